/*
 * Checks how plain message text is cut into text pieces and dialling links, and how the resulting
 * elements compare and print. Small helpers build the input and flatten the result to strings, so
 * a table row states the whole split, order and spaces included. The pattern needs at least eight
 * digits (2 + 3 + 3), so seven stay text.
 */
import {
  LinkableElement,
  PhoneNumberElement,
  PhoneNumberLinkifier,
  TextElement,
  type LinkifyElement,
} from './phone_number_linkifier';

const text = (value: string) => new TextElement(value);
const phone = (value: string) => new PhoneNumberElement(value);

function describeAll(elements: LinkifyElement[]): string[] {
  // The constructor name tells a phone link from a general link with the same text and address.
  return elements.map((element) =>
    element instanceof LinkableElement
      ? `${element.constructor.name}:${element.text}->${element.url}`
      : `text:${element.text}`,
  );
}

describe('PhoneNumberLinkifier.parse', () => {
  const linkifier = new PhoneNumberLinkifier();

  // The match goes into the address as written, so spaces, brackets and dashes survive after
  // `tel:`. `+61400000000` matches as 6140, 0000 and 000.
  it.each<[string, string, string[]]>([
    [
      'a number inside text',
      'Call 0400 000 000 now',
      ['text:Call ', 'PhoneNumberElement:0400 000 000->tel:0400 000 000', 'text: now'],
    ],
    [
      'brackets kept in the match',
      '(02) 0000 0000',
      ['PhoneNumberElement:(02) 0000 0000->tel:(02) 0000 0000'],
    ],
    ['seven digits stay plain', '0000000', ['text:0000000']],
    [
      'only a number, no empty texts',
      '+61400000000',
      ['PhoneNumberElement:+61400000000->tel:+61400000000'],
    ],
    [
      'dashes between groups',
      'ring 02-9999-8888',
      ['text:ring ', 'PhoneNumberElement:02-9999-8888->tel:02-9999-8888'],
    ],
    [
      'two numbers, text between',
      '0400 111 222 or 0400 333 444',
      [
        'PhoneNumberElement:0400 111 222->tel:0400 111 222',
        'text: or ',
        'PhoneNumberElement:0400 333 444->tel:0400 333 444',
      ],
    ],
    ['no number', 'See you at 10', ['text:See you at 10']],
  ])('splits %s', (_, input, expected) => {
    expect(describeAll(linkifier.parse([text(input)]))).toEqual(expected);
  });

  it('passes links found by earlier finders through unchanged and in order', () => {
    const email = new LinkableElement('a@b.co', 'mailto:a@b.co');
    const result = linkifier.parse([text('Mail '), email, text(' or 0400 000 000')]);
    // Identity, not equality: an element that is not plain text must come out as the same object.
    expect(result[1]).toBe(email);
    expect(describeAll(result)).toEqual([
      'text:Mail ',
      'LinkableElement:a@b.co->mailto:a@b.co',
      'text: or ',
      'PhoneNumberElement:0400 000 000->tel:0400 000 000',
    ]);
  });

  it('gives phone elements value equality and their printed form', () => {
    expect(phone('0400 000 000').equals(phone('0400 000 000'))).toBe(true);
    expect(phone('0400 000 000').equals(phone('0400 000 001'))).toBe(false);
    // Text and address agree here, but the comparison also demands a phone element on the other
    // side.
    expect(phone('0400').equals(new LinkableElement('0400', 'tel:0400'))).toBe(false);
    expect(phone('0400').equals(text('0400'))).toBe(false);
    expect(String(phone('0400 000 000'))).toBe("PhoneElement: '0400 000 000' (0400 000 000)");
  });
});
