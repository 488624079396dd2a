/*
 * Checks the support ticket that the restricted-account view model raises on opening: its exact
 * text per platform and account state, and its absence without arguments. A helper opens the view
 * model on a faked platform and hands back the mocked API call to inspect.
 */
import { Platform } from 'react-native';

import { EmailValidation } from '@/data/models/email_validation';
import { fakeApi } from '@/test_support/fake_api';

import { makeUser } from '../_testing/login_fakes';
import { RestrictedAccountViewModel } from './restricted_account_view_model';

// Puts Platform.OS back after each test, so the platform set in open does not reach the next one.
afterEach(() => jest.restoreAllMocks());

function open(os: 'ios' | 'android', user: ReturnType<typeof makeUser> | undefined) {
  jest.replaceProperty(Platform, 'OS', os);
  const api = fakeApi({ createSupportZendeskTicket: jest.fn(async () => true) });
  const args = user
    ? { emailValidation: Object.assign(new EmailValidation(), { user }) }
    : undefined;
  // onInit returns no promise, yet nothing needs awaiting: the ticket is requested before the
  // first await in createSupportTicket.
  new RestrictedAccountViewModel(api, args).onInit();
  return api.createSupportZendeskTicket;
}

describe('the support ticket', () => {
  it.each([
    {
      os: 'android' as const,
      state: 'inactive',
      app: 'Android',
      shown: 'Inactive',
      firstName: 'Rae',
      name: 'Rae',
    },
    {
      os: 'ios' as const,
      state: 'restricted',
      app: 'iOS',
      shown: 'Restricted',
      firstName: undefined,
      name: '',
    },
  ])('on $os for a $state account', ({ os, state, app, shown, firstName, name }) => {
    // The iOS row has no first name, which covers the fallback to ''.
    const ticket = open(os, makeUser({ email: 'rae@example.com', currentState: state, firstName }));
    expect(ticket.mock.calls).toEqual([
      [
        `User attempted to login into their account via our ${app} App. Their account is locked, please contact the user to assist.\n\nEmail: rae@example.com\nCurrent state: ${shown}`,
        'rae@example.com',
        name,
      ],
    ]);
  });

  it('is not raised when the notice opens without arguments', () => {
    expect(open('ios', undefined)).not.toHaveBeenCalled();
  });
});
