/*
 * Holds the expected route table as data and compares the built tables with it. `TABLE` is the one
 * list that the tests read: first for names and order, then row by row for the page, the bindings
 * and the presentation. `pageName` and `presentation` turn a route entry into the words the table
 * uses. `NOT_LANDED` takes names out of the comparison, and the last test keeps that list honest.
 */
import type { ReactElement } from 'react';

import type { RouteEntry } from '@/core/route_entry';

import { CustomerPages } from './customer_pages';
import { Pages } from './pages';

// The screens are really loaded and their page elements made, so the native views they import are
// replaced by fakes; the elements are not rendered.
jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock('@/platform/lottie_view', () => ({ LottieAnimation: () => null }));

type Presentation = 'page' | 'full-screen dialog' | 'full-screen dialog, not opaque';

/** The app's route table: number, name, page, bindings in the order they run, presentation. */
const TABLE: readonly [number, string, string, readonly string[], Presentation][] = [
  [1, '/launch', 'LaunchPage', ['LaunchBinding'], 'page'],
  [2, '/welcome', 'WelcomePage', ['WelcomeBinding'], 'page'],
  [3, '/emailInput', 'EmailInputPage', ['EmailInputBinding'], 'page'],
  [
    4,
    '/tabBar',
    'TabBarPage',
    ['TabBarBinding', 'ExploreBinding', 'JobsBinding', 'InboxBinding'],
    'page',
  ],
  [5, '/enterCode', 'EnterCodePage', ['EnterCodeBinding'], 'page'],
  [6, '/createAccount', 'CreateAccountPage', ['CreateAccountBinding'], 'page'],
  [
    7,
    '/emailSentSuccess',
    'EmailSentSuccessPage',
    ['EmailSentSuccessBinding'],
    'full-screen dialog',
  ],
  [8, '/enterPassword', 'EnterPasswordPage', ['EnterPasswordBinding'], 'page'],
  [9, '/chat', 'ChatPage', ['ChatBinding', 'BusinessPublicProfileBinding'], 'page'],
  [10, '/editProfile', 'EditProfilePage', ['EditProfilePageBinding'], 'page'],
  [11, '/resetPassword', 'ResetPasswordPage', ['ResetPasswordBinding'], 'page'],
  [12, '/changePassword', 'ChangePasswordPage', ['ChangePasswordPageBinding'], 'page'],
  [13, '/notifications', 'NotificationSettingsPage', ['NotificationSettingsPageBinding'], 'page'],
  [14, '/about', 'AboutPage', ['AboutPageBinding'], 'page'],
  [15, '/contactUs', 'ContactUsPage', ['ContactUsPageBinding'], 'page'],
  [16, '/helpCentrePage', 'HelpCentrePage', ['HelpCenterPageBinding'], 'page'],
  [
    17,
    '/notificationDetailPage',
    'NotificationDetailPage',
    ['NotificationDetailPageBinding'],
    'page',
  ],
  [18, '/vandoralBusiness', 'VandoralBusinessPage', [], 'full-screen dialog'],
  [19, '/userSwitcher', 'UserSwitcherPage', ['UserSwitcherBinding'], 'page'],
  [20, '/impersonateLogin', 'ImpersonatePage', ['ImpersonateBinding'], 'full-screen dialog'],
  [21, '/restrictedUserAccount', 'RestrictedAccountPage', ['RestrictedAccountBinding'], 'page'],
  [22, '/leadManagement', 'LeadManagementPage', ['LeadManagementPageBinding'], 'page'],
  [23, '/deleteAccount', 'DeleteAccountPage', ['DeleteAccountPageBinding'], 'full-screen dialog'],
  [24, '/businessProfile', 'BusinessPublicProfilePage', ['BusinessPublicProfileBinding'], 'page'],
  [25, '/jobsSearch', 'JobsSearchPage', ['JobsSearchBinding'], 'full-screen dialog, not opaque'],
  [26, '/rateBusiness', 'RateBusinessPage', ['RateBusinessBinding'], 'full-screen dialog'],
  [27, '/hireBusiness', 'HireBusinessPage', ['HireBusinessBinding'], 'full-screen dialog'],
  [28, '/declineBusiness', 'DeclineBusinessPage', ['DeclineBusinessBinding'], 'full-screen dialog'],
  [29, '/jobDetails', 'JobDetailsPage', ['JobDetailsBinding'], 'page'],
  [30, '/closeJob', 'CloseJobPage', ['CloseJobBinding'], 'full-screen dialog'],
  [31, '/foundSomeone', 'FoundSomeonePage', ['FoundSomeoneBinding'], 'full-screen dialog'],
  [
    32,
    '/editJobDescription',
    'EditJobDescriptionPage',
    ['EditJobDescriptionBinding'],
    'full-screen dialog',
  ],
  [33, '/dspLearnMore', 'DspLearnMorePage', [], 'full-screen dialog'],
  [34, '/jobForm', 'JobFormLandingPage', [], 'page'],
  [35, '/jobFormQuestions', 'QuestionsPage', ['QuestionsBinding'], 'page'],
  [36, '/seeAll', 'SeeAllPage', ['SeeAllBinding'], 'page'],
  [37, '/jobFormSuccessPage', 'JobFormSuccessPage', [], 'full-screen dialog'],
];

/**
 * Rows and bindings whose screens are still being built: each lands with its screen and
 * leaves this list in the same change (the last test fails until it does).
 */
const NOT_LANDED = new Set<string>([]);

/**
 * With `NOT_LANDED` empty this is all 37 rows; a name added there drops its row from the order
 * test and from the row-by-row test.
 */
const present = TABLE.filter(([, name]) => !NOT_LANDED.has(name));

/** The name of the component a row's page recipe makes (through `observer` and `memo`). */
function pageName(entry: RouteEntry): string {
  // Covers just the fields read below: `type` is where `memo` keeps the component it wraps, and
  // `render` is where a forwarded ref keeps its function.
  type Named = { displayName?: string; name?: string; type?: Named; render?: Named };
  // The screen is used without awaiting it, so the loader has to answer synchronously in the test
  // environment.
  const type = (entry.screen().page() as ReactElement).type as Named;
  const inner = type.type ?? type.render;
  // The wrapper's own display name wins, then the wrapped component's names, then the name of a
  // plain function. A `memo` around a function called `ChatPage`, with no display name, has no
  // `name` itself and so gives `ChatPage` through `inner`.
  return type.displayName ?? inner?.displayName ?? inner?.name ?? type.name ?? '';
}

/**
 * `opaque` is looked at only for full-screen dialogs; any other entry reads as a page.
 */
function presentation(entry: RouteEntry): Presentation {
  if (!entry.fullscreenDialog) return 'page';
  return entry.opaque ? 'full-screen dialog' : 'full-screen dialog, not opaque';
}

describe('the route tables', () => {
  it('hold the base rows, then the customer rows, in table order', () => {
    const names = (rows: readonly RouteEntry[]) => rows.map((entry) => entry.name);
    expect(names(CustomerPages.routes)).toEqual(present.map(([, name]) => name));
    // Rows 1 to 23 are the base table and the rows from 24 on belong to the customer table, so a
    // new base row moves this limit and the numbers after it.
    expect(names(Pages.routes)).toEqual(
      present.filter(([number]) => number <= 23).map(([, name]) => name),
    );
    // The customer table copies the base entries themselves, first.
    expect(CustomerPages.routes.slice(0, Pages.routes.length)).toEqual(Pages.routes);
    // Identity, not equality: the getter must hand out the one array it built, and a rebuild on
    // each read would fail here.
    expect(CustomerPages.routes).toBe(CustomerPages.routes);
  });

  // The placeholders take a row's values in order, with the bindings printed as JSON, so the title
  // of row 9 lists its two bindings.
  it.each(present)(
    'row %i, %s: shows %s after %j, as a %s',
    (_number, name, page, bindings, shown) => {
      const entry = CustomerPages.routes.find((row) => row.name === name)!;
      expect(pageName(entry)).toBe(page);
      // Bindings are compared by class name and in order, so renaming a binding class or swapping
      // two of them in a screen fails its row.
      expect(entry.screen().bindings.map((binding) => binding.constructor.name)).toEqual(
        bindings.filter((binding) => !NOT_LANDED.has(binding)),
      );
      expect(presentation(entry)).toBe(shown);
    },
  );

  it('lists as still to come only rows and bindings that are not in the table', () => {
    // Gathers route names and binding names in one set, because `NOT_LANDED` may hold either kind.
    const inTable = new Set(
      CustomerPages.routes.flatMap((entry) => [
        entry.name,
        ...entry.screen().bindings.map((binding) => binding.constructor.name),
      ]),
    );
    const known = new Set(TABLE.flatMap(([, name, , bindings]) => [name, ...bindings]));
    // An entry is reported when it is already in the built table or when `TABLE` does not know it,
    // as with a misspelt name. Adding `ChatBinding`, for example, would fail, since row 9 already
    // has it.
    expect([...NOT_LANDED].filter((item) => inTable.has(item) || !known.has(item))).toEqual([]);
  });

  // Loops over `TABLE` rather than `present`, which has already lost the rows wanted here; with an
  // empty set it registers nothing.
  for (const [number, name, page] of TABLE) {
    if (NOT_LANDED.has(name)) test.todo(`row ${number}, ${name}: ${page} lands with its screen`);
  }
});
