/** Named fields of a login event; each is "" when not given. */
export interface LoginEventFields {
  formStep?: string;
  formType?: string;
  formVersion?: string;
  property?: string;
  value?: string;
}

/** What the sign-in screens need of `AuthenticationTracker`. */
export interface LoginTracker {
  /**
   * The four leading arguments are all plain strings, so a swapped pair still compiles; keep the
   * order action, label, category, screen.
   */
  trackLoginEvent(
    action: string,
    label: string,
    category: string,
    screen: string,
    fields?: LoginEventFields,
  ): Promise<void>;
}

const FORMS = 'forms';
const INTERACTION = 'interaction';
const LANDING = 'landing';
const PAGE_VIEW = 'landing_page_pageview';
const LOGIN_FLOW = 'login_flow';

export const LoginScreens = {
  email: '/login/email',
  createAccount: '/login/create_account',
  verifySignIn: '/login/verify_mobile_signin',
  verifyCreateAccount: '/login/verify_mobile_create_account',
  enterPassword: '/login/enter_password',
  checkEmail: '/login/check_email',
} as const;

/**
 * Builds a fresh object on each call, so callers can spread it and add `property` or `value`
 * without affecting other events. Steps and versions are text, so '01' and '1' are different
 * values: `form('01')` gives step '01' with version '1', while `form('0', '01')` gives step '0'
 * with version '01'.
 */
function form(formStep: string, formVersion = '1'): LoginEventFields {
  return { formType: LOGIN_FLOW, formStep, formVersion };
}

/** A success ("1") or failure ("0") marker. */
const outcome = (success: boolean) => (success ? '1' : '0');

/** The events of the sign-in funnel that the sign-in screens send. */
export const LoginEvents = {
  emailStepLanding: (t: LoginTracker) =>
    t.trackLoginEvent(LANDING, PAGE_VIEW, FORMS, LoginScreens.email, form('01')),

  emailChecked: (t: LoginTracker, checkedAddress: string) =>
    t.trackLoginEvent(LANDING, 'form_continue', FORMS, LoginScreens.email, {
      ...form('0', '01'),
      property: checkedAddress,
    }),

  // Shares its step and version with `emailChecked`; the label and the fixed `property` tell the
  // two apart.
  emailAnswered: (t: LoginTracker) =>
    t.trackLoginEvent(LANDING, 'form_answer', FORMS, LoginScreens.email, {
      ...form('0', '01'),
      property: 'email',
    }),

  createAccountLanding: (t: LoginTracker) =>
    t.trackLoginEvent(LANDING, PAGE_VIEW, FORMS, LoginScreens.createAccount, form('01a')),

  // The account's existence picks screen and step together: true gives `verifySignIn` with '01b',
  // false gives `verifyCreateAccount` with '02a'. `codeAnswered` makes the same choice, so change
  // both together or landings and answers stop matching.
  codeStepLanding: (t: LoginTracker, existingAccount: boolean) =>
    existingAccount
      ? t.trackLoginEvent(LANDING, PAGE_VIEW, FORMS, LoginScreens.verifySignIn, form('01b'))
      : t.trackLoginEvent(LANDING, PAGE_VIEW, FORMS, LoginScreens.verifyCreateAccount, form('02a')),

  /** Code accepted ("1") or refused by the API ("0"). */
  codeAnswered: (t: LoginTracker, existingAccount: boolean, success: boolean) =>
    existingAccount
      ? t.trackLoginEvent(LANDING, 'form_answer', FORMS, LoginScreens.verifySignIn, {
          ...form('01b'),
          value: outcome(success),
        })
      : t.trackLoginEvent(LANDING, 'form_answer', FORMS, LoginScreens.verifyCreateAccount, {
          ...form('02a'),
          value: outcome(success),
        }),

  accountCreatedAndSignedIn: (t: LoginTracker, userId: string) =>
    t.trackLoginEvent(LANDING, 'form_complete', FORMS, LoginScreens.verifyCreateAccount, {
      ...form('3'),
      value: userId,
    }),

  // Has the same label and step as `accountCreatedAndSignedIn`, so only the screen separates the
  // two completions. Here `value` holds the user id, not a "1" or "0" outcome.
  signedInByMagicLink: (t: LoginTracker, userId: string) =>
    t.trackLoginEvent(LANDING, 'form_complete', FORMS, LoginScreens.verifySignIn, {
      ...form('3'),
      value: userId,
    }),

  passwordStepLanding: (t: LoginTracker) =>
    t.trackLoginEvent(LANDING, PAGE_VIEW, FORMS, LoginScreens.enterPassword, form('2a')),

  /** The password answer: "form_continue", then "form_answer", handed over in that order. */
  async passwordAnswered(t: LoginTracker, success: boolean): Promise<void> {
    const fields = { ...form('2a'), value: outcome(success) };
    // Array elements are evaluated left to right, so the first call is made before the second,
    // without waiting for its promise. If either promise rejects, this method rejects too, but the
    // other call is already under way.
    await Promise.all([
      t.trackLoginEvent(LANDING, 'form_continue', FORMS, LoginScreens.enterPassword, fields),
      t.trackLoginEvent(LANDING, 'form_answer', FORMS, LoginScreens.enterPassword, fields),
    ]);
  },

  // Passes no form fields, so the tracker receives `undefined` for them.
  magicLinkRequested: (t: LoginTracker) =>
    t.trackLoginEvent('click_text', 'email_link', INTERACTION, LoginScreens.verifySignIn),

  passwordResetRequested: (t: LoginTracker) =>
    t.trackLoginEvent('click_text', 'reset_password', INTERACTION, LoginScreens.enterPassword),

  checkEmailLanding: (t: LoginTracker) =>
    t.trackLoginEvent(LANDING, PAGE_VIEW, FORMS, LoginScreens.checkEmail, form('02')),
};

/** A user id as an event value: its decimal text, "" when there is none. */
export function userIdValue(id: number | undefined): string {
  // Tests for `undefined` rather than falsiness, so an id of 0 becomes "0" and not "".
  return id === undefined ? '' : String(id);
}
