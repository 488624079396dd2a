import { config } from '@/config';
import { job, jobWith, quoteJson } from '@/test_support/job_fixtures';

import { JobStatusLabel } from '../../_enums/job_status_label';
import {
  closedJobCardContent,
  hiredJobCardContent,
  openJobCardContent,
  reviewDate,
  reviewedJobCardContent,
  statusTagText,
} from './job_card_content';

const twoQuotes = [quoteJson('q1'), quoteJson('q2')];
const aMatch = [{ id: 'm1', name: 'Match One' }];
const invitation = { sourceForm: 'quote_invitation' };

describe('the status tag', () => {
  it.each([
    [3, '3 CONTACTED BUSINESSES'],
    [2, '2 CONTACTED BUSINESSES'],
    [1, '1 CONTACTED BUSINESS'],
    [0, '0 CONTACTED BUSINESS'],
    [undefined, 'STILL DECIDING'],
  ])('with %s contacted reads %s', (count, text) => {
    expect(statusTagText(JobStatusLabel.stillDeciding, count)).toBe(text);
  });

  it('counts the displayed quotes of an invitation only', () => {
    const invited = job(1, { ...invitation, quotes: [], allQuotes: twoQuotes });
    expect(openJobCardContent(invited).contactedCount).toBe(2);
    expect(openJobCardContent(job(2, { quotes: twoQuotes })).contactedCount).toBeUndefined();
  });
});

describe('the open card', () => {
  it('shows an invitation as contacted businesses, without a footer, whatever its flags', () => {
    const content = openJobCardContent(
      jobWith(1, 'Open', 'Still deciding', {
        ...invitation,
        canDisplayConsolidatedRmqButton: true,
        allQuotes: [quoteJson('q1')],
      }),
    );
    expect(content.lines).toEqual([{ kind: 'heading', text: 'Contacted' }]);
    expect([content.expandText, content.collapseText]).toEqual([
      'See businesses',
      'Hide businesses',
    ]);
    expect(content.footer).toBeUndefined();
    expect(content.showSeeMoreMatches).toBe(true);
  });

  it.each([
    ['matches absent', undefined, 'blank', 'blank'],
    ['no matches', [], 'preview', 'quotes'],
    ['some matches', aMatch, 'preview', 'quotesWithMatches'],
  ])('with quotes and %s shows %s, expanding to %s', (_, matches, collapsed, expanded) => {
    const content = openJobCardContent(
      job(1, { quotes: twoQuotes, recommendedBusinesses: matches }),
    );
    expect(content.collapsed.kind).toBe(collapsed);
    expect(content.expanded.kind).toBe(expanded);
    expect(content.expandText).toBe('See quotes');
  });

  it('shows matches alone under their heading, with their avatars', () => {
    const content = openJobCardContent(job(1, { recommendedBusinesses: aMatch }));
    expect(content.lines).toContainEqual({ kind: 'heading', text: 'Matched businesses' });
    expect(content.collapsed).toMatchObject({ kind: 'preview', isGreyedOut: false });
    expect(content.expanded.kind).toBe('matches');
    expect(content.expandText).toBe('See more');
  });

  it.each([
    [
      'stats 100 and 300',
      { minJobCost: 100, maxJobCost: 300 },
      'Similar jobs are ranged $100.0 - $300.0',
    ],
    ['no stats', null, "You'll be notified when quotes come in."],
    ['one bound only', { minJobCost: 100 }, "You'll be notified when quotes come in."],
  ])('open for quoting with nothing yet and %s expands to its cost text', (_, stats, text) => {
    const content = openJobCardContent(job(1, { stats }));
    expect(content.expanded).toEqual({ kind: 'text', text });
    expect(content.collapsed.kind).toBe('blank');
  });

  it.each([
    ['its category', { plural: 'Cleaners' }, 'Job 1', 'cleaners'],
    ['its title without a category', null, 'Office Cleaning', 'office cleaning'],
    ['businesses without either', null, null, 'businesses'],
  ])('open for quoting tells whom it notifies: %s', (_, category, title, whom) => {
    const content = openJobCardContent(job(1, { category, title }));
    expect(content.lines).toEqual([
      { kind: 'details', text: `Hold tight! We are notifying ${whom} in your area.` },
    ]);
  });

  it('shows the server details of a pending job and what happens next', () => {
    const content = openJobCardContent(
      jobWith(1, 'Open', 'Pending approval', {
        title: 'Office clean',
        displayStates: { statusLabel: 'Pending approval', jobDetails: 'Sydney NSW' },
      }),
    );
    expect(content.lines).toEqual([{ kind: 'details', text: 'Sydney NSW' }]);
    expect(content.expanded).toEqual({
      kind: 'text',
      text: "We're taking a quick look at your Office clean job request and will let you know once it has been posted.",
    });
  });

  it.each([
    ['still deciding', 'Still deciding', true, 'updateJobStatus'],
    ['open for quoting with the flag', 'Open for quoting', true, 'extendSearch'],
    ['open for quoting without it', 'Open for quoting', false, undefined],
  ])('%s has the footer %s', (_, label, flag, footer) => {
    const content = openJobCardContent(
      jobWith(1, 'Open', label, { canDisplayConsolidatedRmqButton: flag }),
    );
    expect(content.footer).toBe(footer);
  });

  it('writes a fixed cost for every quote row and greys none', () => {
    const content = openJobCardContent(
      job(1, {
        quotes: [quoteJson('q1', { price: null, hired: false }), quoteJson('q2', { price: 150 })],
      }),
    );
    expect(content.expanded).toMatchObject({ kind: 'quotes' });
    const rows = content.expanded.kind === 'quotes' ? content.expanded.rows : [];
    expect(rows.map((row) => [row.costText, row.isGreyedOut])).toEqual([
      ['$0.00 fixed cost (inc. GST)', false],
      ['$150.0 fixed cost (inc. GST)', false],
    ]);
  });
});

describe('the hired card', () => {
  it('asks about the hired business and greys only the quotes marked not hired', () => {
    const content = hiredJobCardContent(
      job(1, {
        quotes: [
          quoteJson('q1', { hired: false }),
          quoteJson('q2', {
            hired: true,
            business: { id: '9', name: 'Tidy Co', avatar: { url: 'https://a/9.png' } },
          }),
          quoteJson('q3', { price: null }),
        ],
      }),
    );
    expect(content.ratingBusinessName).toBe('Tidy Co');
    expect(content.ratingAvatarUrl).toBe('https://a/9.png');
    const rows = content.expanded.kind === 'quotes' ? content.expanded.rows : [];
    expect(rows.map((row) => row.isGreyedOut)).toEqual([true, false, false]);
    expect(rows[2].costText).toBe('$0.00 fixed cost (inc. GST)');
  });

  it.each([
    ['no hired quote', [quoteJson('q1')]],
    ['a hired quote without a business', [quoteJson('q1', { hired: true, business: null })]],
    [
      'a hired business without a name or picture',
      [quoteJson('q1', { hired: true, business: { id: '9' } })],
    ],
  ])('with %s asks about the business you hired, with the placeholder', (_, quotes) => {
    const content = hiredJobCardContent(job(1, { quotes }));
    expect(content.ratingBusinessName).toBe('the business you hired');
    expect(content.ratingAvatarUrl).toBe(config.hiredJobPlaceholderImage);
  });

  it('draws a divider under the tag only with neither quotes nor matches', () => {
    expect(hiredJobCardContent(job(1)).dividerUnderTag).toBe(true);
    expect(hiredJobCardContent(job(1, { recommendedBusinesses: undefined })).dividerUnderTag).toBe(
      false,
    );
    expect(hiredJobCardContent(job(1, { quotes: twoQuotes })).dividerUnderTag).toBe(false);
  });
});

describe('the reviewed card', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  it('shows the review with its UTC date on a device already on the next day', () => {
    process.env.TZ = 'Australia/Sydney';
    const content = reviewedJobCardContent(
      job(1, {
        quotes: [quoteJson('q1', { hired: true, business: { id: '9', name: 'Tidy Co' } })],
        feedback: { id: 'f', createdAt: '2024-03-04T23:30:00Z', score: 4, notes: 'Great' },
      }),
    );
    expect(content.review).toEqual({
      businessName: 'Tidy Co',
      score: 4,
      notes: 'Great',
      date: '4 Mar 2024',
    });
  });

  it.each([
    ['2024-03-04T23:30:00Z', '4 Mar 2024'],
    ['2024-03-05T08:00:00+10:00', '4 Mar 2024'],
    ['2024-03-04T20:00:00-05:00', '5 Mar 2024'],
    ['2024-03-04T23:30:00.123Z', '4 Mar 2024'],
    ['2024-03-04T23:30:00', '4 Mar 2024'],
    ['2024-03-04', '4 Mar 2024'],
    ['4 March 2024', undefined],
    ['2024-13-01T00:00:00Z', undefined],
    [undefined, undefined],
  ])('dates %j as %j', (stamp, date) => expect(reviewDate(stamp)).toBe(date));

  it('shows no review block without a review, and an empty review with its defaults', () => {
    expect(reviewedJobCardContent(job(1)).review).toBeUndefined();
    expect(reviewedJobCardContent(job(1, { feedback: { id: 'f' } })).review).toEqual({
      businessName: 'the business you hired',
      score: 0,
      notes: '',
      date: undefined,
    });
  });

  it('lists the quotes with their server price and greys those not hired', () => {
    const content = reviewedJobCardContent(
      job(1, { quotes: [quoteJson('q1', { hired: false, displayPrice: null }), quoteJson('q2')] }),
    );
    expect(content.expanded).toMatchObject({ kind: 'quotes', dividerAbove: true });
    const rows = content.expanded.kind === 'quotes' ? content.expanded.rows : [];
    expect(rows.map((row) => [row.costText, row.isGreyedOut])).toEqual([
      ['', true],
      ['$150', false],
    ]);
  });
});

describe('the closed card', () => {
  it.each([
    ['cancelled with quotes', 'Cancelled', { quotes: twoQuotes }, undefined, 'preview', 'quotes'],
    [
      'cancelled without quotes',
      'Cancelled',
      {},
      'You can submit another request at any time.',
      'blank',
      'supportContact',
    ],
    [
      'rejected',
      'Rejected',
      {},
      'You recently submitted another job request for a cleaner.',
      'blank',
      'supportContact',
    ],
    [
      'rejected without a category',
      'Rejected',
      { category: null },
      'You recently submitted another job request for a this job.',
      'blank',
      'supportContact',
    ],
    [
      'closed',
      'Closed',
      { title: 'Roof repair' },
      "We're sorry, we couldn't find any experts for your Roof repair job.",
      'blank',
      'text',
    ],
    [
      'closed without a title',
      'Closed',
      { title: null },
      "We're sorry, we couldn't find any experts for your posted job.",
      'blank',
      'text',
    ],
    ['of another status', 'Hired', {}, undefined, 'blank', 'blank'],
  ])('%s', (_, label, fields, line, collapsed, expanded) => {
    const content = closedJobCardContent(jobWith(1, 'Closed', label, fields));
    expect(content.line).toBe(line);
    expect(content.collapsed.kind).toBe(collapsed);
    expect(content.expanded.kind).toBe(expanded);
    expect([content.expandText, content.collapseText]).toEqual(['See more', 'See less']);
  });

  it('greys the avatar strip of a cancelled job', () => {
    const content = closedJobCardContent(jobWith(1, 'Closed', 'Cancelled', { quotes: twoQuotes }));
    expect(content.collapsed).toMatchObject({ kind: 'preview', isGreyedOut: true });
  });

  it.each([
    [
      'all three flags',
      { canReopen: true, cancelledNotExpired: true, expiredNotCancelled: true },
      'reopen',
    ],
    ['reopenable only while cancelled', { canReopen: true, expiredNotCancelled: true }, 'repost'],
    ['expired', { expiredNotCancelled: true }, 'repost'],
    ['no flags', {}, undefined],
    [
      'an invitation',
      { ...invitation, canReopen: true, cancelledNotExpired: true, expiredNotCancelled: true },
      undefined,
    ],
  ])('with %s has the footer %s', (_, flags, footer) => {
    expect(closedJobCardContent(jobWith(1, 'Closed', 'Cancelled', flags)).footer).toBe(footer);
  });
});
