/*
 * Checks how jobs and quotes are read from JSON and what their getters answer. Two complete sample
 * objects feed the shared model contract, together with the smallest accepted input, wrong-typed
 * values and expected defaults. The remaining tests build small jobs or quotes inline and cover
 * the status tab texts, the choice between the two quote lists, and the declined and details
 * flags. The crash helper is mocked before any test runs, so breadcrumbs left by the readers go to
 * a recorder.
 */
import { crashSink } from '@/core/crash_sink';
import { JobStatusTab, jobStatusTabName } from '@/data/models/job_status_tab';

import { CustomerAnswer, Job } from './job';
import { Quote } from './quote';
import { describeModelContract } from './testing/model_contract';

// The real sink pulls in the whole crash and monitoring stack; a recorder is enough here.
jest.mock('@/common/helpers/crashlytics_helper', () => ({
  CrashlyticsHelper: { instance: { addLog: jest.fn(async () => undefined) } },
}));

/**
 * A quote with its keys filled in, shared by the Quote contract, the job sample below and the
 * wrong-kind case that spreads it and replaces just the price.
 */
const fullQuote = {
  id: 'Q1',
  seen: true,
  jobId: 12,
  price: 120.5,
  hired: false,
  rejected: false,
  pickedByBusiness: true,
  createdAt: '2024-03-01T00:00:00Z',
  updatedAt: '2024-03-02T00:00:00Z',
  displayPrice: '$120.50',
  friendlyState: 'Active',
  friendlyQuoteStatus: 'New',
  informationNeeded: false,
  inspectionNeeded: true,
  materialsIncluded: true,
  currentState: 'active',
  business: null,
  conversation: null,
  provider: { id: 44 },
  requestedFeedback: true,
};

/**
 * The nulls stand for optional records and lists that the server may send empty. The allQuotes
 * list holds one quote while quotes is empty, so the two keys cannot be mixed up unnoticed.
 */
const fullJob = {
  id: 12,
  title: 'Fix tap',
  category: {
    iconUrl: 'https://i',
    id: '5',
    panelUrl: 'https://p',
    slug: 'plumber',
    verb: 'fix',
    singular: 'Plumber',
    plural: 'Plumbers',
    name: 'Plumbing',
  },
  jobStatusTab: 'Hired',
  displayStates: { jobDetails: 'Details', statusLabel: 'hired', menuItems: ['close_job'] },
  description: 'Leaking',
  location: { suburb: 'Bondi', city: 'Sydney', postcode: '2026', state: 'NSW' },
  matchedBusinessesMagicUrl: 'https://m',
  canPick: true,
  canReopen: true,
  cancelledNotExpired: true,
  customer: null,
  createdAt: '2024-03-01T00:00:00Z',
  expiredNotCancelled: true,
  feedback: {
    id: 'F1',
    byFirstName: 'Ann',
    createdAt: '2024-03-09T00:00:00Z',
    notes: 'Good',
    score: 5,
    updatedAt: null,
  },
  sourceForm: 'quote_invitation',
  canDisplayConsolidatedRmqButton: true,
  allQuotes: [fullQuote],
  quotes: [],
  recommendedBusinesses: null,
  stats: { minJobCost: 100, maxJobCost: 250.5 },
  jobCustomerAnswers: [
    {
      categoryQuestion: { displayAs: 'radio' },
      categoryQuestionAnswer: { answer: 'Yes' },
      questionForDisplay: 'Urgent?',
      content: 'Yes',
    },
  ],
};

// The wrong kinds reach into nested data too: a quote with a text price, a null among the menu
// items, a question without its required displayAs and feedback without an id. A numeric
// jobStatusTab belongs here because only unknown texts are tolerated, not other types.
describeModelContract({
  name: 'Job',
  read: Job.fromJson,
  full: fullJob,
  minimal: { id: 12 },
  required: ['id'],
  wrongKinds: [
    ['id', '12'],
    ['jobStatusTab', 12345],
    ['canPick', 'WRONG-KIND'],
    ['quotes', [{ ...fullQuote, price: '120' }]],
    ['displayStates', { menuItems: ['a', null] }],
    ['jobCustomerAnswers', [{ categoryQuestion: {} }]],
    ['feedback', { notes: 'no id' }],
  ],
  defaults: {
    allQuotes: [],
    quotes: [],
    jobCustomerAnswers: [],
    recommendedBusinesses: undefined,
    jobStatusTab: undefined,
    canPick: false,
    canReopen: false,
    cancelledNotExpired: false,
    expiredNotCancelled: false,
    canDisplayConsolidatedRmqButton: false,
  },
});

// No key of a quote is required, so an empty object is a valid quote. Only requestedFeedback falls
// back to false; hired and rejected stay undefined, which keeps "not told" apart from "no".
describeModelContract({
  name: 'Quote',
  read: Quote.fromJson,
  full: fullQuote,
  minimal: {},
  required: [],
  wrongKinds: [
    ['price', '120'],
    ['hired', 1],
    ['provider', { id: 'WRONG-KIND' }],
  ],
  defaults: { requestedFeedback: false, hired: undefined, rejected: undefined, price: undefined },
});

describe('JobStatusTab', () => {
  it.each([
    ['Open', JobStatusTab.open],
    ['Hired', JobStatusTab.hired],
    ['Reviewed', JobStatusTab.reviewed],
    ['Closed', JobStatusTab.closed],
    ['Undefined', JobStatusTab.undefined],
    [null, undefined],
  ])('reads %j as %s', (text, tab) => {
    // The text "Undefined" gives a real enum member, while null leaves the field undefined, so the
    // two cases must not be merged.
    expect(Job.fromJson({ id: 1, jobStatusTab: text }).jobStatusTab).toBe(tab);
  });

  it.each(['open', 'Archived'])(
    'reads the unknown text %j as Undefined, leaving a breadcrumb, so the job list still loads',
    (text) => {
      // The spy has to be in place before the jobs are read, since the breadcrumb is left during
      // reading.
      const addLog = jest.spyOn(crashSink(), 'addLog');
      // Passing Job.fromJson unbound to map works because the method does not use this and takes
      // one parameter, so the index and array that map adds are ignored.
      const jobs = [
        { id: 1, jobStatusTab: text },
        { id: 2, jobStatusTab: 'Open' },
      ].map(Job.fromJson);
      // Matching is exact, so "open" differs from "Open" and becomes Undefined. The second job
      // shows that one odd text does not stop its neighbours from loading.
      expect(jobs.map((job) => job.jobStatusTab)).toEqual([
        JobStatusTab.undefined,
        JobStatusTab.open,
      ]);
      expect(addLog).toHaveBeenCalledWith(expect.stringContaining('JobStatusTab'));
      addLog.mockRestore();
    },
  );

  it('names its members as "JobStatusTab." and the member', () => {
    // Object.values follows the order of declaration in the enum, so reordering its members
    // changes this expected list.
    expect(Object.values(JobStatusTab).map(jobStatusTabName)).toEqual([
      'JobStatusTab.open',
      'JobStatusTab.hired',
      'JobStatusTab.reviewed',
      'JobStatusTab.closed',
      'JobStatusTab.undefined',
    ]);
  });
});

describe('Job getters', () => {
  const quotes = (ids: string[]) => ids.map((id) => ({ id }));
  // The two lists hold different ids, so the result shows which one was picked. The repeated q1
  // shows that duplicates are kept and the order is unchanged.
  const job = (sourceForm: string | undefined) =>
    Job.fromJson({
      id: 1,
      sourceForm,
      allQuotes: quotes(['a']),
      quotes: quotes(['q1', 'q2', 'q1']),
    });

  it.each([
    ['quote_invitation', ['a'], false, true],
    ['enquiry', ['q1', 'q2', 'q1'], true, false],
    [undefined, ['q1', 'q2', 'q1'], false, false],
  ])('with the source %s shows the quotes %j', (sourceForm, ids, direct, invitation) => {
    const read = job(sourceForm);
    expect(read.displayQuotes.map((quote) => quote.id)).toEqual(ids);
    expect([read.isDirectMessage, read.isQuoteInvitation]).toEqual([direct, invitation]);
  });

  it('hands out its own list, not a copy', () => {
    const read = job(undefined);
    // toBe compares identity, so a getter that returned an equal copy would fail here.
    expect(read.displayQuotes).toBe(read.quotes);
    expect(job('quote_invitation').displayQuotes).not.toBe(read.quotes);
  });

  it('reads whole and fractional prices as numbers', () => {
    expect([120, 120.5].map((price) => Quote.fromJson({ price }).price)).toEqual([120, 120.5]);
  });

  it('reads an empty customer answer with empty texts', () => {
    // Both texts have an empty default in the schema. toMatchObject looks only at the named keys,
    // so the absent nested records need no mention.
    expect(CustomerAnswer.fromJson({})).toMatchObject({ questionForDisplay: '', content: '' });
  });
});

describe('Quote getters', () => {
  // The flags are not opposites: "pending" and a missing state give false for both. The two
  // spellings of declined show that letter case does not matter there.
  it.each([
    ['DECLINED', true, false],
    ['Declined', true, false],
    ['Active', false, true],
    ['pending', false, false],
    [undefined, false, false],
  ])(
    'for the state %s isDeclined is %s and shouldShowDetails %s',
    (currentState, declined, details) => {
      const quote = Quote.fromJson({ currentState });
      expect([quote.isDeclined, quote.shouldShowDetails]).toEqual([declined, details]);
    },
  );
});
