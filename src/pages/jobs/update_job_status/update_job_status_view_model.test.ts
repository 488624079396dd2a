import { AppNavigator } from '@/core/app_navigator';
import { RouteNames } from '@/data/navigation/app_routes';
import { attachFakeNavigator, testRoute } from '@/test_support/fake_navigation_driver';
import { job } from '@/test_support/job_fixtures';

import { UpdateJobStatus } from '../_enums/update_job_status';
import { apiError, FakeJobsApi } from '../_testing/fake_jobs_api';
import { shownBars } from '../_testing/snack_bars';
import { UpdateJobStatusViewModel } from './update_job_status_view_model';

jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/jobs/_testing/snack_bars'),
);
jest.mock('@/data/general_helper/developer_log', () => ({ developerLog: () => undefined }));

const PAGE = 'UpdateJobStatusPage';
let api: FakeJobsApi;

function openPage(fields = {}) {
  attachFakeNavigator(
    [RouteNames.tabBar, RouteNames.closeJob, RouteNames.foundSomeone, PAGE],
    RouteNames.tabBar,
  );
  const result = AppNavigator.toNamed(testRoute(PAGE));
  const viewModel = new UpdateJobStatusViewModel(
    api,
    job(4, { title: 'Office Cleaning', ...fields }),
  );
  viewModel.onInit();
  return { viewModel, result };
}

beforeEach(() => {
  api = new FakeJobsApi();
  shownBars.length = 0;
});

describe('the update-job-status page', () => {
  it.each([
    [
      true,
      [UpdateJobStatus.needMoreQuotes, UpdateJobStatus.foundSomeone, UpdateJobStatus.closeJob],
    ],
    [false, [UpdateJobStatus.foundSomeone, UpdateJobStatus.closeJob]],
  ])('with the more-quotes flag %s offers %j, none chosen', (flag, options) => {
    const { viewModel } = openPage({ canDisplayConsolidatedRmqButton: flag });
    expect(viewModel.options).toEqual(options);
    expect([viewModel.selectedOption, viewModel.isSubmitEnabled, viewModel.buttonTitle]).toEqual([
      undefined,
      false,
      'Continue',
    ]);
  });

  it.each([
    ['Office Cleaning', 'What is the status of your office cleaning job?'],
    [null, 'What is the status of your posted job?'],
  ])('asks about the job titled %j', (title, question) => {
    expect(openPage({ title }).viewModel.question).toBe(question);
  });

  it('asks for more quotes with its reason, then closes with true and the answer', async () => {
    const { viewModel, result } = openPage({ canDisplayConsolidatedRmqButton: true });
    viewModel.onOptionChanged(UpdateJobStatus.needMoreQuotes);
    expect([viewModel.buttonTitle, viewModel.hintOf(UpdateJobStatus.needMoreQuotes)]).toEqual([
      'Submit',
      'We will notify another round of businesses for your office cleaning job.',
    ]);
    api.statusAnswer = undefined;
    await viewModel.onButtonPressed();
    expect(api.calls).toEqual(['updateJobStatus 4 rmq I need more quotes null']);
    expect(await result).toBe(true);
    expect(shownBars).toEqual(['success: Success, more businesses have been notified!']);
  });

  it('stays open and says "Failed!" when the request fails', async () => {
    const { viewModel } = openPage({ canDisplayConsolidatedRmqButton: true });
    viewModel.onOptionChanged(UpdateJobStatus.needMoreQuotes);
    api.statusAnswer = apiError();
    await viewModel.onButtonPressed();
    expect(shownBars).toEqual(['failure: Failed!']);
    expect(AppNavigator.currentRoute).toBe(PAGE);
  });

  it.each([
    [UpdateJobStatus.foundSomeone, RouteNames.foundSomeone, { id: 4 }],
    [UpdateJobStatus.closeJob, RouteNames.closeJob, { job: { id: 4 }, isJobUpdate: true }],
  ])('continues from %s to %s above itself', async (option, route, args) => {
    const { viewModel } = openPage();
    viewModel.onOptionChanged(option);
    await viewModel.onButtonPressed();
    expect(AppNavigator.currentRoute).toBe(route);
    expect(AppNavigator.current?.arguments).toMatchObject(args);
    expect(AppNavigator.previousRoute).toBe(PAGE);
  });
});
