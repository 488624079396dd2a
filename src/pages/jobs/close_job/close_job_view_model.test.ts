import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { CloseJobRoute, RouteNames } from '@/data/navigation/app_routes';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import type { FakeNavigationDriver } from '@/test_support/fake_navigation_driver';
import { job, quoteJson } from '@/test_support/job_fixtures';

import { CloseJobReason } from '../_enums/close_job_reason';
import { apiError, deferred } from '../_testing/fake_jobs_api';
import { HOME, jobActionStack, openPage } from '../_testing/job_action_stack';
import { barRoutes, shownBars } from '../_testing/snack_bars';
import { openUpdateJobStatusPage } from '../update_job_status/update_job_status_page';
import { UpdateJobStatusViewModel } from '../update_job_status/update_job_status_view_model';
import { UpdateJobStatus } from '../_enums/update_job_status';
import { CloseJobViewModel } from './close_job_view_model';

jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/jobs/_testing/snack_bars'),
);
jest.mock('@/data/general_helper/developer_log', () => ({ developerLog: () => undefined }));

const withQuotes = { quotes: [quoteJson('71'), quoteJson('72')] };
const stillDeciding = {
  ...withQuotes,
  displayStates: { statusLabel: 'Still deciding', menuItems: [] },
};

let api: FakeApi<'updateJobStatus'>;
let driver: FakeNavigationDriver;

beforeEach(() => {
  api = fakeApi({ updateJobStatus: async () => undefined });
  driver = jobActionStack(api);
});

function openClose(fields = {}, isJobUpdate = false) {
  return openPage(CloseJobViewModel, CloseJobRoute, { job: job(8, fields), isJobUpdate });
}

describe('the close-job page', () => {
  it.each([
    [
      'a job without quotes',
      {},
      false,
      [
        CloseJobReason.foundSomeone,
        CloseJobReason.doItMyself,
        CloseJobReason.changedMind,
        CloseJobReason.somethingElse,
      ],
      CloseJobReason.foundSomeone,
      'Confirm',
    ],
    [
      'a job with quotes',
      withQuotes,
      false,
      [
        CloseJobReason.stillDeciding,
        CloseJobReason.foundSomeone,
        CloseJobReason.notReady,
        CloseJobReason.doItMyself,
        CloseJobReason.changedMind,
        CloseJobReason.somethingElse,
      ],
      CloseJobReason.stillDeciding,
      'Confirm',
    ],
    [
      'a still-deciding job',
      stillDeciding,
      false,
      [
        CloseJobReason.foundSomeone,
        CloseJobReason.notReady,
        CloseJobReason.doItMyself,
        CloseJobReason.changedMind,
        CloseJobReason.somethingElse,
      ],
      CloseJobReason.foundSomeone,
      'Continue',
    ],
    [
      'a job update',
      stillDeciding,
      true,
      [
        CloseJobReason.notReady,
        CloseJobReason.doItMyself,
        CloseJobReason.changedMind,
        CloseJobReason.somethingElse,
      ],
      CloseJobReason.notReady,
      'Confirm',
    ],
  ])('offers %s its reasons, the first selected', (_, fields, update, reasons, first, button) => {
    const { viewModel } = openClose(fields, update);
    expect([viewModel.reasons, viewModel.selectedReason, viewModel.buttonTitle]).toEqual([
      reasons,
      first,
      button,
    ]);
  });

  it('hints under the selected reason only while the job has quotes', () => {
    const quoted = openClose(withQuotes).viewModel;
    quoted.onReasonChanged(CloseJobReason.changedMind);
    expect(quoted.reasons.map((reason) => quoted.hintOf(reason))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'Your job will be cancelled and businesses will be informed that they were unsuccessful.',
      undefined,
    ]);
    const unquoted = openClose().viewModel;
    unquoted.onReasonChanged(CloseJobReason.doItMyself);
    expect(unquoted.hintOf(CloseJobReason.doItMyself)).toBeUndefined();
  });

  it.each([
    [CloseJobReason.stillDeciding, 'deciding', 'I have enough quotes and am still deciding', false],
    [CloseJobReason.notReady, 'closed', "I'm not ready to hire a business right now", true],
    [
      CloseJobReason.changedMind,
      'cancelled',
      "I've changed my mind and am not going to do the job at all",
      true,
    ],
  ])(
    'confirms %s by sending %j with the reason %j, answering %s',
    async (reason, status, text, closed) => {
      const { viewModel, result } = openClose(withQuotes);
      viewModel.onReasonChanged(reason);
      await viewModel.onButtonPressed();
      expect(api.updateJobStatus).toHaveBeenCalledWith(8, status, { reason: text });
      expect(await result).toBe(closed);
      expect(driver.routeNamesOnStack).toEqual([HOME]);
    },
  );

  it.each([
    // Nothing was closed: no "Job closed successfully" for a job that stays open.
    [CloseJobReason.stillDeciding, undefined, 'Thanks, your job stays open while you decide'],
    [CloseJobReason.doItMyself, undefined, 'Job closed successfully'],
    [CloseJobReason.doItMyself, 'Your job has been closed.', 'Your job has been closed.'],
  ])('after %s answered %j says %j on the screen beneath', async (reason, answer, bar) => {
    api.updateJobStatus.mockResolvedValue(answer);
    const { viewModel } = openClose(withQuotes);
    viewModel.onReasonChanged(reason);
    await viewModel.onSubmitPressed();
    expect([shownBars, barRoutes]).toEqual([[`success: ${bar}`], [HOME]]);
  });

  it('takes "Something else" only with a reason that is not blank, sent as typed', async () => {
    const { viewModel } = openClose(withQuotes);
    viewModel.onReasonChanged(CloseJobReason.somethingElse);
    expect([viewModel.isOtherReason, viewModel.isSubmitEnabled]).toEqual([true, false]);
    viewModel.otherReasonController.setText('   ');
    expect(viewModel.isSubmitEnabled).toBe(false);
    await viewModel.onSubmitPressed();
    expect(api.updateJobStatus).not.toHaveBeenCalled();

    viewModel.onReasonChanged(CloseJobReason.doItMyself);
    expect(viewModel.isSubmitEnabled).toBe(true);
    viewModel.onReasonChanged(CloseJobReason.somethingElse);
    viewModel.otherReasonController.setText(' Moving interstate ');
    expect(viewModel.isSubmitEnabled).toBe(true);
    await viewModel.onSubmitPressed();
    expect(api.updateJobStatus).toHaveBeenCalledWith(8, 'closed', {
      reason: ' Moving interstate ',
    });
  });

  it('continues to who did the job above itself, and back to "Confirm" on another reason', async () => {
    const { viewModel } = openClose(withQuotes);
    viewModel.onReasonChanged(CloseJobReason.foundSomeone);
    expect(viewModel.buttonTitle).toBe('Continue');
    await viewModel.onButtonPressed();
    expect(driver.routeNamesOnStack).toEqual([HOME, RouteNames.closeJob, RouteNames.foundSomeone]);
    expect(AppNavigator.current?.arguments).toMatchObject({ id: 8 });
    viewModel.onReasonChanged(CloseJobReason.notReady);
    expect(viewModel.buttonTitle).toBe('Confirm');
    expect(api.updateJobStatus).not.toHaveBeenCalled();
  });

  it('stays open with its selection after a failure, and sends once however often pressed', async () => {
    const { viewModel, result } = openClose(withQuotes);
    viewModel.onReasonChanged(CloseJobReason.doItMyself);
    api.updateJobStatus.mockRejectedValueOnce(apiError());
    await viewModel.onSubmitPressed();
    expect(shownBars).toEqual(['failure: Failed!']);
    expect([driver.routeNamesOnStack, viewModel.selectedReason]).toEqual([
      [HOME, RouteNames.closeJob],
      CloseJobReason.doItMyself,
    ]);

    const answer = deferred<string | undefined>();
    api.updateJobStatus.mockReturnValueOnce(answer.promise);
    const first = viewModel.onSubmitPressed();
    expect(viewModel.isLoading).toBe(true);
    await viewModel.onSubmitPressed();
    answer.resolve(undefined);
    await first;
    expect(api.updateJobStatus).toHaveBeenCalledTimes(2);
    expect([viewModel.isLoading, await result]).toEqual([false, true]);
  });

  it('closed from the update-job-status page, takes that page along', async () => {
    const updated = openUpdateJobStatusPage(job(8, stillDeciding));
    const update = Locator.find(UpdateJobStatusViewModel);
    update.onOptionChanged(UpdateJobStatus.closeJob);
    await update.onButtonPressed();
    expect(driver.routeNamesOnStack).toEqual([HOME, '#page', RouteNames.closeJob]);
    const close = Locator.find(CloseJobViewModel);
    await close.onSubmitPressed();
    expect(api.updateJobStatus).toHaveBeenCalledWith(8, 'closed', {
      reason: "I'm not ready to hire a business right now",
    });
    expect(driver.routeNamesOnStack).toEqual([HOME]);
    expect(await updated).toBeUndefined();
    expect(barRoutes).toEqual([HOME]);
  });

  it('closes with no result from its cross', async () => {
    const { viewModel, result } = openClose();
    viewModel.onClosePressed();
    expect(await result).toBeUndefined();
    expect(api.updateJobStatus).not.toHaveBeenCalled();
  });
});
