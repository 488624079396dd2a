import type { User } from '@/data/models/user';
import { fakeApi } from '@/test_support/fake_api';

import { apiError, makeUser, standInSession } from '../_testing/login_fakes';
import { shownFailures } from '../_testing/snack_bar_mock';
import { ResetPasswordErrors, ResetPasswordViewModel } from './reset_password_view_model';

// Swaps the snack bar for a mock that records messages in shownFailures, the list the tests
// compare.
jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/login/_testing/snack_bar_mock'),
);

let stage: ReturnType<typeof standInSession>;

beforeEach(() => {
  // The list lives in the mock module and outlasts a test, so it is emptied in place;
  // restoreAllMocks does not clear a plain array.
  shownFailures.length = 0;
  stage = standInSession();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The default answer is a user without a token, which is enough for the validation cases because
 * they never reach the API.
 */
function make(token: string | undefined, reset: () => Promise<User> = async () => makeUser({})) {
  const api = fakeApi({ resetPasswordWithToken: jest.fn(reset) });
  return { viewModel: new ResetPasswordViewModel(api, token, stage.session, stage.crash), api };
}

describe('attemptLogin', () => {
  // In the first two rows both entries are equal, so only their length can be at fault. The third
  // has six characters, one more than '12345', and differs in the last digit, so it gets the
  // mismatch bar.
  it.each([
    { password: '', confirmation: '', bar: ResetPasswordErrors.tooShort },
    { password: '12345', confirmation: '12345', bar: ResetPasswordErrors.tooShort },
    { password: '123456', confirmation: '123457', bar: ResetPasswordErrors.mismatch },
  ])(
    '"$password" / "$confirmation": "$bar", nothing sent',
    async ({ password, confirmation, bar }) => {
      const { viewModel, api } = make('tok');
      viewModel.newPassword = password;
      viewModel.confirmPassword = confirmation;
      await viewModel.attemptLogin();
      expect(shownFailures).toEqual([bar]);
      expect(api.resetPasswordWithToken).not.toHaveBeenCalled();
    },
  );

  it('resets, signs in and goes home; without a token it still sends, with ""', async () => {
    const user = makeUser({ authenticationToken: 'session' });
    const { viewModel, api } = make(undefined, async () => user);
    viewModel.newPassword = 'secret1';
    viewModel.confirmPassword = 'secret1';
    await viewModel.attemptLogin();
    // An undefined token goes out as an empty string, followed by the password and its
    // confirmation.
    expect(api.resetPasswordWithToken).toHaveBeenCalledWith('', 'secret1', 'secret1');
    expect(stage.session.userIsLoggedIn).toHaveBeenCalledWith(user, { hasJustLoggedIn: true });
    expect(stage.navigation).toEqual(['home']);
    expect(stage.breadcrumbs).toEqual(['ResetPasswordViewModel: Password reset successfully']);
  });

  // The rows cover an API error with its own text, one without text that falls back to the general
  // message, and a resolved call whose user has no token, which also counts as a failure.
  it.each([
    {
      answer: async () => Promise.reject(apiError('Reset password token is invalid')),
      bar: 'Reset password token is invalid',
    },
    {
      answer: async () => Promise.reject(apiError()),
      bar: 'Something went wrong, please try again',
    },
    { answer: async () => makeUser({}), bar: 'Something went wrong, please try again' },
  ])('a failed reset shows "$bar" and signs nobody in', async ({ answer, bar }) => {
    const { viewModel } = make('tok', answer);
    // Both entries are equal and long enough, so validation passes and the bar can only come from
    // the answer.
    viewModel.newPassword = 'secret1';
    viewModel.confirmPassword = 'secret1';
    await viewModel.attemptLogin();
    expect(shownFailures).toEqual([bar]);
    expect(stage.session.userIsLoggedIn).not.toHaveBeenCalled();
    expect(stage.navigation).toEqual([]);
  });
});
