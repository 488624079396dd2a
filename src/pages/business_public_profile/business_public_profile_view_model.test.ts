import { config } from '@/config';
import type { Conversation } from '@/data/models/conversation';
import type { Job } from '@/data/models/job';
import type { Reviews } from '@/data/models/review';
import type { ChatArgs } from '@/data/navigation/chat_args';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { businessJson } from '@/test_support/job_fixtures';

import { ContactDetailType } from './_enums/contact_detail_type';
import {
  fullBusinessJson,
  operationError,
  profileConversation,
  profileJob,
  reviewsPage,
} from './_testing/profile_fixtures';
import { BusinessPublicProfileViewModel } from './business_public_profile_view_model';

type Api = FakeApi<'getJob' | 'getReviews'>;

function links() {
  return {
    callPhone: jest.fn(async () => undefined),
    launchEmail: jest.fn(async () => undefined),
    openWebUrl: jest.fn(),
  };
}

function setUp({
  conversation = profileConversation('9401'),
  args = { convId: '9401', fromPush: false, isSupport: false } as ChatArgs,
  job = profileJob(5401, '7401', fullBusinessJson('308')) as Job,
  reviewTotal = 34,
}: {
  /** What the conversation list answers; null when it knows none. */
  conversation?: Conversation | null;
  args?: ChatArgs;
  job?: Job;
  reviewTotal?: number;
} = {}) {
  const api: Api = fakeApi({
    getJob: jest.fn(async () => job),
    getReviews: jest.fn(async (_id: number, page: number) => reviewsPage(reviewTotal, page)),
  });
  const conversations = { getConversation: jest.fn(async () => conversation ?? undefined) };
  const opened = links();
  const viewModel = new BusinessPublicProfileViewModel(
    api,
    args,
    conversations,
    recordingCrashSink(),
    opened,
  );
  return { api, conversations, links: opened, viewModel };
}

/** Lets the job load and the reviews fetches it starts settle. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let developerLog: jest.SpyInstance;
beforeEach(() => {
  developerLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BusinessPublicProfileViewModel start', () => {
  it('finds the conversation, loads its job and shows the business of its quote with the first reviews', async () => {
    const { api, conversations, viewModel } = setUp();
    await viewModel.onInit();
    await settle();

    expect(recordingCrashSink().logs).toContain(
      'BusinessPublicProfileViewModel has been initialized with arguments: Conv ID: 9401, From push: false',
    );
    expect(conversations.getConversation).toHaveBeenCalledWith('9401');
    expect(api.getJob).toHaveBeenCalledWith(5401);
    expect(viewModel.quote?.id).toBe('7401');
    expect(viewModel.business?.name).toBe('Harbourside Roofing');
    expect(api.getReviews.mock.calls).toEqual([[308, 1]]);
    expect(viewModel.reviewPager.items.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(viewModel.reviewPager.nextPageKey).toBe(1);
    expect(viewModel.currentPage).toBe(2);
    expect(viewModel.totalPages).toBe(4);
  });

  it('uses the conversation it was given when the list does not know it, looked up by its id', async () => {
    const given = profileConversation('9402', { quoteId: '7401' });
    const { conversations, api, viewModel } = setUp({
      conversation: null,
      args: { conversation: given, fromPush: false, isSupport: false },
    });
    await viewModel.onInit();
    await settle();
    expect(conversations.getConversation).toHaveBeenCalledWith('9402');
    expect(viewModel.conversation).toBe(given);
    expect(api.getJob).toHaveBeenCalledWith(5401);
  });

  it('asks for job 0 without a job, and shows a business only when that answer holds the quote', async () => {
    const { api, viewModel } = setUp({
      conversation: profileConversation('1', { jobId: null }),
      job: profileJob(0, '555', fullBusinessJson('308')),
    });
    await viewModel.onInit();
    await settle();
    expect(api.getJob).toHaveBeenCalledWith(0);
    expect(viewModel.business).toBeUndefined();
    expect(viewModel.contactDetails.size).toBe(0);
    expect(api.getReviews).not.toHaveBeenCalled();
  });

  it('stays empty and asks for no reviews when the job holds no quote of the conversation', async () => {
    const { api, viewModel } = setUp({
      conversation: profileConversation('1', { quoteId: '999' }),
    });
    await viewModel.onInit();
    await settle();
    expect(api.getJob).toHaveBeenCalledWith(5401);
    expect(viewModel.quote).toBeUndefined();
    expect(viewModel.business).toBeUndefined();
    expect(api.getReviews).not.toHaveBeenCalled();
  });

  it('asks nothing of the conversation list without a conversation or an id', async () => {
    const { conversations, api, viewModel } = setUp({
      args: { fromPush: true, isSupport: false },
    });
    await viewModel.onInit();
    await settle();
    expect(conversations.getConversation).not.toHaveBeenCalled();
    expect(api.getJob).toHaveBeenCalledWith(0);
    expect(viewModel.conversation.id).toBe('');
  });

  it('reports a job that fails to load and leaves the profile empty', async () => {
    const { api, viewModel } = setUp();
    api.getJob.mockRejectedValueOnce(operationError('Job not found'));
    await viewModel.onInit();
    await settle();
    expect(viewModel.business).toBeUndefined();
    expect(recordingCrashSink().errors.map((e) => e.options.reason)).toEqual([
      'Failed to fetch job: 5401, e: Job not found',
    ]);
    expect(developerLog).toHaveBeenCalledWith('getJob: Job not found');
    expect(api.getReviews).not.toHaveBeenCalled();
  });

  it('logs its end', () => {
    const { viewModel } = setUp();
    viewModel.close();
    expect(recordingCrashSink().logs).toContain(
      'BusinessPublicProfileViewModel deleted from memory',
    );
  });
});

describe('BusinessPublicProfileViewModel contact rows', () => {
  const complete = { city: 'Melbourne', state: 'VIC', postcode: '3182' };
  it.each([
    [
      'an active quote shows every row, in order',
      'active',
      {},
      [
        [ContactDetailType.mobile, '0408 555 308'],
        [ContactDetailType.landline, '03 9555 0308'],
        [ContactDetailType.email, 'owner308@example.com'],
        [ContactDetailType.location, 'Melbourne, VIC, 3182'],
      ],
    ],
    [
      'a quote that is not active hides the mobile and the e-mail',
      'pending',
      {},
      [
        [ContactDetailType.landline, '03 9555 0308'],
        [ContactDetailType.location, 'Melbourne, VIC, 3182'],
      ],
    ],
    [
      'an empty postcode hides the location',
      'Active',
      { location: { ...complete, postcode: '' }, landline: null },
      [
        [ContactDetailType.mobile, '0408 555 308'],
        [ContactDetailType.email, 'owner308@example.com'],
      ],
    ],
    [
      'a business with nothing to show has no rows',
      'active',
      { phone: '', landline: '', user: { id: 1, email: '' }, location: null },
      [],
    ],
  ])('%s', async (_case, currentState, fields, rows) => {
    const job = profileJob(5401, '7401', fullBusinessJson('308', fields), { currentState });
    const { viewModel } = setUp({ job });
    await viewModel.onInit();
    await settle();
    expect([...viewModel.contactDetails.entries()]).toEqual(rows);
  });

  it('dials without spaces, writes mail, and opens nothing for the place', () => {
    const { viewModel, links: opened } = setUp();
    viewModel.onContactTapped(ContactDetailType.mobile, '0408 555 308');
    viewModel.onContactTapped(ContactDetailType.landline, '03 9555 0308');
    viewModel.onContactTapped(ContactDetailType.email, 'owner308@example.com');
    viewModel.onContactTapped(ContactDetailType.location, 'Melbourne, VIC, 3182');
    expect(opened.callPhone.mock.calls).toEqual([['0408555308'], ['0395550308']]);
    expect(opened.launchEmail.mock.calls).toEqual([['owner308@example.com']]);
    expect(opened.openWebUrl).not.toHaveBeenCalled();
  });

  it('opens the web pages in titled sheets, the ABN at the register with its spaces removed', () => {
    const { viewModel, links: opened } = setUp();
    viewModel.openWebsite('https://example.com/harbourside');
    viewModel.openProfilePage('https://vandoral.test/businesses/harbourside');
    viewModel.openAbnLookup('51 000 003 080');
    expect(opened.openWebUrl.mock.calls).toEqual([
      ['Website', 'https://example.com/harbourside'],
      ['Profile page', 'https://vandoral.test/businesses/harbourside'],
      ['ABN Lookup', `${config.abnLookupRoot}/ABN/View/51000003080`],
    ]);
  });
});

describe('BusinessPublicProfileViewModel review paging', () => {
  async function pageThroughAll(viewModel: BusinessPublicProfileViewModel) {
    for (let i = 0; i < 10 && !viewModel.reviewPager.isLastPage; i++) {
      viewModel.onReviewsPageRequested();
      await settle();
    }
  }

  it('pages 23 reviews ten at a time and stops after the last page', async () => {
    const { api, viewModel } = setUp({ reviewTotal: 23 });
    await viewModel.onInit();
    await settle();
    await pageThroughAll(viewModel);
    viewModel.onReviewsPageRequested();
    await settle();

    expect(api.getReviews.mock.calls).toEqual([
      [308, 1],
      [308, 2],
      [308, 3],
    ]);
    const ids = viewModel.reviewPager.items.map((r) => r.id);
    expect(ids).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    expect(viewModel.reviewPager.isLastPage).toBe(true);
  });

  it('asks for a page only once while it is on its way', async () => {
    const { api, viewModel } = setUp();
    await viewModel.onInit();
    await settle();
    const second = deferred<Reviews>();
    api.getReviews.mockImplementationOnce(() => second.promise);

    viewModel.onReviewsPageRequested();
    viewModel.onReviewsPageRequested();
    viewModel.onReviewsPageRequested();
    expect(api.getReviews.mock.calls).toEqual([
      [308, 1],
      [308, 2],
    ]);
    expect(viewModel.isFetchingReviews).toBe(true);

    second.resolve(reviewsPage(34, 2));
    await settle();
    viewModel.onReviewsPageRequested();
    await settle();
    expect(api.getReviews.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3]);
    expect(new Set(viewModel.reviewPager.items.map((r) => r.id)).size).toBe(30);
  });

  it('pages the reviews of the business shown, not the one the conversation names', async () => {
    const { api, viewModel } = setUp({
      conversation: profileConversation('9401', { businessId: '777' }),
      reviewTotal: 12,
    });
    await viewModel.onInit();
    await settle();
    await pageThroughAll(viewModel);
    expect(viewModel.business?.id).toBe('308');
    expect(api.getReviews.mock.calls).toEqual([
      [308, 1],
      [308, 2],
    ]);
  });

  it('asks for nothing before the first page is in', () => {
    const { api, viewModel } = setUp();
    viewModel.onReviewsPageRequested();
    expect(api.getReviews).not.toHaveBeenCalled();
  });

  it('appends nothing for a business without reviews', async () => {
    const { api, viewModel } = setUp({ reviewTotal: 0 });
    await viewModel.onInit();
    await settle();
    viewModel.onReviewsPageRequested();
    await settle();
    expect(api.getReviews).toHaveBeenCalledTimes(1);
    expect(viewModel.reviewPager.items).toHaveLength(0);
    expect(viewModel.totalPages).toBe(0);
  });

  it('reports a page that fails, and asks for that page again on retry', async () => {
    const { api, viewModel } = setUp();
    await viewModel.onInit();
    await settle();
    api.getReviews.mockRejectedValueOnce(operationError('Try later'));
    viewModel.onReviewsPageRequested();
    await settle();

    expect(viewModel.reviewsFailed).toBe(true);
    expect(viewModel.reviewPager.items).toHaveLength(10);
    expect(recordingCrashSink().errors.map((e) => e.options.reason)).toEqual([
      'Failed to fetch reviews for business: 308, e: Try later',
    ]);
    expect(developerLog).toHaveBeenCalledWith('_getBusinessReviews e: Try later');
    // Reaching the end again does not hammer the server; the retry does ask.
    viewModel.onReviewsPageRequested();
    viewModel.retryReviews();
    await settle();
    expect(api.getReviews.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2]);
    expect(viewModel.reviewsFailed).toBe(false);
    expect(viewModel.reviewPager.items.map((r) => r.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
  });

  it('lists a review only once when a new one pushes the others down a page', async () => {
    const { api, viewModel } = setUp({ reviewTotal: 34 });
    await viewModel.onInit();
    await settle();
    // Page 2 as it reads after a review was posted: review 10 is now its first.
    const shifted = reviewsPage(35, 2);
    shifted.reviews = [reviewsPage(34, 1).reviews![9], ...reviewsPage(34, 2).reviews!.slice(0, 9)];
    api.getReviews.mockResolvedValueOnce(shifted);
    viewModel.onReviewsPageRequested();
    await settle();
    const ids = viewModel.reviewPager.items.map((r) => r.id);
    expect(ids).toHaveLength(new Set(ids).size);
    expect(ids).toHaveLength(19);
  });

  it('shows the business of the quote even when the conversation names another', async () => {
    const job = profileJob(5401, '7401', businessJson('308', { name: 'Quote business' }));
    const { viewModel } = setUp({
      job,
      conversation: profileConversation('9401', { businessId: '1' }),
    });
    await viewModel.onInit();
    await settle();
    expect(viewModel.business?.name).toBe('Quote business');
  });
});
