/*
 * Tests the search's view model without a screen, using a fake API, a recording tracker and fake
 * timers. Most tests open it with lists from Explore, set text on its controller, let the 500 ms
 * debounce pass and then read view, rows and the recorded events. The helpers split those steps,
 * so a test can stop between a keystroke and its search, or hold an answer back and release it out
 * of order. Each test starts with a new tracker, API and navigator, and the view models it made
 * through make are closed afterwards.
 */
import { Explore } from '@/data/models/explore/explore';
import { FrequentSearches } from '@/data/models/explore/frequent_searches';
import { PopularCategory } from '@/data/models/explore/popular_categories';
import type { JobsSearchArgs } from '@/data/navigation/jobs_search_args';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';

import {
  apiError,
  category,
  flush,
  homeNavigator,
  RecordingExploreTracker,
  topRoute,
} from '../_testing/explore_fakes';
import { JobSearchType, JobsSearchViewModel } from './jobs_search_view_model';

jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

/**
 * Ids and names count from 1, so popular(2) gives "Popular 1" with id "1" and "Popular 2" with id
 * "2".
 */
const popular = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    PopularCategory.fromJson({ category: category(String(i + 1), `Popular ${i + 1}`) }),
  );

/**
 * A null id builds an entry with no category at all, not a category with an empty id; the name is
 * then ignored.
 */
const frequent = (name: string, id: string | null = '63') =>
  FrequentSearches.fromJson({ category: id === null ? null : category(id, name) });

/** An answer with frequent searches, four popular categories and these results. */
function answer(fuzzySearches: { id: string; name: string; suggestion?: boolean }[]): Explore {
  // Four popular categories and four service types are each one more than the view model shows, so
  // its limits of three become visible. The entry is spread last, so its own fields win over the
  // default service types.
  return Explore.fromJson({
    frequentSearches: [{ category: category('63', 'Cleaner') }],
    popularCategories: { categories: popular(4).map((entry) => entry.toJson()) },
    fuzzySearches: fuzzySearches.map((entry) => ({ serviceTypes: ['A', 'B', 'C', 'D'], ...entry })),
  });
}

/**
 * The suggestion sits between two results, so grouping has to pull it out while keeping Plumber
 * ahead of Handyman.
 */
const GROUPED = answer([
  { id: '119', name: 'Plumber' },
  { id: '1190', name: 'Plumbing', suggestion: true },
  { id: '30', name: 'Handyman' },
]);

let tracker: RecordingExploreTracker;
let api: FakeApi<'fuzzySearchJobCategories'>;
/**
 * The view models made by the running test, kept so that afterEach can stop their reactions and
 * timers.
 */
let open: JobsSearchViewModel[];

beforeEach(() => {
  jest.useFakeTimers();
  tracker = new RecordingExploreTracker();
  api = fakeApi({ fuzzySearchJobCategories: async () => GROUPED });
  open = [];
  homeNavigator();
});

afterEach(() => {
  // Closing comes before real timers return, because onClose must clear its timeout on the same
  // fake clock that created it.
  for (const viewModel of open) viewModel.onClose();
  jest.useRealTimers();
});

/**
 * The constructor starts nothing, so onInit is called here by hand. The API and tracker are the
 * current test's.
 */
function make(args?: JobsSearchArgs) {
  const viewModel = new JobsSearchViewModel(api, tracker, args);
  viewModel.onInit();
  open.push(viewModel);
  return viewModel;
}

/**
 * Both lists are filled, which keeps onInit from searching at once; a later API call therefore
 * comes from typing.
 */
const fromExplore = () =>
  make({ frequentSearches: [frequent('Cleaner')], popularCategories: popular(10) });

/**
 * Changes the text without letting the debounce run out; waitForSearch does that.
 */
async function type(viewModel: JobsSearchViewModel, text: string) {
  viewModel.searchController.setText(text);
  await flush();
}

async function waitForSearch() {
  // The same length as the view model's debounce, so a timer started just before this call fires.
  await jest.advanceTimersByTimeAsync(500);
  await flush();
}

/** A search that answers when `settle` is called. */
function pendingSearch() {
  // Assigned when the mocked search is called, which is after pendingSearch has returned. That is
  // why the caller gets a wrapper that looks settle up late; returning settle itself would hand
  // out undefined.
  let settle!: (answer: Explore | Error) => void;
  // Queued answers are used in the order they were added: the first call to pendingSearch serves
  // the first search and the second call the next one.
  api.fuzzySearchJobCategories.mockImplementationOnce(
    () =>
      new Promise<Explore>((resolve, reject) => {
        settle = (value) => (value instanceof Error ? reject(value) : resolve(value));
      }),
  );
  return (value: Explore | Error) => settle(value);
}

describe('the start', () => {
  it('from Explore shows the panel’s lists whole and searches nothing', async () => {
    const viewModel = fromExplore();
    await flush();
    expect(viewModel.view).toBe('initial');
    expect(viewModel.popularCategories).toHaveLength(10);
    expect(api.fuzzySearchJobCategories).not.toHaveBeenCalled();
  });

  it.each([
    ['without arguments', undefined],
    ['with both lists empty', { frequentSearches: [], popularCategories: [] }],
  ])('%s searches the empty phrase at once, behind the placeholder', async (_, args) => {
    const viewModel = make(args);
    // Checked before any await: onInit raises the placeholder and calls the API synchronously.
    expect(viewModel.view).toBe('loading');
    expect(api.fuzzySearchJobCategories).toHaveBeenCalledWith('');
    await flush();
    expect(viewModel.view).toBe('initial');
    expect(viewModel.frequentSearches).toHaveLength(1);
    // An answer shows three popular categories at most.
    expect(viewModel.popularCategories.map((entry) => entry.title)).toEqual([
      'Popular 1',
      'Popular 2',
      'Popular 3',
    ]);
    // The search at the start is tracked like a typed one.
    expect(tracker.events).toEqual([['click_text', 'search', { property: 'customer_explore' }]]);
  });
});

describe('typing', () => {
  // The first change comes at 0 ms and the second at 300 ms, which restarts the wait. At 300 + 499
  // = 799 ms, past the first change's own 500, nothing has been sent; the single search goes out
  // at 800 ms.
  it('searches the trimmed text 500 ms after the last change, behind the placeholder', async () => {
    const viewModel = fromExplore();
    await type(viewModel, '  plu');
    expect(viewModel.view).toBe('loading');
    await jest.advanceTimersByTimeAsync(300);
    await type(viewModel, '  plumb ');
    await jest.advanceTimersByTimeAsync(499);
    expect(api.fuzzySearchJobCategories).not.toHaveBeenCalled();
    await waitForSearch();
    expect(api.fuzzySearchJobCategories.mock.calls).toEqual([['plumb']]);
    expect(viewModel.view).toBe('results');
  });

  it('emptied within 500 ms: no search, and the first lists show at once', async () => {
    const viewModel = fromExplore();
    await type(viewModel, 'plumb');
    await type(viewModel, '');
    // No timer has to run for this: the empty text lowers the placeholder by itself.
    expect(viewModel.view).toBe('initial');
    await waitForSearch();
    expect(api.fuzzySearchJobCategories).not.toHaveBeenCalled();
  });

  it('groups the answer: suggestions apart from results, in the answer’s order', async () => {
    const viewModel = fromExplore();
    await type(viewModel, 'plumb');
    await waitForSearch();
    expect(viewModel.rows.map((row) => `${row.kind} ${row.title}`)).toEqual([
      'header SUGGESTIONS',
      'suggestion Plumbing',
      'header SEARCH RESULTS',
      'category Plumber',
      'category Handyman',
    ]);
    const suggestion = viewModel.rows[1];
    // The kind check narrows the row type so that serviceTypes can be read; the fourth type, "D",
    // is cut off.
    expect(suggestion.kind === 'suggestion' && suggestion.serviceTypes).toBe('A, B, C');
  });

  it('an answer with suggestions only shows the first lists, from the answer', async () => {
    api.fuzzySearchJobCategories.mockResolvedValueOnce(
      answer([{ id: '1190', name: 'Plumbing', suggestion: true }]),
    );
    const viewModel = fromExplore();
    await type(viewModel, 'plumb');
    await waitForSearch();
    // Suggestions alone do not count as results, so the first lists show although the field still
    // holds "plumb". They are the answer's lists: its four popular categories are cut to three.
    expect(viewModel.view).toBe('initial');
    expect(viewModel.rows.map((row) => row.title)).toEqual([
      'Frequent searches',
      'Cleaner',
      'Popular categories',
      'Popular 1',
      'Popular 2',
      'Popular 3',
    ]);
  });

  it('shows only the latest search’s answer, whatever order they come back in', async () => {
    const viewModel = fromExplore();
    const first = pendingSearch();
    const second = pendingSearch();
    await type(viewModel, 'plu');
    await waitForSearch();
    await type(viewModel, 'hand');
    await waitForSearch();
    // The later search is answered first. When the first answer arrives, its number 1 no longer
    // matches the count of 2, so it is dropped and not tracked, which leaves one event.
    second(answer([{ id: '30', name: 'Handyman' }]));
    await flush();
    first(answer([{ id: '119', name: 'Plumber' }]));
    await flush();
    expect(viewModel.searchResults.map((entry) => entry.name)).toEqual(['Handyman']);
    expect(viewModel.view).toBe('results');
    expect(tracker.events).toHaveLength(1);
  });

  it('the clear button empties the field and brings the first lists back', async () => {
    const viewModel = fromExplore();
    await type(viewModel, 'plumb');
    await waitForSearch();
    viewModel.onClearPressed();
    await flush();
    expect(viewModel.searchController.text).toBe('');
    expect(viewModel.view).toBe('initial');
    expect(viewModel.hasSearchResults).toBe(false);
  });

  it('no search runs once the screen has closed', async () => {
    const viewModel = fromExplore();
    await type(viewModel, 'plumb');
    // Closes while the 500 ms wait is still running, so this covers the clearing of the timer.
    viewModel.onClose();
    await waitForSearch();
    expect(api.fuzzySearchJobCategories).not.toHaveBeenCalled();
  });
});

describe('failed searches', () => {
  it('an operation error keeps every list, ends the placeholder and shows no results', async () => {
    // Captures the log line for the check below and keeps it out of the test output.
    const developerLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const viewModel = fromExplore();
    await type(viewModel, 'plumb');
    await waitForSearch();
    api.fuzzySearchJobCategories.mockRejectedValueOnce(apiError());
    await type(viewModel, 'hand');
    await waitForSearch();
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.hasSearchResults).toBe(false);
    // The entries of the first, successful search are still held; hasSearchResults being false is
    // what keeps them off the screen.
    expect(viewModel.searchResults.map((entry) => entry.name)).toEqual(['Plumber', 'Handyman']);
    expect(viewModel.view).toBe('initial');
    expect(developerLog).toHaveBeenCalledWith('Category search failed: Boom');
    developerLog.mockRestore();
  });

  it('any other error ends the placeholder, then goes on', async () => {
    const viewModel = fromExplore();
    const fault = new TypeError('bad answer');
    api.fuzzySearchJobCategories.mockRejectedValueOnce(fault);
    // Setting the text raises the placeholder, so the check at the end shows that the failure
    // lowered it.
    viewModel.searchController.setText('plumb');
    // Called directly to get hold of the promise; the debounced path gives it to unawaited, where
    // a test could not await the rejection.
    await expect(viewModel._fuzzySearch()).rejects.toBe(fault);
    expect(viewModel.isLoading).toBe(false);
  });
});

describe('choosing an entry', () => {
  // The expected form names include the prefix that customFormName adds to names such as
  // "explore_frequent".
  it.each([
    [JobSearchType.frequentSearches, 'vandoral_ios_explore_frequent', 'frequent_searches'],
    [JobSearchType.popularCategories, 'vandoral_ios_explore_popular', 'popular_categories'],
    [JobSearchType.suggestions, 'vandoral_ios_explore_suggestion', 'suggestions'],
    [JobSearchType.searchResults, 'vandoral_ios_explore_search', 'search_result'],
  ])('from list %s opens the form as %s', (type, formName, property) => {
    const viewModel = fromExplore();
    viewModel.goToJobFormQuestions('119', type, 'Plumber');
    expect(tracker.events).toEqual([
      ['click_text', 'job_form_start', { categoryId: '119', formName, property }],
    ]);
    // The tracker received the id as the string "119", while the route receives the number 119.
    expect(topRoute()).toEqual({
      name: '/jobFormQuestions',
      arguments: { categoryId: 119, name: 'Plumber', formName },
    });
  });

  it('a frequent search without a category opens the form at its category step', async () => {
    // With no category the row's title is empty, its choice has the id "0" and its name is
    // undefined. The tracker records the "0" as it is, but the form's route gets no category id.
    const viewModel = make({ frequentSearches: [frequent('', null)] });
    const row = viewModel.rows[1];
    expect(row).toMatchObject({ kind: 'frequent', title: '' });
    // Narrows the row type, as header rows have no choice.
    if (row.kind !== 'frequent') throw new Error('no frequent row');
    viewModel.goToJobFormQuestions(row.choice.id, row.choice.type, row.choice.name);
    expect(tracker.events[0][2]).toMatchObject({ categoryId: '0' });
    expect(topRoute()).toEqual({
      name: '/jobFormQuestions',
      arguments: {
        categoryId: undefined,
        name: undefined,
        formName: 'vandoral_ios_explore_frequent',
      },
    });
  });

  it('a popular category without a category shows as "Popular category"', () => {
    // An empty object gives an entry without a category. The row's own id is then empty while the
    // choice carries "0".
    const viewModel = make({ popularCategories: [PopularCategory.fromJson({})] });
    expect(viewModel.rows[1]).toMatchObject({
      kind: 'category',
      title: 'Popular category',
      iconUrl: '',
      id: '',
      choice: { id: '0', type: JobSearchType.popularCategories, name: undefined },
    });
  });
});
