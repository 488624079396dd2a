/*
 * Maps the sign-in screens to their paths, page builders and bindings. A binding such as
 * EnterPasswordBinding registers the view model that its page then looks up, so the page and
 * binding of a row have to belong together. The satisfies check holds each row to RouteEntry while
 * keeping the exact keys in the table's type.
 */
import React from 'react';

import type { RouteEntry } from '@/routes/route_entry';

import { CreateAccountBinding } from './create_account/create_account_binding';
import { CreateAccountPage } from './create_account/create_account_page';
import { EmailInputBinding } from './email_input/email_input_binding';
import { EmailInputPage } from './email_input/email_input_page';
import { EmailSentSuccessBinding } from './email_sent_success/email_sent_success_binding';
import { EmailSentSuccessPage } from './email_sent_success/email_sent_success_page';
import { EnterCodeBinding } from './enter_code/enter_code_binding';
import { EnterCodePage } from './enter_code/enter_code_page';
import { EnterPasswordBinding } from './enter_password/enter_password_binding';
import { EnterPasswordPage } from './enter_password/enter_password_page';
import { ResetPasswordBinding } from './reset_password/reset_password_binding';
import { ResetPasswordPage } from './reset_password/reset_password_page';
import { RestrictedAccountBinding } from './restricted_account/restricted_account_binding';
import { RestrictedAccountPage } from './restricted_account/restricted_account_page';

/** The sign-in rows of the base route table, by route name. */
export const LoginRoutes = {
  emailInput: {
    name: '/emailInput',
    // The page is a function, so no element is created while this table loads. The binding is
    // constructed right away and the same instance stays in the table.
    page: () => <EmailInputPage />,
    bindings: [new EmailInputBinding()],
  },
  enterCode: {
    name: '/enterCode',
    page: () => <EnterCodePage />,
    bindings: [new EnterCodeBinding()],
  },
  createAccount: {
    name: '/createAccount',
    page: () => <CreateAccountPage />,
    bindings: [new CreateAccountBinding()],
  },
  emailSentSuccess: {
    name: '/emailSentSuccess',
    // The password screen's "Reset" link leads here with isMagicLink set to false.
    page: () => <EmailSentSuccessPage />,
    bindings: [new EmailSentSuccessBinding()],
    fullscreenDialog: true,
  },
  enterPassword: {
    name: '/enterPassword',
    page: () => <EnterPasswordPage />,
    bindings: [new EnterPasswordBinding()],
  },
  resetPassword: {
    name: '/resetPassword',
    // The route argument is the reset token itself, a plain string, where the password screen
    // takes an object with email and phone.
    page: () => <ResetPasswordPage />,
    bindings: [new ResetPasswordBinding()],
  },
  restrictedUserAccount: {
    name: '/restrictedUserAccount',
    page: () => <RestrictedAccountPage />,
    bindings: [new RestrictedAccountBinding()],
  },
} satisfies Record<string, RouteEntry>;
