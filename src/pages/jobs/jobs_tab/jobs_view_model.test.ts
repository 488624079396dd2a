import { AppNavigator } from '@/core/app_navigator';
import type { Job } from '@/data/models/job';
import { ResponseFormatError } from '@/data/models/response_format_error';
import { RouteNames } from '@/data/navigation/app_routes';
import { fakePreferences } from '@/test_support/fake_key_value';
import { launcherState, resetFakeLauncher } from '@/test_support/fake_launcher';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import {
  attachFakeNavigator,
  type FakeNavigationDriver,
} from '@/test_support/fake_navigation_driver';
import { job, jobWith, quoteJson } from '@/test_support/job_fixtures';

import { FeedbackState } from '../_enums/feedback_state';
import { JobMenuItem } from '../_enums/job_menu_item';
import { apiError, deferred, FakeJobsApi } from '../_testing/fake_jobs_api';
import { shownBars } from '../_testing/snack_bars';
import { JobsViewModel, type JobMenuEntry, type JobsScreens } from './jobs_view_model';

jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/jobs/_testing/snack_bars'),
);
jest.mock('@/data/general_helper/developer_log', () => ({ developerLog: () => undefined }));
jest.mock(
  '@/platform/launcher',
  () => jest.requireActual('@/test_support/fake_launcher').fakeLauncher,
);

const ROUTES = [
  RouteNames.tabBar,
  RouteNames.closeJob,
  RouteNames.hireBusiness,
  RouteNames.rateBusiness,
  RouteNames.jobDetails,
  RouteNames.editJobDescription,
  RouteNames.jobForm,
  RouteNames.jobFormQuestions,
];

const open = (id: number, fields = {}) => jobWith(id, 'Open', 'Open for quoting', fields);
const hired = (id: number, fields = {}) => jobWith(id, 'Hired', 'Hired', fields);
const reviewed = (id: number) => jobWith(id, 'Reviewed', 'Reviewed');
const closed = (id: number, fields = {}) => jobWith(id, 'Closed', 'Cancelled', fields);

let api: FakeJobsApi;
let session: { isLoggedIn: boolean };
let driver: FakeNavigationDriver;
let menus: { entries: JobMenuEntry[]; job: Job; closed: boolean }[];
let updatePage: ReturnType<typeof deferred<boolean | undefined>>;
let viewModel: JobsViewModel;

const screens: JobsScreens = {
  showJobMenu(entries, menuJob) {
    const menu = { entries, job: menuJob, closed: false };
    menus.push(menu);
    return { close: () => (menu.closed = true) };
  },
  updateJobStatus: () => updatePage.promise,
};

/** Lets queued promise steps run (the fake API and navigator answer at once). */
async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

async function start(jobs: Job[] | undefined = []): Promise<JobsViewModel> {
  api.lastJobs = jobs;
  viewModel = new JobsViewModel(api, session, recordingCrashSink(), screens);
  await viewModel.onInit();
  return viewModel;
}

const ids = (list: readonly Job[]) => list.map((entry) => entry.id);

/** The route on top once the view model has pushed it, with its arguments. */
async function pushed(name: string): Promise<unknown> {
  await flush(30);
  expect(AppNavigator.currentRoute).toBe(name);
  return AppNavigator.current?.arguments;
}

beforeEach(() => {
  api = new FakeJobsApi();
  session = { isLoggedIn: true };
  menus = [];
  updatePage = deferred();
  shownBars.length = 0;
  resetFakeLauncher();
  driver = attachFakeNavigator(ROUTES, RouteNames.tabBar);
});

afterEach(() => viewModel?.onClose());

describe('loading the lists', () => {
  it('splits the jobs by tab in the order of the answer, leaving out undefined tabs', async () => {
    await start([
      open(1),
      hired(2),
      jobWith(3, 'Undefined', 'Closed'),
      open(4),
      reviewed(5),
      job(6, { jobStatusTab: null }),
      closed(7),
    ]);
    expect(
      [viewModel.openJobs, viewModel.hiredJobs, viewModel.reviewedJobs, viewModel.closedJobs].map(
        ids,
      ),
    ).toEqual([[1, 4], [2], [5], [7]]);
    expect(viewModel.isLoading).toBe(false);
  });

  it('shows the loading placeholder only while the first load runs', async () => {
    const first = deferred<Job[] | undefined>();
    api.jobsAnswers = [first.promise];
    viewModel = new JobsViewModel(api, session, recordingCrashSink(), screens);
    const started = viewModel.onInit();
    await flush();
    expect(viewModel.isLoading).toBe(true);
    first.resolve([open(1)]);
    await started;
    expect(viewModel.isLoading).toBe(false);
    viewModel.onSmartRefresh();
    expect(viewModel.isLoading).toBe(false);
  });

  it('adds the Closed tab with the first closed job and drops it with the last, on Open', async () => {
    await start([open(1), hired(2)]);
    expect([viewModel.tabCount, viewModel.tabController.length]).toEqual([3, 3]);
    viewModel.tabController.index = 2;
    api.lastJobs = [open(1), closed(3)];
    await viewModel.refreshTabsLists();
    expect([
      viewModel.tabCount,
      viewModel.tabController.length,
      viewModel.tabController.index,
    ]).toEqual([4, 4, 0]);
    const fourTabs = viewModel.tabController;
    await viewModel.refreshTabsLists();
    expect(viewModel.tabController).toBe(fourTabs);
    api.lastJobs = [open(1)];
    await viewModel.refreshTabsLists();
    expect([viewModel.tabCount, viewModel.tabController.length]).toEqual([3, 3]);
  });

  it('answers without "jobs" as four empty lists on three tabs', async () => {
    await start(undefined);
    expect(viewModel.lists.map((list) => list.length)).toEqual([0, 0, 0, 0]);
    expect(viewModel.tabCount).toBe(3);
  });

  it('keeps the lists it had and shows the failure bar when a load fails', async () => {
    await start([open(1), closed(2)]);
    api.jobsAnswers = [apiError('Jobs are down')];
    viewModel.refreshControllers[1].requestRefresh();
    await viewModel.refreshTabsLists();
    expect([ids(viewModel.openJobs), ids(viewModel.closedJobs), viewModel.tabCount]).toEqual([
      [1],
      [2],
      4,
    ]);
    expect(shownBars).toEqual(['failure: Jobs are down']);
    expect(viewModel.refreshControllers[1].state).toBe('failed');
    const sink = recordingCrashSink();
    expect(sink.errors.map((entry) => entry.options)).toEqual([
      { reason: expect.stringMatching(/^Failed to load jobs, e: .*Jobs are down/) },
    ]);
  });

  it('reports the jobs that cannot be read and shows the others', async () => {
    api.unreadable = [new ResponseFormatError('Job', 'id', 'missing')];
    await start([open(1)]);
    expect(ids(viewModel.openJobs)).toEqual([1]);
    const sink = recordingCrashSink();
    expect(sink.errors[0].options.reason).toMatch(
      /^Skipped a job that cannot be read, e: .*Job\.id/,
    );
  });

  it('applies only the newest of overlapping loads, and every caller waits for it', async () => {
    await start([open(1)]);
    const older = deferred<Job[] | undefined>();
    const newer = deferred<Job[] | undefined>();
    api.jobsAnswers = [older.promise, newer.promise];
    let olderDone = false;
    const first = viewModel.refreshTabsLists().then(() => (olderDone = true));
    const second = viewModel.refreshTabsLists();
    newer.resolve([open(3)]);
    await second;
    older.resolve([open(2)]);
    await first;
    expect(olderDone).toBe(true);
    expect(ids(viewModel.openJobs)).toEqual([3]);
  });

  it('makes the first caller of two overlapping loads wait for the newer answer', async () => {
    await start([]);
    const older = deferred<Job[] | undefined>();
    const newer = deferred<Job[] | undefined>();
    api.jobsAnswers = [older.promise, newer.promise];
    let firstDone = false;
    const first = viewModel.refreshTabsLists().then(() => (firstDone = true));
    void viewModel.refreshTabsLists();
    older.resolve([open(2)]);
    await flush();
    expect(firstDone).toBe(false);
    newer.resolve([open(3)]);
    await first;
    expect(ids(viewModel.openJobs)).toEqual([3]);
  });

  it('starts again after a sign-in with new controllers, loading the lists and keeping its question', async () => {
    session.isLoggedIn = false;
    await start([open(1)]);
    viewModel.submitResponse(true);
    const [controller, refresh] = [viewModel.tabController, viewModel.refreshControllers[0]];
    session.isLoggedIn = true;
    await viewModel.onInit();
    expect(ids(viewModel.openJobs)).toEqual([1]);
    expect(viewModel.tabController).not.toBe(controller);
    expect(viewModel.refreshControllers[0]).not.toBe(refresh);
    expect(viewModel.feedbackState).toBe(FeedbackState.leaveAppReview);
  });

  it('loads nothing while nobody is signed in', async () => {
    session.isLoggedIn = false;
    await start([open(1)]);
    viewModel.onSmartRefresh();
    await flush();
    expect(api.calls).toEqual([]);
    expect(viewModel.openJobs).toHaveLength(0);
    expect(viewModel.isLoading).toBe(false);
  });

  it('keeps the object of a job that did not change, and the card expansions by id', async () => {
    await start([open(1), open(2, { title: 'Before' })]);
    const [first] = viewModel.openJobs;
    viewModel.toggleExpanded(2);
    api.lastJobs = [open(1), open(2, { title: 'After' })];
    await viewModel.refreshTabsLists();
    expect(viewModel.openJobs[0]).toBe(first);
    expect(viewModel.openJobs[1].title).toBe('After');
    expect([viewModel.isExpanded(1), viewModel.isExpanded(2)]).toEqual([false, true]);
  });

  it('ends the running pull-down only, as completed', async () => {
    await start([open(1)]);
    const [openList, hiredList] = viewModel.refreshControllers;
    hiredList.requestRefresh();
    viewModel.onSmartRefresh();
    await flush();
    expect([openList.state, hiredList.state]).toEqual(['idle', 'completed']);
  });
});

describe('swiping the lists sideways', () => {
  it.each([
    [0, -80, 1],
    [1, 80, 0],
    [1, -30, 1],
    [0, 80, 0],
    [2, -80, 2],
  ])('on tab %d by %d points shows tab %d', async (from, distance, to) => {
    await start([open(1)]);
    viewModel.tabController.index = from;
    viewModel.onSwipe(distance, 60);
    expect(viewModel.tabController.index).toBe(to);
  });
});

describe('revealing a job', () => {
  function attachLists() {
    const scrolled: string[] = [];
    viewModel.scrollControllers.forEach((controller, tab) =>
      controller.attach({ scrollToIndex: ({ index }) => scrolled.push(`${tab}:${index}`) }),
    );
    return scrolled;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the first open job below the banner', 1, 0, '0:1'],
    ['the third hired job', 22, 1, '1:2'],
    ['a closed job', 40, 3, '3:0'],
  ])('brings %s into view on its tab', async (_, jobId, tab, scroll) => {
    await start([open(1), open(2), hired(20), hired(21), hired(22), closed(40)]);
    const scrolled = attachLists();
    const reveal = viewModel.switchToTabContainingTheJob(jobId);
    await jest.advanceTimersByTimeAsync(500);
    await reveal;
    expect(viewModel.tabController.index).toBe(tab);
    expect(scrolled).toEqual([scroll]);
  });

  it('reloads and stays put for a job in no list', async () => {
    await start([open(1), jobWith(9, 'Undefined', 'Open for quoting')]);
    viewModel.tabController.index = 2;
    const scrolled = attachLists();
    const calls = api.calls.length;
    await viewModel.switchToTabContainingTheJob(9);
    expect(api.calls.length).toBe(calls + 1);
    expect([viewModel.tabController.index, scrolled]).toEqual([2, []]);
  });

  it('waits for a list that is not drawn yet', async () => {
    await start([hired(20)]);
    let done = false;
    const reveal = viewModel.switchToTabContainingTheJob(20).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    const scrolled: number[] = [];
    viewModel.scrollControllers[1].attach({ scrollToIndex: ({ index }) => scrolled.push(index) });
    await jest.advanceTimersByTimeAsync(500);
    await reveal;
    expect(scrolled).toEqual([0]);
  });
});

describe('asking for more quotes', () => {
  it('sends "rmq", shows the answer and reads the job again in its list', async () => {
    await start([open(1), open(2)]);
    api.statusAnswer = 'More businesses have been notified about your job.';
    api.jobAnswer = hired(2, { title: 'Fresh' });
    await viewModel.onExtendSearchPressed(viewModel.openJobs[1]);
    await flush();
    expect(api.calls).toContain('updateJobStatus 2 rmq null null');
    expect(shownBars).toEqual(['success: More businesses have been notified about your job.']);
    expect(viewModel.openJobs.map((entry) => entry.title)).toEqual(['Job 1', 'Fresh']);
  });

  it.each([
    ['no message', undefined, 'success: Success, more businesses have been notified!'],
    ['a failure', apiError(), 'failure: Failed!'],
  ])('with %s shows %j', async (_, answer, bar) => {
    await start([open(1)]);
    api.statusAnswer = answer;
    await viewModel.requestMoreQuotesForJob(1);
    expect(shownBars).toEqual([bar]);
  });
});

describe('the actions of a conversation', () => {
  const withQuote = () => [open(1), open(2, { quotes: [quoteJson('q7')] })];

  it.each([
    ['closes', 'closeJobOfConversation', RouteNames.closeJob, { isJobUpdate: false }, 3],
    ['hires in', 'hireBusinessInConversation', RouteNames.hireBusiness, {}, 1],
  ] as const)(
    '%s the open job of the conversation and selects its new tab',
    async (_, method, route, args, tab) => {
      await start([...withQuote(), closed(3), hired(4)]);
      const action = viewModel[method]('cq7');
      const shown = await pushed(route);
      expect(route === RouteNames.closeJob ? shown : { job: shown }).toMatchObject({
        job: { id: 2 },
        ...args,
      });
      AppNavigator.back(true);
      await action;
      expect(viewModel.tabController.index).toBe(tab);
    },
  );

  it.each([
    ['closeJobOfConversation', 'failure: This job cannot be cancelled.'],
    ['hireBusinessInConversation', 'failure: This job is not available'],
  ] as const)('%s of a conversation of no open job says %j', async (method, bar) => {
    await start(withQuote());
    await viewModel[method]('c-unknown');
    expect(shownBars).toEqual([bar]);
    expect(driver.routeNamesOnStack).toEqual([RouteNames.tabBar]);
  });

  it('stays on a tab the bar has when a successful close left no closed jobs', async () => {
    await start(withQuote());
    viewModel.tabController.index = 1;
    const action = viewModel.closeJobOfConversation('cq7');
    await pushed(RouteNames.closeJob);
    api.jobsAnswers = [apiError()];
    AppNavigator.back(true);
    await action;
    expect([viewModel.tabCount, viewModel.tabController.index]).toEqual([3, 1]);
  });
});

describe('rating the hired business', () => {
  const hiredJob = () =>
    hired(5, {
      quotes: [
        quoteJson('q1', { hired: false, business: { id: '31', name: 'Other' } }),
        quoteJson('q2', { hired: true, business: { id: '32', name: 'Tidy Co' } }),
      ],
    });

  it('opens the rating with the hired quote business for a link with a rating', async () => {
    await start([hiredJob(), reviewed(6)]);
    const action = viewModel.rateBusiness(undefined, 5, 4.5);
    expect(await pushed(RouteNames.rateBusiness)).toEqual({
      jobId: 5,
      businessId: 32,
      businessName: 'Tidy Co',
      rating: 4.5,
    });
    AppNavigator.back(true);
    await action;
    expect(viewModel.tabController.index).toBe(2);
  });

  it('rates from the card stars with the given business, and stays on a dismissed page', async () => {
    await start([hiredJob()]);
    const action = viewModel.onRatingSelected(viewModel.hiredJobs[0], 3);
    expect(await pushed(RouteNames.rateBusiness)).toMatchObject({ businessId: 32, rating: 3 });
    AppNavigator.back();
    await action;
    expect(viewModel.tabController.index).toBe(0);
  });

  it.each([
    ['a job that is not hired', 7, undefined],
    ['a hired job without a hired business id', 8, undefined],
  ])('does nothing for %s', async (_, jobId, businessId) => {
    await start([
      hiredJob(),
      open(7),
      hired(8, { quotes: [quoteJson('q3', { hired: true, business: { id: 'x' } })] }),
    ]);
    await viewModel.rateBusiness(businessId, jobId, 5);
    expect(driver.routeNamesOnStack).toEqual([RouteNames.tabBar]);
  });
});

describe('the job menu', () => {
  it.each([
    ['an empty menu opens nothing', [], undefined],
    ['no menu opens an empty sheet', undefined, []],
    [
      'known and unknown texts keep their places',
      ['Hire a business', 'Repost', 'Close job'],
      [JobMenuItem.hireABusiness, undefined, JobMenuItem.closeJob],
    ],
  ])('%s', async (_, items, entries) => {
    await start([open(1)]);
    viewModel.onMorePressed(viewModel.openJobs[0], items);
    expect(menus.map((menu) => menu.entries)).toEqual(entries === undefined ? [] : [entries]);
  });

  it.each([
    ['onHireABusinessPressed', RouteNames.hireBusiness, true, 1],
    ['onCloseJobPressed', RouteNames.closeJob, true, 3],
    ['onCloseJobPressed', RouteNames.closeJob, false, 0],
    ['onSeeJobDetailsPressed', RouteNames.jobDetails, undefined, 0],
  ] as const)(
    '%s closes the sheet, opens %s and, answered %s, ends on tab %d',
    async (method, route, result, tab) => {
      await start([open(1), closed(2)]);
      viewModel.onMorePressed(viewModel.openJobs[0], ['See job details']);
      const action = viewModel[method](viewModel.openJobs[0]);
      expect(menus[0].closed).toBe(true);
      await pushed(route);
      const loads = api.calls.length;
      AppNavigator.back(result);
      await action;
      await flush();
      expect(api.calls.length).toBe(loads + 1);
      expect(viewModel.tabController.index).toBe(tab);
    },
  );
});

describe('the card actions', () => {
  it('waits for the update-job-status page and then reloads', async () => {
    await start([jobWith(1, 'Open', 'Still deciding')]);
    let done = false;
    const action = viewModel
      .onUpdateJobStatusPressed(viewModel.openJobs[0])
      .then(() => (done = true));
    await flush();
    const loads = api.calls.length;
    expect(done).toBe(false);
    updatePage.resolve(undefined);
    await action;
    expect(api.calls.length).toBe(loads + 1);
  });

  it('reopens a job, lets the customer edit it, then shows Open reloaded', async () => {
    await start([open(1), closed(2, { description: 'Old words' })]);
    viewModel.tabController.index = 3;
    const action = viewModel.onReopenJobPressed(viewModel.closedJobs[0]);
    expect(await pushed(RouteNames.editJobDescription)).toMatchObject({
      isReopen: true,
      description: 'Old words',
      job: { id: 2 },
    });
    const loads = api.calls.length;
    AppNavigator.back();
    await action;
    expect([viewModel.tabController.index, api.calls.length]).toEqual([0, loads + 1]);
    expect(shownBars).toEqual([]);
  });

  it.each([
    ['a failed reopen', apiError()],
    ['a reopen without an answer', undefined],
  ])('says "Reopen failed!" after %s and goes nowhere', async (_, answer) => {
    await start([closed(2)]);
    viewModel.tabController.index = 3;
    api.reopenAnswer = answer;
    await viewModel.onReopenJobPressed(viewModel.closedJobs[0]);
    expect(shownBars).toEqual(['failure: Reopen failed!']);
    expect([driver.routeNamesOnStack, viewModel.tabController.index]).toEqual([
      [RouteNames.tabBar],
      3,
    ]);
  });

  it('says "Reopen failed!" when the job reopened but its edit page cannot open', async () => {
    await start([closed(2)]);
    viewModel.tabController.index = 3;
    const loads = api.calls.length;
    // A table without the edit page: pushing it fails.
    driver = attachFakeNavigator(
      ROUTES.filter((name) => name !== RouteNames.editJobDescription),
      RouteNames.tabBar,
    );
    await expect(viewModel.onReopenJobPressed(viewModel.closedJobs[0])).resolves.toBeUndefined();
    expect(shownBars).toEqual(['failure: Reopen failed!']);
    expect([driver.routeNamesOnStack, viewModel.tabController.index]).toEqual([
      [RouteNames.tabBar],
      3,
    ]);
    expect(api.calls.slice(loads)).toEqual(['reopenJob 2']);
  });

  it.each([
    [
      'a numeric category',
      { id: '63', name: 'Cleaning' },
      RouteNames.jobFormQuestions,
      { categoryId: 63, name: 'Cleaning' },
    ],
    [
      'a category without a numeric id',
      { id: 'x', name: 'Odd' },
      RouteNames.jobForm,
      { categoryId: undefined, name: 'Odd' },
    ],
    ['no category', null, RouteNames.jobForm, { categoryId: undefined, name: undefined }],
  ])('reposts a job with %s', async (_, category, route, args) => {
    await start([closed(2, { category })]);
    viewModel.onRepostJobPressed(viewModel.closedJobs[0]);
    expect(await pushed(route)).toEqual(args);
  });

  it('reloads once the job form of the add button closes', async () => {
    await start([]);
    const action = viewModel.onAddJobFormPress();
    await pushed(RouteNames.jobForm);
    const loads = api.calls.length;
    AppNavigator.back();
    await action;
    await flush();
    expect(api.calls.length).toBe(loads + 1);
  });
});

describe('the feedback prompt', () => {
  it.each([
    [[false, true], 'mailto:support@vandoral.com.au?subject=App%20Feedback platformDefault'],
    [
      [true, true],
      'https://apps.apple.com/app/id1000000001?action=write-review externalApplication',
    ],
    [[true, false], undefined],
    [[false, false], undefined],
  ])('answered %j, hides for good and opens %s', async (answers, opens) => {
    await start([open(1)]);
    expect(viewModel.showFeedbackView).toBe(true);
    viewModel.submitResponse(answers[0]);
    expect(viewModel.feedbackState).toBe(
      answers[0] ? FeedbackState.leaveAppReview : FeedbackState.leaveFeedback,
    );
    expect(viewModel.showFeedbackView).toBe(true);
    viewModel.submitResponse(answers[1]);
    await flush();
    expect(viewModel.showFeedbackView).toBe(false);
    expect(await fakePreferences.getItem('hasGivenFeedback')).toBe('true');
    const opened = launcherState.calls.filter((call) => call.startsWith('open '));
    expect(opened).toEqual(opens ? [`open ${opens}`] : []);
  });

  it('shows on a tab with jobs and hides on an empty one until given', async () => {
    await start([open(1)]);
    viewModel.tabController.index = 1;
    await flush();
    expect(viewModel.showFeedbackView).toBe(false);
    viewModel.tabController.index = 0;
    await flush();
    expect(viewModel.showFeedbackView).toBe(true);
    viewModel.hideFeedbackView();
    viewModel.tabController.index = 1;
    viewModel.tabController.index = 0;
    await flush();
    expect(viewModel.showFeedbackView).toBe(false);
  });

  it('stays hidden on a new start once given', async () => {
    await fakePreferences.setItem('hasGivenFeedback', 'true');
    await start([open(1)]);
    expect(viewModel.showFeedbackView).toBe(false);
  });
});
