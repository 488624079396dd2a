/*
 * Tests the found-someone view model together with the two pages that can open it, the close page
 * and the update-job-status page. Most tests reach it through the real opener, because a
 * successful submit has to remove both pages from the stack. The fake API and the stack are
 * rebuilt before each test; bars and remaining routes show the outcome.
 */
import { Locator } from '@/core/locator';
import { CloseJobRoute, FoundSomeoneRoute, RouteNames } from '@/data/navigation/app_routes';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import type { FakeNavigationDriver } from '@/test_support/fake_navigation_driver';
import { job, quoteJson } from '@/test_support/job_fixtures';

import { CloseJobReason } from '../_enums/close_job_reason';
import { UpdateJobStatus } from '../_enums/update_job_status';
import { apiError, deferred } from '../_testing/fake_jobs_api';
import { HOME, jobActionStack, openPage } from '../_testing/job_action_stack';
import { barRoutes, shownBars } from '../_testing/snack_bars';
import { CloseJobViewModel } from '../close_job/close_job_view_model';
import { openUpdateJobStatusPage } from '../update_job_status/update_job_status_page';
import { UpdateJobStatusViewModel } from '../update_job_status/update_job_status_view_model';
import { FoundSomeoneViewModel, SOMEONE_OUTSIDE } from './found_someone_view_model';

// Swaps the snack bars for a recorder. The path is loaded inside the factory since Jest runs this
// call before the imports.
jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/jobs/_testing/snack_bars'),
);
jest.mock('@/data/general_helper/developer_log', () => ({ developerLog: () => undefined }));

/**
 * The three quotes cover the cases of a hire: 71 has the fixture's own provider, 72 has provider
 * 306 so that a quote id sent by mistake would show, and 73 has no provider.
 */
const quoted = job(8, {
  quotes: [
    quoteJson('71'),
    quoteJson('72', { provider: { id: 306 } }),
    quoteJson('73', { provider: null }),
  ],
});

let api: FakeApi<'updateJobStatus'>;
let driver: FakeNavigationDriver;

beforeEach(() => {
  // Answers without a message, so the view model's fallback texts appear unless a test sets
  // another answer.
  api = fakeApi({ updateJobStatus: async () => undefined });
  driver = jobActionStack(api);
});

/** My jobs' close page, "I've found someone", "Continue": the page opens above it. */
function openFromClosePage() {
  const closed = openPage(CloseJobViewModel, CloseJobRoute, { job: quoted, isJobUpdate: false });
  closed.viewModel.onReasonChanged(CloseJobReason.foundSomeone);
  // Not awaited: the lookup on the next line runs in the same tick, so the press has to open the
  // page synchronously.
  void closed.viewModel.onButtonPressed();
  return { closed: closed.result, viewModel: Locator.find(FoundSomeoneViewModel) };
}

/**
 * A label that matches nothing gives undefined despite the assertion. The view model takes that as
 * no choice, and submit then does nothing.
 */
const choiceOf = (viewModel: FoundSomeoneViewModel, label: string) =>
  viewModel.choices.find((choice) => viewModel.labelOf(choice) === label)!;

describe('the found-someone page', () => {
  it('offers the businesses that quoted, then someone outside; nothing chosen yet', () => {
    const { viewModel } = openFromClosePage();
    expect(viewModel.choices.map((choice) => viewModel.labelOf(choice))).toEqual([
      'Business b71',
      'Business b72',
      'Business b73',
      SOMEONE_OUTSIDE,
    ]);
    expect(viewModel.isSubmitEnabled).toBe(false);
    // A job without quotes still offers one choice, so the list is not empty.
    const alone = openPage(FoundSomeoneViewModel, FoundSomeoneRoute, job(9)).viewModel;
    expect(alone.choices).toEqual([SOMEONE_OUTSIDE]);
  });

  // The third column holds the arguments after the job id: the new status, then its details.
  // Closing sends a reason, hiring sends a provider id.
  it.each([
    [
      'someone outside',
      SOMEONE_OUTSIDE,
      ['closed', { reason: "I've found someone to do the job" }],
      'Job closed successfully',
    ],
    ['a business', 'Business b72', ['hired', { providerId: 306 }], 'Hired successfully!'],
  ])('with %s closes itself and the close page', async (_, label, sent, bar) => {
    const { viewModel, closed } = openFromClosePage();
    viewModel.onChoiceChanged(choiceOf(viewModel, label));
    await viewModel.onSubmitPressed();
    expect(api.updateJobStatus).toHaveBeenCalledWith(8, ...sent);
    // Both the page and its opener are gone, and the bar is shown after that, over the home route.
    expect(driver.routeNamesOnStack).toEqual([HOME]);
    expect(await closed).toBeUndefined();
    expect([shownBars, barRoutes]).toEqual([[`success: ${bar}`], [HOME]]);
  });

  it('opened from the update-job-status page, takes that page along', async () => {
    const updated = openUpdateJobStatusPage(quoted);
    const update = Locator.find(UpdateJobStatusViewModel);
    update.onOptionChanged(UpdateJobStatus.foundSomeone);
    await update.onButtonPressed();
    const viewModel = Locator.find(FoundSomeoneViewModel);
    // A message in the answer takes the place of the fallback "Hired successfully!".
    api.updateJobStatus.mockResolvedValue('Business b71 has been hired for your job.');
    viewModel.onChoiceChanged(choiceOf(viewModel, 'Business b71'));
    await viewModel.onSubmitPressed();
    expect(driver.routeNamesOnStack).toEqual([HOME]);
    expect(await updated).toBeUndefined();
    expect(shownBars).toEqual(['success: Business b71 has been hired for your job.']);
  });

  // The refusal comes before any call, and both pages stay so that another choice can be made.
  it('refuses to hire a business whose quote names no provider', async () => {
    const { viewModel } = openFromClosePage();
    viewModel.onChoiceChanged(choiceOf(viewModel, 'Business b73'));
    await viewModel.onSubmitPressed();
    expect(api.updateJobStatus).not.toHaveBeenCalled();
    expect(shownBars).toEqual(['failure: Hiring failed!']);
    expect(driver.routeNamesOnStack).toEqual([HOME, RouteNames.closeJob, RouteNames.foundSomeone]);
  });

  // The wording of the failure depends on the choice: closing the job and hiring each have their
  // own text.
  it.each([
    [SOMEONE_OUTSIDE, 'Failed!'],
    ['Business b71', 'Hiring failed!'],
  ])('stays open when choosing %j fails, saying %j', async (label, bar) => {
    const { viewModel } = openFromClosePage();
    api.updateJobStatus.mockRejectedValue(apiError());
    viewModel.onChoiceChanged(choiceOf(viewModel, label));
    await viewModel.onSubmitPressed();
    expect(shownBars).toEqual([`failure: ${bar}`]);
    expect(driver.routeNamesOnStack).toEqual([HOME, RouteNames.closeJob, RouteNames.foundSomeone]);
  });

  it('hires once however often "Submit" is pressed while it runs', async () => {
    const { viewModel } = openFromClosePage();
    const answer = deferred<string | undefined>();
    api.updateJobStatus.mockReturnValue(answer.promise);
    viewModel.onChoiceChanged(choiceOf(viewModel, 'Business b71'));
    const first = viewModel.onSubmitPressed();
    // The first press must set isLoading before it first waits. This second press then returns at
    // once, although the answer is still pending.
    await viewModel.onSubmitPressed();
    expect(viewModel.isLoading).toBe(true);
    answer.resolve(undefined);
    await first;
    expect(api.updateJobStatus).toHaveBeenCalledTimes(1);
  });
});
