import { EmailElement, UrlElement, linkifyChatText, secureWebAddress } from './chat_text_links';
import { PhoneNumberElement, TextElement } from './phone_number_linkifier';

const shape = (text: string) =>
  linkifyChatText(text).map((piece) => [
    piece.constructor.name,
    piece.text,
    'url' in piece ? piece.url : undefined,
  ]);

describe('linkifyChatText', () => {
  it('finds a number written with spaces, an e-mail address and a web address ending a sentence', () => {
    const pieces = linkifyChatText(
      'Call 0412 345 678 or mail jo@example.com, see www.example.com.',
    );
    expect(pieces).toEqual([
      new TextElement('Call '),
      new PhoneNumberElement('0412 345 678'),
      new TextElement(' or mail '),
      new EmailElement('jo@example.com'),
      new TextElement(', see '),
      new UrlElement('https://www.example.com', 'https://www.example.com'),
      new TextElement('.'),
    ]);
  });

  it('shows "mailto:" addresses without it and keeps each piece once', () => {
    expect(shape('mailto:Jo.B+x@Mail.Example.org')).toEqual([
      ['EmailElement', 'Jo.B+x@Mail.Example.org', 'mailto:Jo.B+x@Mail.Example.org'],
    ]);
  });

  it('turns every carriage return into a line break', () => {
    expect(shape('a\rb')).toEqual([['TextElement', 'a\nb', undefined]]);
  });

  it.each([
    ['http://example.com/a?b=1', 'http://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTPS://example.com', 'HTTPS://example.com', 'HTTPS://example.com'],
    ['www.example.com/x', 'https://www.example.com/x', 'https://www.example.com/x'],
  ])('opens %s over https', (written, shown, target) => {
    expect(shape(`go ${written} now`)).toEqual([
      ['TextElement', 'go ', undefined],
      ['UrlElement', shown, target],
      ['TextElement', ' now', undefined],
    ]);
  });

  it('does not take an e-mail domain for a web address', () => {
    expect(shape('ask www@example.com')[1]).toEqual([
      'EmailElement',
      'www@example.com',
      'mailto:www@example.com',
    ]);
  });
});

describe('secureWebAddress', () => {
  it.each([
    ['www.a.com', 'https://www.a.com'],
    ['http://a.com', 'https://a.com'],
    ['https://a.com', 'https://a.com'],
  ])('%s opens as %s', (address, expected) => {
    expect(secureWebAddress(address)).toBe(expected);
  });
});
