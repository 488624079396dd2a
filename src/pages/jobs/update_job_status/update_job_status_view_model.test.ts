import { Locator } from '@/core/locator';
import { AppNavigator } from '@/core/app_navigator';
import { RouteNames } from '@/data/navigation/app_routes';
import type { FakeNavigationDriver } from '@/test_support/fake_navigation_driver';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { fakeApi } from '@/test_support/fake_api';
import { job } from '@/test_support/job_fixtures';

import { UpdateJobStatus } from '../_enums/update_job_status';
import { apiError, deferred, FakeJobsApi } from '../_testing/fake_jobs_api';
import { HOME, jobActionStack } from '../_testing/job_action_stack';
import { barRoutes, shownBars } from '../_testing/snack_bars';
import { openUpdateJobStatusPage } from './update_job_status_page';
import { UpdateJobStatusViewModel } from './update_job_status_view_model';

jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/jobs/_testing/snack_bars'),
);
jest.mock('@/data/general_helper/developer_log', () => ({ developerLog: () => undefined }));

const PAGE = 'UpdateJobStatusPage';
let api: FakeJobsApi;
let driver: FakeNavigationDriver;

function openPage(fields = {}) {
  const result = openUpdateJobStatusPage(job(4, { title: 'Office Cleaning', ...fields }));
  return { viewModel: Locator.find(UpdateJobStatusViewModel), result };
}

beforeEach(() => {
  api = new FakeJobsApi();
  driver = jobActionStack(fakeApi<Pick<GQLNetworkManager, 'updateJobStatus'>>(api));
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
    expect(barRoutes).toEqual([HOME]);
  });

  it('stays open and says "Failed!" when the request fails', async () => {
    const { viewModel } = openPage({ canDisplayConsolidatedRmqButton: true });
    viewModel.onOptionChanged(UpdateJobStatus.needMoreQuotes);
    api.statusAnswer = apiError();
    await viewModel.onButtonPressed();
    expect(shownBars).toEqual(['failure: Failed!']);
    expect(AppNavigator.currentRoute).toBe(PAGE);
  });

  it('asks once however often "Submit" is pressed while it runs', async () => {
    const { viewModel } = openPage({ canDisplayConsolidatedRmqButton: true });
    viewModel.onOptionChanged(UpdateJobStatus.needMoreQuotes);
    const answer = deferred<string | undefined>();
    api.statusAnswer = answer.promise;
    const first = viewModel.onButtonPressed();
    await viewModel.onButtonPressed();
    expect(viewModel.isLoading).toBe(true);
    answer.resolve(undefined);
    await first;
    expect(api.calls).toEqual(['updateJobStatus 4 rmq I need more quotes null']);
    expect(driver.routeNamesOnStack).toEqual([HOME]);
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
