import { GraphQLError } from 'graphql';

import { User } from '@/data/models/user';
import { OperationError } from '@/data/vandoral_api/operation_error';

import { staffDoubles } from '../_testing/staff_doubles';
import { UserSwitcherViewModel } from './user_switcher_view_model';

function user(id: number, name: string, isAdmin = false): User {
  return Object.assign(new User(), { id, name, isAdmin, authenticationToken: `session-${id}` });
}

function make(getStagingUsers: () => Promise<User[] | undefined>) {
  const doubles = staffDoubles();
  const viewModel = new UserSwitcherViewModel({
    ...doubles,
    api: { getStagingUsers },
    openImpersonation: () => doubles.calls.push('open impersonation'),
    apiHost: 'api.vandoral.com.au',
  });
  return { doubles, viewModel };
}

describe('the staging user list', () => {
  test.each([
    ['some users', [user(1, 'Jane'), user(2, 'Quinn', true)], ['Jane', 'Quinn']],
    ['an empty list', [], []],
    ['no list', undefined, []],
  ])('%s: the list shows what came, and loading ends', async (_name, answer, names) => {
    const { viewModel } = make(async () => answer);
    await viewModel._getStagingUsers();
    expect(viewModel.stagingUsers.map((u) => u.name)).toEqual(names);
    expect(viewModel.listLoading).toBe(false);
  });

  test('a failed load ends loading, shows nothing, and is reported with its reason', async () => {
    const error = new OperationError({
      graphQLErrors: [new GraphQLError('Only staff can switch users.')],
    });
    const { doubles, viewModel } = make(async () => Promise.reject(error));
    await viewModel._getStagingUsers();
    expect(viewModel.listLoading).toBe(false);
    expect(viewModel.stagingUsers).toHaveLength(0);
    expect(doubles.log.errors).toEqual([
      'Failed to load staging users: Only staff can switch users.',
    ]);
  });
});

test('a tapped user is signed in as just logged in, then the home opens', async () => {
  const { doubles, viewModel } = make(async () => []);
  viewModel.userTapped(user(7, 'Tess'));
  expect(viewModel.busy).toBe(true);
  expect(viewModel.selectedUser.id).toBe(7);
  await new Promise((resolve) => setImmediate(resolve));
  expect(viewModel.busy).toBe(false);
  expect(doubles.calls).toEqual(['saveAuthToken session-7', 'userIsLoggedIn 7 true', 'home']);
});

describe('the settings menu', () => {
  test('"Impersonate user" closes the menu and opens the impersonation screen', () => {
    const { doubles, viewModel } = make(async () => []);
    viewModel.settingsButtonTapped();
    doubles.menu().onImpersonate();
    expect(doubles.calls).toEqual(['settings menu', 'close settings menu', 'open impersonation']);
  });

  test.each([
    ['a name', 'alpha', 'alpha.staging', 'alpha'],
    ['a blank name', '   ', 'latest.staging', 'latest'],
  ])('saving %s stores %s, and the sheet then opens on %s', async (_name, typed, stored, shown) => {
    const { doubles, viewModel } = make(async () => []);
    viewModel.settingsButtonTapped();
    doubles.menu().onSwitchServer();
    expect(viewModel.serverNameController.text).toBe('latest');
    viewModel.serverNameController.setText(typed);
    await viewModel.saveStagingServerName();
    expect(doubles.stored).toBe(stored);
    expect(doubles.calls.slice(-2)).toEqual([
      'close server sheet',
      'success Staging server set to: api.vandoral.com.au',
    ]);
    viewModel._showServerSwitcherBottomSheet();
    expect(viewModel.serverNameController.text).toBe(shown);
  });
});
