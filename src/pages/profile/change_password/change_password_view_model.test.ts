import { AppNavigator } from '@/core/app_navigator';
import { ChangePasswordRoute, RouteNames } from '@/data/navigation/app_routes';
import type { BaseResponse } from '@/data/models/base_response';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { shownFailures, shownSuccesses } from '@/test_support/fake_snack_bar';
import {
  attachFakeNavigator,
  type FakeNavigationDriver,
} from '@/test_support/fake_navigation_driver';

import { apiError, ProfileApi, RecordingTracker, response } from '../_testing/profile_fakes';
import { ChangePasswordViewModel } from './change_password_view_model';

jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/test_support/fake_snack_bar'));

let api: ProfileApi;
let tracker: RecordingTracker;
let driver: FakeNavigationDriver;
let result: Promise<boolean | undefined>;

beforeEach(() => {
  shownFailures.length = 0;
  shownSuccesses.length = 0;
  api = new ProfileApi();
  tracker = new RecordingTracker();
  driver = attachFakeNavigator([RouteNames.tabBar, RouteNames.changePassword], RouteNames.tabBar);
});

function openPage(): ChangePasswordViewModel {
  result = AppNavigator.toNamed(ChangePasswordRoute);
  const viewModel = new ChangePasswordViewModel(api.asClient, tracker, recordingCrashSink());
  viewModel.onInit();
  return viewModel;
}

function type(
  viewModel: ChangePasswordViewModel,
  current: string,
  password: string,
  confirm: string,
) {
  viewModel.currentPasswordController.setText(current);
  viewModel.newPasswordController.setText(password);
  viewModel.confirmPasswordController.setText(confirm);
}

const stillOpen = () =>
  expect(driver.routeNamesOnStack).toEqual([RouteNames.tabBar, RouteNames.changePassword]);

describe('ChangePasswordViewModel', () => {
  it.each([
    ['an empty confirmation', 'longenough', '', 'Password should not be empty'],
    ['an empty new password', '', 'longenough', 'Password should not be empty'],
    ['two different passwords', 'abcdefgh', 'abcdefgi', 'Passwords do not match'],
    ['7 characters', 'abcdefg', 'abcdefg', 'Password needs at least 8 characters'],
  ])('refuses %s without asking the API', async (_case, password, confirm, message) => {
    const viewModel = openPage();
    type(viewModel, 'old', password, confirm);
    await viewModel.updatePassword();
    expect([shownFailures, api.calls]).toEqual([[message], []]);
    stillOpen();
  });

  it('sends 8 characters with an empty current password, then logs out through the profile', async () => {
    const viewModel = openPage();
    type(viewModel, '', 'abcdefgh', 'abcdefgh');
    await viewModel.updatePassword();
    expect(api.calls).toEqual(['changePassword |abcdefgh|abcdefgh']);
    expect(shownSuccesses).toEqual(['Password changed, please login again']);
    expect(await result).toBe(true);
    expect(tracker.events).toEqual(['screen /account/customer/profile/change_password']);
  });

  it.each([
    [
      'its message',
      response(false, 'Current password is incorrect'),
      'Current password is incorrect',
    ],
    ['no message', response(false), 'Failed to update password'],
  ])('keeps the session when the API answers success false with %s', async (_case, answer, bar) => {
    api.passwordAnswer = answer;
    const viewModel = openPage();
    type(viewModel, 'wrong', 'abcdefgh', 'abcdefgh');
    await viewModel.updatePassword();
    expect([shownFailures, viewModel.isLoading]).toEqual([[bar], false]);
    stillOpen();
  });

  it('reports a failed change and keeps the page', async () => {
    api.passwordAnswer = apiError('Server busy');
    const viewModel = openPage();
    type(viewModel, 'old', 'abcdefgh', 'abcdefgh');
    await viewModel.updatePassword();
    expect(shownFailures).toEqual(['Failed to update password']);
    expect(recordingCrashSink().errors.map((e) => e.options.reason)).toEqual([
      'Failed to change password, e: Server busy',
    ]);
    stillOpen();
  });

  it('sends one change however often "Save" is pressed before the page closes', async () => {
    let answer: (value: BaseResponse) => void = () => undefined;
    api.passwordAnswer = new Promise((resolve) => (answer = resolve));
    const viewModel = openPage();
    type(viewModel, 'old', 'abcdefgh', 'abcdefgh');
    const first = viewModel.updatePassword();
    expect(viewModel.isLoading).toBe(true);
    await viewModel.updatePassword();
    answer(response(true));
    await first;
    expect(api.calls).toHaveLength(1);
  });

  it('hides each field until its own eye is tapped', () => {
    const viewModel = openPage();
    viewModel.toggleObscured('new');
    expect(viewModel.obscured).toEqual({ current: true, new: false, confirm: true });
  });
});
