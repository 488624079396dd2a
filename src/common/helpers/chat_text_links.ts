import {
  LinkableElement,
  PhoneNumberLinkifier,
  splitPlain,
  TextElement,
  type LinkifyElement,
} from './phone_number_linkifier';

/** An e-mail address in a message; it opens the mail app at "mailto:" + the address. */
export class EmailElement extends LinkableElement {
  constructor(readonly emailAddress: string) {
    super(emailAddress, `mailto:${emailAddress}`);
  }
}

/** A web address in a message; it always opens over https. */
export class UrlElement extends LinkableElement {}

// "mailto:" before an address belongs to the match and is not shown.
const EMAIL = /(?:mailto:)?([a-z0-9._%+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,})/gi;
const WEB_ADDRESS = /(?:https?:\/\/|www\.)\S+/gi;
const SCHEME = /^https?:\/\//i;

/**
 * The address a web link opens: the same place over https. An address the customer wrote
 * without a scheme ("www.…") gets "https://"; a plain-text "http://" is upgraded, so what a
 * message links to is never fetched unencrypted.
 */
export function secureWebAddress(address: string): string {
  return SCHEME.test(address) ? address.replace(/^http:\/\//i, 'https://') : `https://${address}`;
}

export function linkifyEmails(elements: readonly LinkifyElement[]): LinkifyElement[] {
  return splitPlain(elements, EMAIL, (match) => ({
    link: new EmailElement(match[1]),
    length: match[0].length,
  }));
}

/** Web addresses up to the next white space; a full stop that ends one stays plain text. */
export function linkifyWebAddresses(elements: readonly LinkifyElement[]): LinkifyElement[] {
  return splitPlain(elements, WEB_ADDRESS, (match) => {
    const address = match[0].endsWith('.') ? match[0].slice(0, -1) : match[0];
    const shown = SCHEME.test(address) ? address : `https://${address}`;
    return { link: new UrlElement(shown, secureWebAddress(address)), length: address.length };
  });
}

const phoneNumbers = new PhoneNumberLinkifier();

/**
 * A message text as the chat shows it: every "\r" a line break, then e-mail addresses, web
 * addresses and phone numbers as links, each finder working on the text the earlier ones
 * left plain.
 */
export function linkifyChatText(text: string): LinkifyElement[] {
  const plain: LinkifyElement[] = [new TextElement(text.replace(/\r/g, '\n'))];
  return phoneNumbers.parse(linkifyWebAddresses(linkifyEmails(plain)));
}
