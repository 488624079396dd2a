import type { Business } from '@/data/models/business';
import { decimalText } from '@/widgets/decimal_text';

// What the sections of a business profile say, decided from their inputs whenever they are
// drawn. The section components only lay these out.

/** How much of a long text shows while it is collapsed. */
export const COLLAPSED_LENGTH = 170;

export function overallRatingText(average: number): string {
  return `Overall rating ${decimalText(average)}`;
}

/** "Reviews (12)"; "Reviews " alone when there are none to count. */
export function reviewsHeaderText(count: number | undefined): string {
  return count ? `Reviews (${count})` : 'Reviews ';
}

export interface ReviewTextParts {
  text: string;
  /** The toggle after the text; absent when the whole text fits. */
  toggle?: ' Read more' | ' Read less';
}

/** A review's text: cut to its first 170 characters with "..." while collapsed. */
export function reviewTextParts(reviewText: string, collapsed: boolean): ReviewTextParts {
  if (reviewText.length <= COLLAPSED_LENGTH) {
    return { text: reviewText.slice(0, COLLAPSED_LENGTH).trim() };
  }
  if (!collapsed) return { text: reviewText, toggle: ' Read less' };
  return { text: `${reviewText.slice(0, COLLAPSED_LENGTH).trim()}...`, toggle: ' Read more' };
}

export interface DescriptionParts {
  text: string;
  /** "... " after a cut text, else a single space. */
  tail: '... ' | ' ';
  toggle?: 'Read more' | 'Read less';
}

/** The about text: its first 170 characters while collapsed, and the toggle when it is longer. */
export function descriptionParts(description: string, collapsed: boolean): DescriptionParts {
  const long = description.length > COLLAPSED_LENGTH;
  if (!long) return { text: description.slice(0, COLLAPSED_LENGTH).trim(), tail: ' ' };
  if (!collapsed) return { text: description, tail: ' ', toggle: 'Read less' };
  return {
    text: description.slice(0, COLLAPSED_LENGTH).trim(),
    tail: '... ',
    toggle: 'Read more',
  };
}

/** One piece of the "Visit my ..." line: plain text, or a link to the website or profile page. */
export type VisitPart =
  | { kind: 'text'; text: string }
  | { kind: 'website'; text: 'website' }
  | { kind: 'profile'; text: 'profile page' };

/**
 * "Visit my website or profile page on Vandoral." with the links the business has; none
 * (no line) when it has neither, since a profile-page link would open no address.
 */
export function visitLineParts(website: string, profileUrl: string): VisitPart[] | undefined {
  const profile: VisitPart[] = [
    { kind: 'profile', text: 'profile page' },
    { kind: 'text', text: ' on Vandoral' },
  ];
  if (website !== '') {
    return [
      { kind: 'text', text: 'Visit my ' },
      { kind: 'website', text: 'website' },
      ...(profileUrl !== '' ? [{ kind: 'text', text: ' or ' } as VisitPart, ...profile] : []),
      { kind: 'text', text: '.' },
    ];
  }
  if (profileUrl === '') return undefined;
  return [{ kind: 'text', text: 'Visit my ' }, ...profile, { kind: 'text', text: '.' }];
}

export interface CredentialRow {
  name: string;
  /** Shown as a link at the right; "" shows the green tick instead. */
  value: string;
}

/** The ABN first, then insurance and each named licence. */
export function credentialRows(business: Business): CredentialRow[] {
  const rows: CredentialRow[] = [{ name: 'ABN', value: business.formattedAbn }];
  if (business.publicLiabilityInsured) rows.push({ name: 'Public Liability Insurance', value: '' });
  for (const licence of business.licences ?? []) {
    if (licence.name) rows.push({ name: licence.name, value: '' });
  }
  return rows;
}
