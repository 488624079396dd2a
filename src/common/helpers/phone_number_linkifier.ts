/**
 * Pieces of a chat message text after link finding: plain text and tappable links.
 * Finders run one after another, each splitting the plain pieces the earlier ones left.
 */
export abstract class LinkifyElement {
  constructor(readonly text: string) {}

  abstract equals(other: unknown): boolean;
}

export class TextElement extends LinkifyElement {
  equals(other: unknown): boolean {
    return other instanceof TextElement && other.text === this.text;
  }

  override toString(): string {
    return `TextElement: '${this.text}'`;
  }
}

/** A piece that opens `url` when tapped (e-mail, web address, phone number). */
export class LinkableElement extends LinkifyElement {
  constructor(
    text: string,
    readonly url: string,
  ) {
    super(text);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LinkableElement &&
      other.constructor === this.constructor &&
      other.text === this.text &&
      other.url === this.url
    );
  }
}

export class PhoneNumberElement extends LinkableElement {
  readonly phoneNumber: string;

  constructor(phoneNumber: string, text: string = phoneNumber) {
    super(text, `tel:${phoneNumber}`);
    this.phoneNumber = phoneNumber;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof PhoneNumberElement &&
      other.text === this.text &&
      other.url === this.url &&
      other.phoneNumber === this.phoneNumber
    );
  }

  override toString(): string {
    return `PhoneElement: '${this.phoneNumber}' (${this.text})`;
  }
}

/** Options of the link finders; the phone finder reads none of them. */
export interface LinkifyOptions {
  humanize?: boolean;
  looseUrl?: boolean;
}

let phoneNumberRegex: RegExp | undefined;

function phoneNumberPattern(): RegExp {
  phoneNumberRegex ??= /\+?\(?([0-9]{2,4})\)?[- ]?([0-9]{3,4})[- ]?([0-9]{3,7})/g;
  return phoneNumberRegex;
}

/** Turns phone numbers inside plain pieces into dialling links. */
export class PhoneNumberLinkifier {
  parse(elements: readonly LinkifyElement[], _options?: LinkifyOptions): LinkifyElement[] {
    return splitPlain(elements, phoneNumberPattern(), (match) => ({
      link: new PhoneNumberElement(match[0]),
      length: match[0].length,
    }));
  }
}

/** Splits each plain piece at the matches of `pattern`, which `make` turns into links. */
export function splitPlain(
  elements: readonly LinkifyElement[],
  pattern: RegExp,
  make: (match: RegExpMatchArray) => { link: LinkifyElement; length: number },
): LinkifyElement[] {
  const result: LinkifyElement[] = [];
  for (const element of elements) {
    if (!(element instanceof TextElement)) {
      result.push(element);
      continue;
    }
    const text = element.text;
    let end = 0;
    for (const match of text.matchAll(pattern)) {
      const start = match.index ?? 0;
      const { link, length } = make(match);
      if (start > end) result.push(new TextElement(text.slice(end, start)));
      result.push(link);
      end = start + length;
    }
    if (end === 0) {
      result.push(element);
      continue;
    }
    if (end < text.length) result.push(new TextElement(text.slice(end)));
  }
  return result;
}
