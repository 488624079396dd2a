/*
 * Describes the screens met before and around signing in, plus two internal tools, as factories
 * that return a page function and its bindings. Calling an entry constructs a new binding straight
 * away, while the page element waits until `page` is called. No entry refers to another, so the
 * order in which a customer moves through them is not decided here, and reordering the keys
 * changes nothing.
 */
import type { Screen } from '@/core/route_entry';
import { ImpersonateBinding } from '@/pages/internal/impersonate/impersonate_binding';
import { ImpersonatePage } from '@/pages/internal/impersonate/impersonate_page';
import { UserSwitcherBinding } from '@/pages/internal/user_switcher/user_switcher_binding';
import { UserSwitcherPage } from '@/pages/internal/user_switcher/user_switcher_page';
import { CreateAccountBinding } from '@/pages/login/create_account/create_account_binding';
import { CreateAccountPage } from '@/pages/login/create_account/create_account_page';
import { EmailInputBinding } from '@/pages/login/email_input/email_input_binding';
import { EmailInputPage } from '@/pages/login/email_input/email_input_page';
import { EmailSentSuccessBinding } from '@/pages/login/email_sent_success/email_sent_success_binding';
import { EmailSentSuccessPage } from '@/pages/login/email_sent_success/email_sent_success_page';
import { EnterCodeBinding } from '@/pages/login/enter_code/enter_code_binding';
import { EnterCodePage } from '@/pages/login/enter_code/enter_code_page';
import { EnterPasswordBinding } from '@/pages/login/enter_password/enter_password_binding';
import { EnterPasswordPage } from '@/pages/login/enter_password/enter_password_page';
import { ResetPasswordBinding } from '@/pages/login/reset_password/reset_password_binding';
import { ResetPasswordPage } from '@/pages/login/reset_password/reset_password_page';
import { RestrictedAccountBinding } from '@/pages/login/restricted_account/restricted_account_binding';
import { RestrictedAccountPage } from '@/pages/login/restricted_account/restricted_account_page';
import { WelcomeBinding } from '@/pages/welcome/welcome_binding';
import { WelcomePage } from '@/pages/welcome/welcome_page';

/** The welcome screen, the sign-in screens and the staff tools. */
export const SignInScreens = {
  welcome: (): Screen => ({
    page: () => <WelcomePage />,
    bindings: [new WelcomeBinding()],
  }),

  emailInput: (): Screen => ({
    page: () => <EmailInputPage />,
    bindings: [new EmailInputBinding()],
  }),

  // The code page is created without props, as are its neighbours, so an email address or code
  // from an earlier screen cannot be handed over by this entry.
  enterCode: (): Screen => ({
    page: () => <EnterCodePage />,
    bindings: [new EnterCodeBinding()],
  }),

  createAccount: (): Screen => ({
    page: () => <CreateAccountPage />,
    bindings: [new CreateAccountBinding()],
  }),

  emailSentSuccess: (): Screen => ({
    page: () => <EmailSentSuccessPage />,
    bindings: [new EmailSentSuccessBinding()],
  }),

  enterPassword: (): Screen => ({
    page: () => <EnterPasswordPage />,
    bindings: [new EnterPasswordBinding()],
  }),

  resetPassword: (): Screen => ({
    page: () => <ResetPasswordPage />,
    bindings: [new ResetPasswordBinding()],
  }),

  // Each call builds its own binding, so opening the screen twice does not reuse the first
  // instance.
  restrictedAccount: (): Screen => ({
    page: () => <RestrictedAccountPage />,
    bindings: [new RestrictedAccountBinding()],
  }),

  // The internal tools have the same shape as the sign-in screens, so code that consumes a
  // `Screen` needs no special case for them.
  userSwitcher: (): Screen => ({
    page: () => <UserSwitcherPage />,
    bindings: [new UserSwitcherBinding()],
  }),

  impersonate: (): Screen => ({
    page: () => <ImpersonatePage />,
    bindings: [new ImpersonateBinding()],
  }),
};
