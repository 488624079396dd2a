import { ImpersonateUser } from '@/data/models/impersonate_user';
import { User } from '@/data/models/user';
import { OperationError } from '@/data/vandoral_api/operation_error';

import { staffDoubles } from '../_testing/staff_doubles';
import {
  CAMERA_UNAVAILABLE,
  DEFAULT_IMPERSONATION_FAILURE,
  ImpersonateViewModel,
  INVALID_QR_CODE,
} from './impersonate_view_model';

const code = (token: unknown) => JSON.stringify({ user: { authenticationToken: token } });

function make(impersonateUser: (token: string) => Promise<ImpersonateUser>) {
  const doubles = staffDoubles();
  const scanner = { paused: true, pause: jest.fn(), resume: jest.fn() };
  const api = { impersonateUser: jest.fn(impersonateUser) };
  const viewModel = new ImpersonateViewModel({
    ...doubles,
    api,
    close: () => doubles.calls.push('close'),
    defaultFailureText: DEFAULT_IMPERSONATION_FAILURE,
  });
  viewModel.scannerCreated(scanner);
  return { doubles, viewModel, scanner, api };
}

const answer = () =>
  new ImpersonateUser(
    Object.assign(new User(), { id: 101, authenticationToken: 'other' }),
    Object.assign(new User(), { id: 105 }),
  );

test('a valid code signs in as the customer with the scanned token and opens the home', async () => {
  const { doubles, viewModel, api } = make(async () => answer());
  await viewModel.impersonateLogin(code('impersonate-jane'));
  expect(api.impersonateUser).toHaveBeenCalledWith('impersonate-jane');
  expect(doubles.calls).toEqual(['server api', 'impersonateUser 101 impersonate-jane', 'home']);
  expect(doubles.log.lines).toEqual([
    'ImpersonateViewModel: Logged in via Impersonation QR code. Impersonating: 101, True user: 105',
  ]);
});

describe('a code that cannot be used', () => {
  test.each([
    ['plain text', 'hello', INVALID_QR_CODE],
    ['JSON that is not an object', '[1,2]', INVALID_QR_CODE],
    ['an object without a user', '{"token":"x"}', INVALID_QR_CODE],
    ['a user that is not an object', '{"user":"x"}', INVALID_QR_CODE],
    ['a token that is not text', code(12), INVALID_QR_CODE],
    ['an empty token', code(''), DEFAULT_IMPERSONATION_FAILURE],
    ['no token', '{"user":{}}', DEFAULT_IMPERSONATION_FAILURE],
  ])('%s shows its message without asking the marketplace', async (_name, scanned, message) => {
    const { doubles, viewModel, api } = make(async () => answer());
    await viewModel.impersonateLogin(scanned);
    expect(api.impersonateUser).not.toHaveBeenCalled();
    expect(doubles.calls).toEqual(['server api', `dialog ${message}`]);
    expect(viewModel.busy).toBe(false);
  });

  test('a code the marketplace refuses shows the default text; closing the dialog resumes the camera', async () => {
    const { doubles, viewModel, scanner } = make(async () => Promise.reject(new OperationError()));
    await viewModel.impersonateLogin(code('used'));
    expect(doubles.calls).toEqual(['server api', `dialog ${DEFAULT_IMPERSONATION_FAILURE}`]);
    expect(scanner.resume).not.toHaveBeenCalled();
    doubles.closeErrorDialog();
    await Promise.resolve();
    await Promise.resolve();
    expect(scanner.resume).toHaveBeenCalledTimes(1);
  });
});

test('a code scanned while another is handled is ignored, and so is an absent one', async () => {
  let finish: (value: ImpersonateUser) => void = () => undefined;
  const { viewModel, api } = make(() => new Promise((resolve) => (finish = resolve)));
  const first = viewModel.impersonateLogin(code('a'));
  await viewModel.impersonateLogin(code('b'));
  await viewModel.impersonateLogin(null);
  finish(answer());
  await first;
  expect(api.impersonateUser.mock.calls).toEqual([['a']]);
});

test('closing resets the staging server before the screen goes', async () => {
  const { doubles, viewModel } = make(async () => answer());
  await viewModel.goBack();
  expect(doubles.calls).toEqual(['server latest.staging', 'close']);
});

test('an unusable camera shows its bar for 4 seconds', () => {
  const { doubles, viewModel } = make(async () => answer());
  viewModel.cameraUnavailable();
  expect(doubles.calls).toEqual([`failure ${CAMERA_UNAVAILABLE} 4000`]);
});
