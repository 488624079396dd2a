import { Business } from '@/data/models/business';

import {
  credentialRows,
  descriptionParts,
  overallRatingText,
  reviewsHeaderText,
  reviewTextParts,
  visitLineParts,
} from './business_profile_texts';

const text170 = 'a'.repeat(169) + 'b';
const text171 = `${text170}c`;

describe('business profile texts', () => {
  it.each([
    [5, 'Overall rating 5.0'],
    [4.75, 'Overall rating 4.75'],
    [4.5, 'Overall rating 4.5'],
  ])('rating %d reads %j', (average, expected) => {
    expect(overallRatingText(average)).toBe(expected);
  });

  it.each([
    [12, 'Reviews (12)'],
    [0, 'Reviews '],
    [undefined, 'Reviews '],
  ])('the reviews header for %j is %j', (count, expected) => {
    expect(reviewsHeaderText(count)).toBe(expected);
  });

  it.each([
    ['170 characters, collapsed', text170, true, { text: text170 }],
    ['171 characters, collapsed', text171, true, { text: `${text170}...`, toggle: ' Read more' }],
    ['171 characters, expanded', text171, false, { text: text171, toggle: ' Read less' }],
    [
      'a cut that ends in spaces',
      `${'a'.repeat(168)}  tail${'x'.repeat(10)}`,
      true,
      {
        text: `${'a'.repeat(168)}...`,
        toggle: ' Read more',
      },
    ],
  ])('a review text of %s', (_case, reviewText, collapsed, expected) => {
    expect(reviewTextParts(reviewText, collapsed)).toEqual(expected);
  });

  it.each([
    ['short', 'Roofs.', true, { text: 'Roofs.', tail: ' ' }],
    ['long, collapsed', text171, true, { text: text170, tail: '... ', toggle: 'Read more' }],
    ['long, expanded', text171, false, { text: text171, tail: ' ', toggle: 'Read less' }],
  ])('a %s description', (_case, description, collapsed, expected) => {
    expect(descriptionParts(description, collapsed)).toEqual(expected);
  });

  const line = (website: string, profile: string) =>
    visitLineParts(website, profile)
      ?.map((part) => (part.kind === 'text' ? part.text : `[${part.text}]`))
      .join('');
  it.each([
    ['https://w.test', 'https://p.test', 'Visit my [website] or [profile page] on Vandoral.'],
    ['https://w.test', '', 'Visit my [website].'],
    ['', 'https://p.test', 'Visit my [profile page] on Vandoral.'],
    // A profile-page link with no address would lead nowhere: no line at all.
    ['', '', undefined],
  ])('the visit line for website %j and profile %j', (website, profile, expected) => {
    expect(line(website, profile)).toBe(expected);
  });

  it.each([
    [
      'every credential',
      {
        abn: '51000003080',
        publicLiabilityInsured: true,
        licences: [{ name: 'Roofing' }, { name: '' }, { name: 'Gas' }],
      },
      [
        { name: 'ABN', value: '51 000 003 080' },
        { name: 'Public Liability Insurance', value: '' },
        { name: 'Roofing', value: '' },
        { name: 'Gas', value: '' },
      ],
    ],
    ['an ABN that is no number', { abn: 'pending' }, [{ name: 'ABN', value: '' }]],
  ])('credentials of %s', (_case, fields, rows) => {
    expect(credentialRows(Business.fromJson({ id: '1', ...fields }))).toEqual(rows);
  });
});
