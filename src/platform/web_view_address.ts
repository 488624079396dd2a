// scheme, authority (RFC 3986, appendix B).
const ADDRESS = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/;

/** The scheme of an address, lower-cased; "" when it has none. Safe to record. */
export function addressScheme(url: string): string {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase() ?? '';
}

/**
 * Whether the in-app web view may load `url`: an https address with a host, or an address of
 * `ownOrigin` (the browser build's stand-in). Every other scheme (javascript:, file:, intent:,
 * data:, plain http) is refused.
 */
export function isLoadableWebAddress(url: string, ownOrigin?: string): boolean {
  const parts = ADDRESS.exec(url.trim());
  if (!parts) return false;
  const scheme = parts[1].toLowerCase();
  const authority = parts[2];
  if (authority === '' || /[\s\\]/.test(authority)) return false;
  if (scheme === 'https') return true;
  if (ownOrigin === undefined) return false;
  return `${scheme}://${authority.toLowerCase()}` === ownOrigin.toLowerCase();
}
