import { config } from '@/config';
import type { Business } from '@/data/models/business';
import type { Feedback, Job } from '@/data/models/job';
import type { Quote } from '@/data/models/quote';
import { decimalText } from '@/widgets/decimal_text';

import {
  JobStatusLabel,
  JobStatusLabelExt,
  JobStatusLabelStringExt,
} from '../../_enums/job_status_label';

// What each job card shows, decided from the job alone whenever the card is drawn. The card
// components only lay these out.

/** The server's status, or none when the job carries no status label. */
export function jobStatus(job: Job): JobStatusLabel | undefined {
  const text = job.displayStates?.statusLabel;
  return text === undefined ? undefined : JobStatusLabelStringExt.status(text);
}

/** What the status tag shows. */
export function shownLabel(job: Job): JobStatusLabel {
  return jobStatus(job) ?? JobStatusLabel.undefined;
}

export type QuoteMatchState =
  'quotesAndMatches' | 'quotesOnly' | 'matchesOnly' | 'noQuotesOrMatches';

/** Which of the quote and match states holds; none while the job's matches are absent. */
export function quoteMatchState(job: Job): QuoteMatchState | undefined {
  const matches = job.recommendedBusinesses;
  if (matches === undefined) return undefined;
  const hasQuotes = job.displayQuotes.length > 0;
  if (hasQuotes) return matches.length > 0 ? 'quotesAndMatches' : 'quotesOnly';
  return matches.length > 0 ? 'matchesOnly' : 'noQuotesOrMatches';
}

/** The first displayed quote whose business was hired. */
export function hiredQuote(job: Job): Quote | undefined {
  return job.displayQuotes.find((quote) => quote.hired === true);
}

const HIRED_FALLBACK_NAME = 'the business you hired';

function hiredBusinessName(job: Job): string {
  const name = hiredQuote(job)?.business?.name;
  return name ? name : HIRED_FALLBACK_NAME;
}

/** One quote row of a card. */
export interface QuoteRow {
  quote: Quote;
  costText: string;
  isGreyedOut: boolean;
  isQuoteInvitation: boolean;
}

function fixedCostText(quote: Quote): string {
  const price = quote.price === undefined ? '0.00' : decimalText(quote.price);
  return `$${price} fixed cost (inc. GST)`;
}

/** Rows of the open and hired cards: the fixed cost; greyed only in the hired card. */
function fixedCostRows(job: Job, greyNotHired: boolean): QuoteRow[] {
  return job.displayQuotes.map((quote) => ({
    quote,
    costText: fixedCostText(quote),
    isGreyedOut: greyNotHired && quote.hired === false,
    isQuoteInvitation: job.isQuoteInvitation,
  }));
}

/** Rows of the reviewed and closed cards: the server's wording of the price. */
function displayPriceRows(job: Job): QuoteRow[] {
  return job.displayQuotes.map((quote) => ({
    quote,
    costText: quote.displayPrice ?? '',
    isGreyedOut: quote.hired === false,
    isQuoteInvitation: job.isQuoteInvitation,
  }));
}

export type CollapsedView =
  | { kind: 'blank' }
  | { kind: 'preview'; businesses: (Business | undefined)[]; isGreyedOut: boolean };

export type ExpandedView =
  | { kind: 'blank' }
  | { kind: 'text'; text: string }
  | { kind: 'quotes'; rows: QuoteRow[]; dividerAbove: boolean }
  | { kind: 'quotesWithMatches'; rows: QuoteRow[]; matches: Business[] }
  | { kind: 'matches'; matches: Business[] }
  | { kind: 'supportContact'; before: string; between?: string; after: string };

export type FooterAction = 'updateJobStatus' | 'extendSearch' | 'reopen' | 'repost';

export const FOOTER_TEXTS: Record<FooterAction, { title: string; subtitle: string }> = {
  updateJobStatus: {
    title: 'Update job status',
    subtitle: 'Tap to mark as hired or close your job.',
  },
  extendSearch: { title: 'Extend the search?', subtitle: 'Tap to notify more businesses.' },
  reopen: { title: 'Reopen job', subtitle: 'Tap to notify more businesses.' },
  repost: { title: 'Repost job', subtitle: 'Tap to post your job again.' },
};

export type CardLine =
  { kind: 'heading'; text: string } | { kind: 'details'; text: string; gapBelow?: boolean };

interface ExpandableContent {
  collapsed: CollapsedView;
  expanded: ExpandedView;
  expandText: string;
  collapseText: string;
  footer?: FooterAction;
}

const SEE_MORE = { expandText: 'See more', collapseText: 'See less' };
const SEE_QUOTES = { expandText: 'See quotes', collapseText: 'Hide quotes' };

function businessesOfQuotes(job: Job): (Business | undefined)[] {
  return job.displayQuotes.map((quote) => quote.business);
}

// Open card

export interface OpenJobCardContent extends ExpandableContent {
  contactedCount?: number;
  lines: CardLine[];
  /** "See more matches" under the expanded section. */
  showSeeMoreMatches: boolean;
}

function notifyingWhom(job: Job): string {
  const plural = job.category?.plural;
  if (plural) return plural.toLowerCase();
  if (job.title) return job.title.toLowerCase();
  return 'businesses';
}

function costRangeText(job: Job): string {
  const min = job.stats?.minJobCost;
  const max = job.stats?.maxJobCost;
  // Half a range would read as a price; say nothing about cost until both bounds are known.
  if (min === undefined || max === undefined) return "You'll be notified when quotes come in.";
  return `Similar jobs are ranged $${decimalText(min)} - $${decimalText(max)}`;
}

export function openJobCardContent(job: Job): OpenJobCardContent {
  const status = jobStatus(job);
  const state = quoteMatchState(job);
  const invitation = job.isQuoteInvitation;
  const matches = job.recommendedBusinesses ?? [];

  const lines: CardLine[] = [];
  if (invitation) lines.push({ kind: 'heading', text: 'Contacted' });
  if (status === JobStatusLabel.pendingApproval) {
    lines.push({ kind: 'details', text: job.displayStates?.jobDetails ?? '' });
  }
  if (status === JobStatusLabel.openForQuoting && state === 'noQuotesOrMatches') {
    lines.push({
      kind: 'details',
      text: `Hold tight! We are notifying ${notifyingWhom(job)} in your area.`,
    });
  }
  if (state === 'matchesOnly') lines.push({ kind: 'heading', text: 'Matched businesses' });

  let collapsed: CollapsedView = { kind: 'blank' };
  let expanded: ExpandedView = { kind: 'blank' };
  if (state === 'quotesAndMatches') {
    collapsed = { kind: 'preview', businesses: businessesOfQuotes(job), isGreyedOut: false };
    expanded = { kind: 'quotesWithMatches', rows: fixedCostRows(job, false), matches };
  } else if (state === 'quotesOnly') {
    collapsed = { kind: 'preview', businesses: businessesOfQuotes(job), isGreyedOut: false };
    expanded = { kind: 'quotes', rows: fixedCostRows(job, false), dividerAbove: false };
  } else if (state === 'matchesOnly') {
    collapsed = { kind: 'preview', businesses: matches, isGreyedOut: false };
    expanded = { kind: 'matches', matches };
  } else if (state === 'noQuotesOrMatches' && status === JobStatusLabel.pendingApproval) {
    expanded = {
      kind: 'text',
      text: `We're taking a quick look at your ${job.title ?? 'posted'} job request and will let you know once it has been posted.`,
    };
  } else if (state === 'noQuotesOrMatches' && status === JobStatusLabel.openForQuoting) {
    expanded = { kind: 'text', text: costRangeText(job) };
  }

  const toggle = invitation
    ? { expandText: 'See businesses', collapseText: 'Hide businesses' }
    : job.displayQuotes.length > 0
      ? SEE_QUOTES
      : SEE_MORE;

  let footer: FooterAction | undefined;
  if (status === JobStatusLabel.stillDeciding && !invitation) footer = 'updateJobStatus';
  else if (!invitation && job.canDisplayConsolidatedRmqButton) footer = 'extendSearch';

  return {
    contactedCount: invitation ? job.displayQuotes.length : undefined,
    lines,
    collapsed,
    expanded,
    ...toggle,
    footer,
    showSeeMoreMatches: invitation,
  };
}

// Hired card

export interface HiredJobCardContent extends ExpandableContent {
  /** A divider under the tag, for a job with neither quotes nor matches. */
  dividerUnderTag: boolean;
  ratingBusinessName: string;
  /** The hired business's picture, else the configured placeholder. */
  ratingAvatarUrl: string;
}

export function hiredJobCardContent(job: Job): HiredJobCardContent {
  return {
    dividerUnderTag: quoteMatchState(job) === 'noQuotesOrMatches',
    ratingBusinessName: hiredBusinessName(job),
    ratingAvatarUrl: hiredQuote(job)?.business?.avatar?.url || config.hiredJobPlaceholderImage,
    collapsed: { kind: 'blank' },
    expanded: { kind: 'quotes', rows: fixedCostRows(job, true), dividerAbove: false },
    ...SEE_QUOTES,
  };
}

// Reviewed card

export interface ReviewBlock {
  businessName: string;
  score: number;
  notes: string;
  /** "d MMM y"; none when the review carries no readable time stamp. */
  date?: string;
}

export interface ReviewedJobCardContent extends ExpandableContent {
  /** None for a job without a review: there is nothing to show. */
  review?: ReviewBlock;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO_STAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The date of an ISO 8601 stamp as "d MMM y": its UTC date when it carries a zone or an
 * offset, else the date it names; never the device's local date.
 */
export function reviewDate(stamp: string | undefined): string | undefined {
  const match = stamp === undefined ? null : ISO_STAMP.exec(stamp.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 60) {
    return undefined;
  }
  let offsetMinutes = 0;
  const zone = match[7];
  if (zone && zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || 0);
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(
    Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60_000,
  );
  if (Number.isNaN(utc.getTime())) return undefined;
  return `${utc.getUTCDate()} ${MONTHS[utc.getUTCMonth()]} ${utc.getUTCFullYear()}`;
}

function reviewBlock(job: Job, feedback: Feedback | undefined): ReviewBlock | undefined {
  if (!feedback) return undefined;
  return {
    businessName: hiredBusinessName(job),
    score: feedback.score ?? 0,
    notes: feedback.notes ?? '',
    date: reviewDate(feedback.createdAt),
  };
}

export function reviewedJobCardContent(job: Job): ReviewedJobCardContent {
  return {
    review: reviewBlock(job, job.feedback),
    collapsed: { kind: 'blank' },
    expanded: { kind: 'quotes', rows: displayPriceRows(job), dividerAbove: true },
    ...SEE_QUOTES,
  };
}

// Closed card

export interface ClosedJobCardContent extends ExpandableContent {
  line?: string;
}

export function closedJobCardContent(job: Job): ClosedJobCardContent {
  const status = jobStatus(job);
  const hasQuotes = job.displayQuotes.length > 0;
  const cancelled = status === JobStatusLabel.cancelled;

  let line: string | undefined;
  if (cancelled && !hasQuotes) line = 'You can submit another request at any time.';
  else if (status === JobStatusLabel.rejected) {
    line = `You recently submitted another job request for a ${job.category?.singular || 'this job'}.`;
  } else if (status === JobStatusLabel.closed) {
    line = `We're sorry, we couldn't find any experts for your ${job.title ?? 'posted'} job.`;
  }

  let collapsed: CollapsedView = { kind: 'blank' };
  let expanded: ExpandedView = { kind: 'blank' };
  if (cancelled && hasQuotes) {
    collapsed = { kind: 'preview', businesses: businessesOfQuotes(job), isGreyedOut: true };
    expanded = { kind: 'quotes', rows: displayPriceRows(job), dividerAbove: true };
  } else if (cancelled) {
    expanded = {
      kind: 'supportContact',
      before: 'If you have any questions about this job, call us on ',
      between: 'or email us at ',
      after: '.',
    };
  } else if (status === JobStatusLabel.rejected) {
    expanded = {
      kind: 'supportContact',
      before:
        'We are currently finding you the best local businesses to help. If this is a separate job request, please contact our Support team on ',
      after: 'and we will help you out.',
    };
  } else if (status === JobStatusLabel.closed) {
    expanded = {
      kind: 'text',
      text: 'Your job request has now expired. You can submit another request at any time.',
    };
  }

  let footer: FooterAction | undefined;
  if (!job.isQuoteInvitation && job.canReopen && job.cancelledNotExpired) footer = 'reopen';
  else if (!job.isQuoteInvitation && job.expiredNotCancelled) footer = 'repost';

  return { line, collapsed, expanded, ...SEE_MORE, footer };
}

/** The status tag's text: the contacted count of an invitation, else the status label. */
export function statusTagText(label: JobStatusLabel, contactedCount?: number): string {
  if (contactedCount === undefined) return JobStatusLabelExt.text(label);
  return `${contactedCount} CONTACTED BUSINESS${contactedCount >= 2 ? 'ES' : ''}`;
}

/** The card's title: the job's title followed by " job". */
export function cardTitle(job: Job): string {
  return job.title ? `${job.title} job` : 'Job';
}
