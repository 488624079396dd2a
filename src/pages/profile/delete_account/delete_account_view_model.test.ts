/*
 * Exercises the deletion view model without rendering the page: the texts of each state, and what
 * a press of the button does in it. Every test starts with new API, tracker and session fakes and
 * a navigator standing on the home; `openPage` then pushes the page's route and builds the view
 * model over those fakes. The checks read what the fakes recorded: API calls in order, tracker
 * events, failure bars and the routes left on the stack. Answers must be set on the API fake
 * before the press that uses them.
 */
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import { DeleteAccountRoute, RouteNames, TabBarRoute } from '@/data/navigation/app_routes';
import { AppTabBarItem } from '@/data/navigation/app_tab_bar_item';
import { DeleteAccountState, type DeleteAccountArgs } from '@/data/navigation/delete_account_args';
import {
  attachFakeNavigator,
  type FakeNavigationDriver,
} from '@/test_support/fake_navigation_driver';
import { TabBarViewModel } from '@/pages/tab_bar/tab_bar_view_model';
import { parseMarkdown } from '@/widgets/markdown_text';

import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { RecordingHomeTrackers } from '@/test_support/fake_home_trackers';
import { FakeSession } from '@/test_support/fake_session';
import { FakeJobsTab } from '@/test_support/fake_tab_view_models';
import { shownFailures } from '@/test_support/fake_snack_bar';

import {
  apiError,
  makeUser,
  ProfileApi,
  RecordingTracker,
  response,
  sessionOf,
} from '../_testing/profile_fakes';
import { DeleteAccountViewModel } from './delete_account_view_model';

// Jest's Babel transform lifts these mocks above the imports, so the factory loads the fake itself
// instead of using an imported name.
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);
// Resolves to the same module that `shownFailures` is imported from, so the bars shown by the view
// model land in the array the tests read.
jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/test_support/fake_snack_bar'));

let api: ProfileApi;
let tracker: RecordingTracker;
let session: FakeSession;
let driver: FakeNavigationDriver;

const ROUTES = [RouteNames.tabBar, RouteNames.welcome, RouteNames.deleteAccount, '/notifications'];

beforeEach(() => {
  Locator.reset();
  // Emptied in place, because the fake snack bar keeps pushing to this same array.
  shownFailures.length = 0;
  api = new ProfileApi();
  tracker = new RecordingTracker();
  session = sessionOf(makeUser({ id: 4, email: 'samuel@example.com' }));
  driver = attachFakeNavigator(ROUTES, RouteNames.tabBar);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Keeps the jobs view model registered by the open-jobs test from reaching later tests.
  SessionViewModels.reset();
});

/** The page as the profile opens it, over the home. */
function openPage(args: Partial<DeleteAccountArgs> = {}): DeleteAccountViewModel {
  // The defaults describe an eligible customer without open jobs. The overrides are spread last,
  // so a test names only what differs.
  const full: DeleteAccountArgs = {
    state: DeleteAccountState.deleteConfirmation,
    openJobsCount: 0,
    eligibleForDeletion: true,
    ...args,
  };
  // Puts the page on top of the home, so that closing it has a route to remove and the stack
  // checks mean something.
  void AppNavigator.toNamed(DeleteAccountRoute, full);
  const viewModel = new DeleteAccountViewModel(
    api.asClient,
    tracker,
    full,
    session,
    recordingCrashSink(),
  );
  // Called by hand, as no page is mounted to do it. It sends the screen view, which is why later
  // checks skip the first tracker event.
  viewModel.onInit();
  return viewModel;
}

/** What the customer reads: paragraphs, bold in brackets, line breaks as "|". */
function shown(markdown: string): string[] {
  // One string per paragraph: "a **b**" comes out as "a [b]". Line breaks are told apart first, by
  // their own property, before the bold flag and text are read.
  return parseMarkdown(markdown).map((runs) =>
    runs.map((run) => ('lineBreak' in run ? '|' : run.bold ? `[${run.text}]` : run.text)).join(''),
  );
}

/** Presses the button and waits for what it started. */
async function press(viewModel: DeleteAccountViewModel): Promise<void> {
  await viewModel.onContinuePressed();
}

describe('DeleteAccountViewModel texts', () => {
  it.each([
    [
      1,
      'We are unable to delete your account while you have **1** open job. Please review and close your job before trying again.',
      'View job',
    ],
    [
      2,
      'We are unable to delete your account while you have **2** open jobs. Please review and close your jobs before trying again.',
      'View jobs',
    ],
    [
      3,
      'We are unable to delete your account while you have **3** open jobs. Please review and close your jobs before trying again.',
      'View jobs',
    ],
  ])('with %i open jobs ask to close them first', (count, subtitle, cta) => {
    // The count fills both places of the template: 1 gives "**1** open job" and then "job", 2
    // gives "**2** open jobs" and "jobs". The raw Markdown is compared here, asterisks included.
    const viewModel = openPage({ state: DeleteAccountState.unableToDelete, openJobsCount: count });
    expect([viewModel.title, viewModel.subtitle, viewModel.ctaTitle]).toEqual([
      'Unable to delete account',
      subtitle,
      cta,
    ]);
  });

  it.each([
    [false, '[customer]'],
    [true, '[customer] and [business]'],
  ])('name the roles of a business user (%s) and the masked address', (isBusiness, roles) => {
    session.user!.isBusiness = isBusiness;
    const viewModel = openPage({ state: DeleteAccountState.instantDeletionConfirmation });
    expect(shown(viewModel.subtitle)).toEqual([
      'Your account is eligible for instant deletion.',
      'You will be automatically logged out across all your devices and a confirmation email will be sent. It may take up to 1 hour for this process to take effect. [This action cannot be undone.]||' +
        `Are you sure you want to instantly delete the ${roles} account associated with [s****l@example.com]?`,
    ]);
    // Set directly, without a press: the texts follow the current state, so the same view model
    // now gives those of the finished deletion.
    viewModel.state = DeleteAccountState.accountDeleted;
    expect(shown(viewModel.subtitle)[0]).toBe(
      `The ${roles} account associated with [s****l@example.com] has been successfully deleted.`,
    );
  });

  // The columns are the state, the close icon and the checklist. Only the first confirmation has
  // the checklist, and the two final states have no close icon.
  it.each([
    [DeleteAccountState.unableToDelete, true, false],
    [DeleteAccountState.deleteConfirmation, true, true],
    [DeleteAccountState.instantDeletionConfirmation, true, false],
    [DeleteAccountState.accountDeleted, false, false],
    [DeleteAccountState.underReview, false, false],
  ])('in %s offer the close icon: %s, the checklist: %s', (state, close, checklist) => {
    const viewModel = openPage({ state });
    expect([viewModel.showCloseButton, viewModel.showsConfirmationChecklist]).toEqual([
      close,
      checklist,
    ]);
  });

  it('shows an address without a local part as it is', () => {
    session.user!.email = '';
    const viewModel = openPage({ state: DeleteAccountState.underReview });
    expect(shown(viewModel.subtitle)[2]).toBe('An email has been sent to .');
  });
});

describe('DeleteAccountViewModel.onContinuePressed', () => {
  it('opens in the state it is given and sends its screen view', () => {
    const viewModel = openPage({ state: DeleteAccountState.unableToDelete, openJobsCount: 2 });
    expect(viewModel.state).toBe(DeleteAccountState.unableToDelete);
    expect(tracker.events).toEqual(['screen /account/customer/profile/delete_account']);
  });

  it('asks an eligible customer once more before deleting, and logs out after', async () => {
    const viewModel = openPage({ eligibleForDeletion: true });
    // The first press only moves on to the second confirmation; the empty call list proves that
    // nothing was sent yet.
    await press(viewModel);
    expect([viewModel.state, api.calls]).toEqual([
      DeleteAccountState.instantDeletionConfirmation,
      [],
    ]);
    await press(viewModel);
    expect([viewModel.state, api.calls, viewModel.isLoading]).toEqual([
      DeleteAccountState.accountDeleted,
      ['deleteUser'],
      false,
    ]);
    // The third press is the "OK" of the finished deletion: it logs out and leaves the welcome
    // page alone on the stack.
    await press(viewModel);
    expect(session.logoutUser).toHaveBeenCalledTimes(1);
    expect(driver.routeNamesOnStack).toEqual([RouteNames.welcome]);
    expect(recordingCrashSink().logs).toContain(
      'DeleteAccountViewModel: Logging the user out after account deletion',
    );
    // Three presses but two events: the last one, after the deletion, is not tracked.
    expect(tracker.events.slice(1)).toEqual([
      'continue deleteConfirmation',
      'continue instantDeletionConfirmation',
    ]);
  });

  it('flags an ineligible account for review at the first press; OK keeps the session', async () => {
    const viewModel = openPage({ eligibleForDeletion: false });
    await press(viewModel);
    expect([viewModel.state, api.calls]).toEqual([
      DeleteAccountState.underReview,
      ['updateAccountUnderDeletionReview'],
    ]);
    // Here "OK" merely closes the page, uncovering the home, because an account under review stays
    // usable.
    await press(viewModel);
    expect(driver.routeNamesOnStack).toEqual([RouteNames.tabBar]);
    expect(session.logoutUser).not.toHaveBeenCalled();
  });

  it('flags the account for review under the same overlay when the server refuses deletion', async () => {
    // A placeholder that the promise below replaces at once, since a promise runs its executor
    // synchronously. Calling it later settles the review request at a moment the test chooses.
    let answerReview: (answer: ReturnType<typeof response>) => void = () => undefined;
    api.deleteAnswer = response(false);
    api.reviewAnswer = new Promise((resolve) => (answerReview = resolve));
    const viewModel = openPage({ state: DeleteAccountState.instantDeletionConfirmation });
    const pressed = press(viewModel);
    // Lets all pending promise callbacks run first, so the refused deletion has already led to the
    // review request, which now hangs on the unsettled answer.
    await new Promise((resolve) => setImmediate(resolve));
    expect(api.calls).toEqual(['deleteUser', 'updateAccountUnderDeletionReview']);
    expect(viewModel.isLoading).toBe(true);
    // Presses while the requests run send nothing more.
    await press(viewModel);
    answerReview(response(true));
    await pressed;
    // Still two calls, so the press made in between added none. The overlay clears only after the
    // second request has been answered.
    expect([viewModel.state, viewModel.isLoading, api.calls.length]).toEqual([
      DeleteAccountState.underReview,
      false,
      2,
    ]);
  });

  // A message from the server is shown as it came, whether from an error or a refusal; without one
  // the general text takes its place.
  it.each([
    ['a deletion error with a message', { deleteAnswer: apiError('Try later') }, 'Try later'],
    [
      'a deletion error without one',
      { deleteAnswer: apiError() },
      'Something went wrong, please try again',
    ],
    [
      'a refused review with a message',
      { deleteAnswer: response(false), reviewAnswer: response(false, 'Already asked') },
      'Already asked',
    ],
    [
      'a refused review without one',
      { deleteAnswer: response(false), reviewAnswer: response(false) },
      'Something went wrong, please try again',
    ],
    [
      'a failed review request',
      { deleteAnswer: response(false), reviewAnswer: apiError('Review is down') },
      'Review is down',
    ],
  ])('after %s shows the failure bar and keeps the state', async (_case, answers, message) => {
    // Replaces only the answers named in the row; the others keep their successful defaults.
    Object.assign(api, answers);
    const viewModel = openPage({ state: DeleteAccountState.instantDeletionConfirmation });
    await press(viewModel);
    expect([viewModel.state, viewModel.isLoading, shownFailures]).toEqual([
      DeleteAccountState.instantDeletionConfirmation,
      false,
      [message],
    ]);
  });

  it('lets an error that is not the API client reach the caller, and clears the overlay', async () => {
    // The API fake throws any error it is given as an answer. This one is not an operation error,
    // so it must reject the press instead of becoming a failure bar.
    api.deleteAnswer = new TypeError('bug');
    const viewModel = openPage({ state: DeleteAccountState.instantDeletionConfirmation });
    await expect(press(viewModel)).rejects.toThrow('bug');
    expect(viewModel.isLoading).toBe(false);
  });

  it('with open jobs, goes back to the home on My jobs and shows its open jobs', async () => {
    const calls: string[] = [];
    class FakeJobsViewModel extends FakeJobsTab {
      override switchToOpenTab(): void {
        calls.push('switchToOpenTab');
      }
    }
    SessionViewModels.register('jobs', FakeJobsViewModel);
    Locator.put(FakeJobsViewModel, new FakeJobsViewModel());
    const home = Locator.put(
      TabBarViewModel,
      new TabBarViewModel(undefined, new FakeSession(), new RecordingHomeTrackers()),
    );
    // Run by hand before the deletion page opens, as the home would already be running beneath it.
    home.onInit();
    const viewModel = openPage({ state: DeleteAccountState.unableToDelete, openJobsCount: 2 });
    await press(viewModel);
    expect(driver.routeNamesOnStack).toEqual([TabBarRoute.name]);
    // Translates the selected index through the home's own tab list, so the check does not depend
    // on where the jobs tab stands.
    expect(home.tabs[home.tabController.index]).toBe(AppTabBarItem.jobs);
    expect(calls).toEqual(['switchToOpenTab']);
  });

  it.each([
    ['', false],
    [', also while a failure bar shows', true],
  ])('closes itself before the notification settings open%s', (_case, barShowing) => {
    // A showing bar takes a back for itself.
    const stopTaking = AppNavigator.addBackInterceptor(() => barShowing);
    // With the interceptor answering true, an ordinary back would be used up and the deletion page
    // would stay beneath the settings. The stack expected below is the same in both cases.
    const viewModel = openPage();
    viewModel.goToNotificationSettings();
    expect(driver.routeNamesOnStack).toEqual([RouteNames.tabBar, RouteNames.notifications]);
    // Removes the interceptor again, so it cannot take a back in another test.
    stopTaking();
  });
});
