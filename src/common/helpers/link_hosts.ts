import { config } from '@/config';

const OWN_HOSTS = new Set(config.webLinkHosts.map((host) => host.toLowerCase()));

/** Whether `host` is one of the marketplace's own web hosts, whose links the app acts on. */
export function isOwnWebHost(host: string): boolean {
  return OWN_HOSTS.has(host.toLowerCase());
}

/** A web link of a host that is not the marketplace's: it is acted on in no way. */
export function isForeignWebLink(link: { scheme: string; host: string }): boolean {
  return link.scheme === 'https' && !isOwnWebHost(link.host);
}

/** The breadcrumb of such a link: its address is another site's, and stays out of the record. */
export const FOREIGN_LINK_LOG = 'Link of another web host ignored';
