/*
 * Takes the app-wide session object through restore at start, login, impersonation and logout,
 * then through its helpers for navigation, view model refreshes and links. Before each test the
 * singletons and the Locator are set up again around fakes. The fake API, the crash reporter and
 * two spies write to one shared list, events, so a test can compare the exact order of effects
 * across them. Stored tokens have to be in the fake stores before the session is first asked for,
 * because its preloading reads them. Work that runs on after an awaited call is given time by
 * settle before anything is checked.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { createElement } from 'react';
import { TabBarArgs } from '@/data/navigation/tab_bar_args';

import { AppStorage } from '@/common/helpers/app_storage';
import { provideAppServices } from '@/app_services';
import { PreferencesHelper } from '@/common/helpers/preferences_helper';
import { config } from '@/config';
import { AppNavigator } from '@/core/app_navigator';
import type { RecordErrorOptions } from '@/core/crash_sink';
import { Locator } from '@/core/locator';
import { ViewModel } from '@/core/view_model';
import { Conversation } from '@/data/models/conversation';
import { API } from '@/data/vandoral_api/api';
import { BaseGQLNetworkManager } from '@/data/vandoral_api/base_gql_network_manager';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { NetworkManager } from '@/data/vandoral_api/network_manager';
import { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { ProfileViewModel } from '@/pages/profile/profile_view_model';
import { DocumentStore } from '@/platform/document_store';
import {
  attachFakeNavigator,
  type TestRoute,
  testRoute,
} from '@/test_support/fake_navigation_driver';
import { RecordingCrashReporter } from '@/test_support/fake_crash_sink';
import { fakePreferences, fakeSecureStore } from '@/test_support/fake_key_value';
import { FakeHomeTabs, FakeJobsTab } from '@/test_support/fake_tab_view_models';
import { launcherState, resetFakeLauncher } from '@/test_support/fake_launcher';
import {
  makeUser,
  RecordingSessionApi,
  refusedError,
  transportFailure,
} from '@/test_support/recording_session_api';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';
import { openWebViewPage } from '@/widgets/web_view_page';

import { appWebPages, GeneralHelper } from './general_helper';
import { SessionViewModels } from './session_view_models';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake itself. It is the same module that launcherState comes from, which is how tests steer the
// launcher and read its calls.
jest.mock(
  '@/platform/launcher',
  () => jest.requireActual('@/test_support/fake_launcher').fakeLauncher,
);
// The bar resolves at once, so a logout that waits for it goes on without a screen.
jest.mock('@/widgets/snack_bar_helper', () => ({
  SnackBarHelper: { showFailure: jest.fn(async () => undefined) },
}));
jest.mock('@/widgets/web_view_page', () => ({
  openWebViewPage: jest.fn(async () => undefined),
}));
jest.mock('@/common/helpers/feature_configuration', () => ({
  FeatureConfiguration: {
    instance: { resetOptimizelyUserContext: jest.fn(async () => undefined) },
  },
}));

/**
 * The ordered trace of effects. The fake API is handed this very array, so a test that wants to
 * drop the start-up entries sets its length to 0; assigning a new array would leave the API
 * writing to the old one.
 */
let events: string[];
/**
 * The crash reporter's own log array, not a copy, so lines logged later show up here.
 */
let logs: string[];
/**
 * The error objects themselves, in the order they were reported, so a test can compare them with
 * the failure it threw.
 */
let recorded: unknown[];
let api: RecordingSessionApi;

/**
 * Gives work nobody awaits a chance to finish: each of the five turns of the event loop also
 * drains the promise callbacks queued by then. A chain that needs more than five turns would still
 * be running when the checks start.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Fills the stores, then touches GeneralHelper.instance, and that order matters: preloading reads
 * what is stored. The checks against undefined let a test store an empty string, which is a
 * different case from storing nothing.
 */
async function startSession(stored: { token?: string; device?: string; impersonating?: boolean }) {
  if (stored.token !== undefined) fakeSecureStore.data.set('authenticationToken', stored.token);
  if (stored.device !== undefined) fakeSecureStore.data.set('deviceToken', stored.device);
  if (stored.impersonating) fakePreferences.data.set('isImpersonating', 'true');
  const session = GeneralHelper.instance;
  await session.preloading;
  await settle();
  return session;
}

/** Start-up's crash reporter: its errors and the user it is told go to the lists above. */
class SessionCrashReporter extends RecordingCrashReporter {
  /**
   * Keeps the raw error for comparison before passing it on, so the inherited recording still
   * happens too.
   */
  override async recordError(error: unknown, stack?: string | null, options?: RecordErrorOptions) {
    recorded.push(error);
    await super.recordError(error, stack, options);
  }

  /**
   * Leaves out the inherited behaviour and adds a line to the trace instead, which shows when the
   * user is named relative to the API calls.
   */
  override async setUserIdentifier(id: string): Promise<void> {
    events.push(`crash user ${id}`);
  }
}

// The order counts here. The Locator is emptied before anything is put in it, and events gets its
// new array before the API is built, since the API keeps the array it is given.
beforeEach(() => {
  Locator.reset();
  AppNavigator.reset();
  GeneralHelper.resetInstance();
  ConversationsManager.resetInstance();
  SessionViewModels.reset();
  SessionViewModels.registerProfile(ProfileViewModel);
  resetFakeLauncher();
  events = [];
  recorded = [];
  const crash = new SessionCrashReporter();
  logs = crash.logs;
  api = new RecordingSessionApi(events);
  provideAppServices(crash);
  Locator.put(AppStorage, new AppStorage());
  Locator.put(GQLNetworkManager, api.asClient);
  // Registered lazily so that the factory, which reads GeneralHelper.instance, runs at the first
  // lookup. Building the view model here would create the session before a test has stored its
  // tokens.
  Locator.lazyPut(
    ProfileViewModel,
    () =>
      new ProfileViewModel(
        api.asClient,
        {} as NetworkManager,
        GeneralHelper.instance,
        crash,
        { trackScreenView: async () => undefined },
        appWebPages,
      ),
    {
      fenix: true,
    },
  );
  // Writes down the token the session holds at the moment the client is rebuilt. No token reads
  // "client key=null", while the empty token left by a logout reads "client key=", so the two
  // states stay apart in the trace.
  jest.spyOn(BaseGQLNetworkManager, 'updateClientHeaders').mockImplementation(() => {
    events.push(`client key=${GeneralHelper.instance.authToken}`);
  });
  jest.spyOn(API.instance, 'setStagingServerToDefault').mockImplementation(async () => {
    events.push('staging default');
  });
  // This mock is made once for the whole module, so its calls are cleared here; otherwise a bar
  // shown in one test would break another that expects none.
  jest.mocked(SnackBarHelper.showFailure).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back the spies and also the properties swapped with replaceProperty, such as Platform.OS.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('session restore', () => {
  // The count is raised although nobody is signed in, and the launcher must hear nothing of it
  // even though badges are supported.
  it('with no stored token builds the client without a key and fetches nothing', async () => {
    launcherState.badgeSupported = true;
    const session = await startSession({});
    await session.updateInboxUnreadCount(2, { increment: true });
    await settle();
    expect(events).toEqual(['client key=null']);
    expect(launcherState.calls).toEqual([]);
    expect(session.isLoggedIn).toBe(false);
  });

  // The key is set before the profile is requested, and the device token goes out after the
  // profile has arrived. The count starts at the profile's 4, and taking 1 away leaves 3, so the
  // badge is set to 4 and then to 3.
  it('with a stored token fetches the profile, signs in and lets the badge follow the count', async () => {
    launcherState.badgeSupported = true;
    api.profile = async () => makeUser({ id: 7, inboxUnreadCount: 4 });
    const session = await startSession({ token: 'tok', device: 'dev-1' });

    expect(events).toEqual([
      'client key=tok',
      'getProfile',
      'updateDeviceIdentifier dev-1',
      'crash user 7',
    ]);
    expect([session.isLoggedIn, session.user?.id, session.inboxUnreadCount]).toEqual([true, 7, 4]);
    // Session and view model must hold the same user object, not two equal ones, or a change made
    // through one would be missed by the other.
    expect(Locator.find(ProfileViewModel).user).toBe(session.user);

    await session.updateInboxUnreadCount(1);
    await settle();
    expect(launcherState.calls).toEqual(['badge 4', 'badge 3']);
  });

  // Each value is unfit to be sent as a header: a line break could start a second header, for
  // example. The last one is a single character over the limit of 4096.
  it.each([
    ['a line break', 'tok\r\nX_OTHER: 1'],
    ['a character beyond ASCII', 'tök'],
    ['a control character', 'tok\u0000'],
    ['surrounding spaces', ' tok '],
    ['more than 4096 characters', 'a'.repeat(4097)],
  ])(
    'treats a stored token with %s as no session: removed, recorded, welcome',
    async (_, token) => {
      fakeSecureStore.data.set('deviceToken', 'dev-1');
      const session = await startSession({ token });

      expect(events).toEqual(['client key=null']);
      expect(session.authToken).toBeNull();
      expect(session.deviceToken).toBe('dev-1');
      // The bad token is deleted outright, unlike after a logout, where an empty string is stored.
      // The device token does not belong to the session and stays.
      expect(fakeSecureStore.data.has('authenticationToken')).toBe(false);
      expect(fakeSecureStore.data.get('deviceToken')).toBe('dev-1');
      expect(recorded).toHaveLength(1);
      expect(JSON.stringify(recorded) + logs.join(' ')).not.toContain('tok');
      expect(session.isLoggedIn).toBe(false);
    },
  );

  it('keeps a stored token of 4096 plain characters', async () => {
    api.profile = async () => makeUser({ id: 7 });
    // The 11 characters repeated 372 times make 4092, and padEnd adds four more to reach exactly
    // 4096, the longest length accepted. The pattern also holds punctuation that a check for
    // letters and digits alone would turn down.
    const token = 'a-Z_0.9~+/='.repeat(372).padEnd(4096, 'x');
    const session = await startSession({ token });
    expect(events.slice(0, 2)).toEqual([`client key=${token}`, 'getProfile']);
    expect(session.isLoggedIn).toBe(true);
  });

  // An impersonation does not survive a restart. The client gets the stored key first because the
  // stop call is made with that token, and the missing getProfile shows that the customer's
  // profile is not even requested.
  it('with a stored impersonation logs out without showing the profile', async () => {
    const session = await startSession({ token: 'tok', impersonating: true });
    expect(events).toEqual([
      'client key=tok',
      'staging default',
      'impersonateUser tok stop=true',
      'updateDeviceIdentifier logged_out',
      'client key=',
    ]);
    expect(fakeSecureStore.data.get('authenticationToken')).toBe('');
    expect(await PreferencesHelper.getBool('isImpersonating')).toBe(false);
    expect([session.isLoggedIn, session.isImpersonating]).toEqual([false, false]);
  });

  // A refusal by the server means the token is no longer valid, so the session is ended. Compare
  // the transport failures in the next test, which leave it alone.
  it('ends a session the server refuses, after the expired-session bar, on the welcome screen', async () => {
    attachFakeNavigator(routes, '/launch');
    api.profile = async () => {
      throw refusedError('Invalid session');
    };
    const session = await startSession({ token: 'tok' });

    expect(SnackBarHelper.showFailure).toHaveBeenCalledWith(
      'Your session has expired, please login again.',
    );
    expect(logs).toContain('Force logout: Invalid session');
    expect(events).toContain('updateDeviceIdentifier logged_out');
    expect(session.authToken).toBe('');
    expect(AppNavigator.currentRoute).toBe('/welcome');
  });

  // A failed transport says nothing about the token, so nothing may be thrown away: the token
  // stays in memory and in the store, the unsent message is kept, and the user sees neither a bar
  // nor another screen. The failure is still recorded.
  it.each(['connection', 'timeout', 'invalidResponse'] as const)(
    'keeps the session and the unsent messages when the profile fetch fails by %s',
    async (kind) => {
      attachFakeNavigator(routes, '/launch');
      await DocumentStore.container('Chat').write('message_1', { body: 'unsent' });
      const failure = transportFailure(kind);
      api.profile = async () => {
        throw failure;
      };
      const session = await startSession({ token: 'tok' });

      expect(events).toEqual(['client key=tok', 'getProfile']);
      expect(session.authToken).toBe('tok');
      expect(fakeSecureStore.data.get('authenticationToken')).toBe('tok');
      expect(await DocumentStore.container('Chat').keys()).toEqual(['message_1']);
      expect(SnackBarHelper.showFailure).not.toHaveBeenCalled();
      expect(recorded).toEqual([failure]);
      expect(AppNavigator.currentRoute).toBe('/launch');
    },
  );
});

describe('a restored session whose profile did not arrive', () => {
  // The app state listener the session registered; calling it plays a change between foreground
  // and background.
  let resume: (state: AppStateStatus) => void;

  beforeEach(() => {
    // The property is marked configurable because this runs before each test and has to be able to
    // define it again. The cleanup of spies does not undo it.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    // The event type is ignored, so resume holds whichever listener was added last.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      resume = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
  });

  // Starts with a token while the network is down, which leaves the session neither signed in nor
  // ended, but waiting for its profile. The profile function reads the flag on each call, so
  // goOnline changes the next answer without causing a fetch itself.
  async function offlineAtStart() {
    let online = false;
    api.profile = async () => {
      if (!online) throw transportFailure('connection');
      return makeUser({ id: 7 });
    };
    const session = await startSession({ token: 'tok', device: 'dev-1' });
    expect([session.isLoggedIn, session.awaitingProfile]).toEqual([false, true]);
    return { session, goOnline: () => (online = true) };
  }

  it.each([
    [
      'the app returns to the foreground',
      () => {
        // The app counts as active at the start, so it has to leave before the second call is a
        // real return.
        resume('background');
        resume('active');
      },
    ],
    ['a later request succeeds', () => BaseGQLNetworkManager.reportOperationSucceeded()],
  ])(
    'fetches the profile again when %s, then signs in and sends the device token',
    async (_, retry) => {
      const { session, goOnline } = await offlineAtStart();
      expect(events).toEqual(['client key=tok', 'getProfile']);
      goOnline();
      retry();
      await settle();
      // The second getProfile is the retry. The device token and the crash user follow it once
      // each, as in a start that succeeds the first time.
      expect(events).toEqual([
        'client key=tok',
        'getProfile',
        'getProfile',
        'updateDeviceIdentifier dev-1',
        'crash user 7',
      ]);
      expect([session.isLoggedIn, session.awaitingProfile, session.user?.id]).toEqual([
        true,
        false,
        7,
      ]);
      // Signed in now: later successes and returns fetch nothing more.
      BaseGQLNetworkManager.reportOperationSucceeded();
      resume('background');
      resume('active');
      await settle();
      expect(events.filter((event) => event === 'getProfile')).toHaveLength(2);
    },
  );

  // One fetch comes from the start. The next two reports arrive with no pause between them and
  // share a single fetch, and the report after settle causes another, which makes three rather
  // than four. With no profile there is no sign-in, so the device token is not sent.
  it('keeps trying while the profile still fails, one fetch at a time', async () => {
    await offlineAtStart();
    BaseGQLNetworkManager.reportOperationSucceeded();
    BaseGQLNetworkManager.reportOperationSucceeded();
    await settle();
    BaseGQLNetworkManager.reportOperationSucceeded();
    await settle();
    expect(events.filter((event) => event === 'getProfile')).toHaveLength(3);
    expect(events).not.toContain('updateDeviceIdentifier dev-1');
  });
});

describe('login', () => {
  it('stores the new token, fetches the profile and sends the device token twice', async () => {
    const session = await startSession({ device: 'dev-1' });
    // The profile tab has shown its view model already.
    Locator.find(ProfileViewModel);
    events.length = 0;
    api.profile = async () => makeUser({ id: 8, authenticationToken: 'fresh' });

    await session.userIsLoggedIn(
      makeUser({ id: 8, authenticationToken: 'fresh', inboxUnreadCount: 2 }),
      {
        hasJustLoggedIn: true,
      },
    );
    await settle();

    // The new key must be in place before the profile is fetched, or the request would go out
    // under the old session. Crash lines are filtered out because this test is about the API
    // calls.
    expect(events.filter((event) => !event.startsWith('crash'))).toEqual([
      'client key=fresh',
      'getProfile',
      'updateDeviceIdentifier dev-1',
      'updateDeviceIdentifier dev-1',
    ]);
    expect(fakeSecureStore.data.get('authenticationToken')).toBe('fresh');
    expect(session.isLoggedIn).toBe(true);
  });

  it('before the profile tab was ever shown sends the device token twice, also when the job form then refreshes the home', async () => {
    // A first sign-in inside the job form: the login's profile fetch makes the profile's
    // view model, whose own start would fetch the profile a second time.
    const session = await startSession({ device: 'dev-1' });
    events.length = 0;
    api.profile = async () => makeUser({ id: 8, authenticationToken: 'fresh' });

    // The code screen starts the login without waiting; the form posts the job and refreshes.
    const login = session.userIsLoggedIn(makeUser({ id: 8, authenticationToken: 'fresh' }), {
      hasJustLoggedIn: true,
    });
    // Runs while the login is still waiting for its profile. Without skipProfile the refresh would
    // start the profile's view model as well, and the count of getProfile below would be 2.
    await session.refreshViewModels({ skipProfile: true });
    await login;
    await settle();

    expect(events.filter((event) => event.startsWith('updateDeviceIdentifier'))).toEqual([
      'updateDeviceIdentifier dev-1',
      'updateDeviceIdentifier dev-1',
    ]);
    expect(events.filter((event) => event === 'getProfile')).toHaveLength(1);
  });

  // The session takes over the token of the impersonated user, not that of trueUser, and the mark
  // is also stored, so the next start can find it and end the impersonation.
  it('marks an impersonation and keeps the device token to itself', async () => {
    const session = await startSession({ device: 'dev-1' });
    events.length = 0;
    await session.impersonateUser({
      user: makeUser({ id: 9, authenticationToken: 'as-customer' }),
      trueUser: makeUser({ id: 1 }),
    });
    await settle();
    expect(session.isImpersonating).toBe(true);
    expect(await PreferencesHelper.getBool('isImpersonating')).toBe(true);
    expect(events.some((event) => event.startsWith('updateDeviceIdentifier'))).toBe(false);
    expect(session.authToken).toBe('as-customer');
  });
});

describe('logout', () => {
  // Builds a session with something in each place a logout has to empty: a listed conversation, an
  // unsent message, a preference and an unread count of 5.
  async function signedInSession(impersonating: boolean) {
    launcherState.badgeSupported = true;
    api.profile = async () => makeUser({ id: 7, inboxUnreadCount: 5 });
    const session = await startSession({ token: 'tok', device: 'dev-1' });
    // Set after the start on purpose: with the mark already stored, the restore would log out at
    // once and leave no session to test.
    if (impersonating) {
      session.isImpersonating = true;
      await PreferencesHelper.setBool('isImpersonating', true);
    }
    ConversationsManager.instance.conversations.push(new Conversation());
    await DocumentStore.container('Chat').write('message_1', { body: 'unsent' });
    await PreferencesHelper.setBool('registerAutoQuoteInterest', true);
    // Drops what the sign-in itself traced, so the lists below hold the logout's effects alone.
    events.length = 0;
    launcherState.calls.length = 0;
    return session;
  }

  // The field first lists the calls that come before the part common to all logouts. It is the
  // same whether the stop call succeeds or fails, because a failure must not keep the local
  // session alive.
  it.each([
    { session: 'a customer', impersonating: false, stopFails: false, first: [] },
    {
      session: 'an impersonation',
      impersonating: true,
      stopFails: false,
      first: ['staging default', 'impersonateUser tok stop=true'],
    },
    {
      session: 'an impersonation whose stop call fails',
      impersonating: true,
      stopFails: true,
      first: ['staging default', 'impersonateUser tok stop=true'],
    },
  ])('of $session clears the whole local session', async ({ impersonating, stopFails, first }) => {
    const session = await signedInSession(impersonating);
    const failure = transportFailure('timeout');
    if (stopFails) {
      // Replaces the answer alone. The attempt is still written to the trace, which is why first
      // expects it in the failing case too.
      api.stopImpersonating = async () => {
        throw failure;
      };
    }

    await session.logoutUser();
    await settle();

    // The device is reported as logged out while the client still carries the old key; emptying
    // the key first would send that call without the session it concerns.
    expect(events).toEqual([...first, 'updateDeviceIdentifier logged_out', 'client key=']);
    expect(recorded).toEqual(stopFails ? [failure] : []);
    expect(fakeSecureStore.data.get('authenticationToken')).toBe('');
    expect(session.user).toBeUndefined();
    expect(ConversationsManager.instance.conversations).toHaveLength(0);
    expect(await DocumentStore.container('Chat').keys()).toEqual([]);
    // The view model outlives the session, so it has to be given a blank user, or the profile tab
    // would go on showing the last one.
    expect(Locator.find(ProfileViewModel).user.email).toBe('');
    expect(Locator.find(ProfileViewModel).user.id).toBeUndefined();
    expect(await PreferencesHelper.getBool('registerAutoQuoteInterest')).toBe(false);
    expect(await PreferencesHelper.getBool('isImpersonating')).toBe(false);
    expect([session.isLoggedIn, session.isImpersonating]).toEqual([false, false]);
    // The next account starts without this one's badge; the device token stays.
    expect(session.inboxUnreadCount).toBe(0);
    expect(launcherState.calls).toContain('badge 0');
    // The badge may be cleared more than once, but no other number may be set on the way, which
    // would flash a stale count.
    expect(launcherState.calls.filter((call) => call !== 'badge 0')).toEqual([]);
    expect(session.deviceToken).toBe('dev-1');
    expect(logs).toContain('User logged out and cache cleared');
  });
});

describe('updateDeviceToken', () => {
  // Nothing stored and an empty string differ: with nothing stored the word "invalid" is sent and
  // the answer is true, while an empty token sends nothing and answers false. A missing user or an
  // impersonation also stops the call, even with a usable token.
  it.each([
    { stored: undefined, user: true, impersonating: false, answer: true, sent: 'invalid' },
    { stored: 'dev-9', user: true, impersonating: false, answer: true, sent: 'dev-9' },
    { stored: 'dev-9', user: true, impersonating: true, answer: false, sent: undefined },
    { stored: 'dev-9', user: false, impersonating: false, answer: false, sent: undefined },
    { stored: '', user: true, impersonating: false, answer: false, sent: undefined },
  ])(
    'with stored $stored, user $user, impersonating $impersonating sends $sent',
    async ({ stored, user, impersonating, answer, sent }) => {
      const session = await startSession({ device: stored });
      events.length = 0;
      // The user is set directly, without a login, since a login would send the device token by
      // itself and blur the trace.
      if (user) session.user = makeUser({ id: 3 });
      session.isImpersonating = impersonating;
      await expect(session.updateDeviceToken()).resolves.toBe(answer);
      expect(events).toEqual(sent === undefined ? [] : [`updateDeviceIdentifier ${sent}`]);
    },
  );

  // The request does go out here, so false covers a refused update as well as one that was not
  // sent.
  it('answers false when the API reports an error', async () => {
    const session = await startSession({ device: 'dev-9' });
    session.user = makeUser({ id: 3 });
    api.deviceIdentifierAnswer = false;
    await expect(session.updateDeviceToken()).resolves.toBe(false);
  });
});

describe('updateInboxUnreadCount', () => {
  // Without increment the count is taken away and stops at zero: 2 less 3 would be -1 and gives 0,
  // while 5 less 2 gives 3. With increment, 2 and 3 give 5.
  it.each([
    { start: 2, count: 3, increment: false, result: 0 },
    { start: 5, count: 2, increment: false, result: 3 },
    { start: 2, count: 3, increment: true, result: 5 },
  ])(
    'from $start by $count (increment $increment) gives $result',
    async ({ start, count, increment, result }) => {
      const session = await startSession({});
      session.inboxUnreadCount = start;
      await session.updateInboxUnreadCount(count, { increment });
      expect(session.inboxUnreadCount).toBe(result);
    },
  );
});

class TabBarViewModel extends FakeHomeTabs {
  /**
   * Starts at an index no case expects, so that ending on tab 0 proves the tab was selected and
   * not just left as it was.
   */
  override tabController = { index: -1 };
}
const page = () => createElement('View');
/**
 * Tests further up use these routes too. That works because test bodies run after the whole module
 * has been evaluated. The screens are all the same empty view, since the tests look at names and
 * the stack, not at what is drawn.
 */
const routes: TestRoute[] = [
  '/launch',
  '/welcome',
  '/emailInput',
  '/enterCode',
  '/chat',
  '/jobForm',
  '/jobFormSuccessPage',
].map((name) => ({ name, page }));
// Kept apart from the others because it needs a binding: opening the home screen puts its view
// model in the Locator, where navigateToHomePage can find it.
routes.push({
  name: '/tabBar',
  page,
  bindings: [{ dependencies: () => Locator.put(TabBarViewModel, new TabBarViewModel()) }],
});

describe('navigateToHomePage', () => {
  beforeEach(() => SessionViewModels.registerHomeTabs(TabBarViewModel));

  // Here the home screen is already at the bottom of the stack, so the screens above it are
  // popped. With no arguments the first tab, 0, is selected.
  it.each([
    { stack: ['/tabBar', '/chat'], args: new TabBarArgs(2), tab: 2 },
    { stack: ['/tabBar', '/jobForm', '/jobFormSuccessPage'], args: new TabBarArgs(1), tab: 1 },
    { stack: ['/tabBar'], args: undefined, tab: 0 },
  ])('from $stack pops back to the home screen and selects tab $tab', ({ stack, args, tab }) => {
    const driver = attachFakeNavigator(routes, stack[0]);
    // The first name is where the driver starts and the rest are pushed on top in order. The
    // results of toNamed are dropped, so the test stays synchronous.
    stack.slice(1).forEach((name) => void AppNavigator.toNamed(testRoute(name)));
    const home = Locator.find(TabBarViewModel);

    GeneralHelper.navigateToHomePage(args);

    expect(driver.routeNamesOnStack).toEqual(['/tabBar']);
    expect(home.tabController.index).toBe(tab);
    // Finding the same object shows that the existing home screen was kept; replacing it would
    // have put a new view model in the Locator.
    expect(Locator.find(TabBarViewModel)).toBe(home);
  });

  it.each([
    { stack: ['/welcome'] },
    { stack: ['/welcome', '/emailInput', '/enterCode'] },
    // No home route on the stack: the bottom one is replaced.
    { stack: ['/launch', '/jobForm'] },
  ])(
    'from $stack replaces the screen with the home screen and hands it the arguments',
    ({ stack }) => {
      const driver = attachFakeNavigator(routes, stack[0]);
      stack.slice(1).forEach((name) => void AppNavigator.toNamed(testRoute(name)));
      const args = new TabBarArgs(2, 0, '');

      GeneralHelper.navigateToHomePage(args);

      expect(driver.routeNamesOnStack).toEqual(['/tabBar']);
      // A home screen that is only now being opened has no tab to switch yet, so the arguments
      // travel with the route, as the same object the caller passed.
      expect(AppNavigator.current?.arguments).toBe(args);
    },
  );
});

describe('refreshViewModels', () => {
  // Names the view models in the order their onInit runs. It is shared by the tests in this group
  // and emptied in place, because the classes below hold on to this array.
  const started: string[] = [];
  class InboxViewModel extends ViewModel {
    override onInit(): void {
      started.push('inbox');
    }
  }
  class JobsViewModel extends FakeJobsTab {
    override onInit(): void {
      started.push('jobs');
    }
  }
  class ExploreViewModel extends ViewModel {
    trackExploreScreenView(): void {}
    override onInit(): void {
      started.push('explore');
    }
  }
  class ConversationSubscriptionViewModel extends ViewModel {
    readonly keepsUnreadCount = false;
    override onInit(): void {
      started.push('subscription');
    }
  }
  const [Inbox, Jobs, Explore, Subscription] = [
    InboxViewModel,
    JobsViewModel,
    ExploreViewModel,
    ConversationSubscriptionViewModel,
  ];

  // This tells the session which class fills each role; it creates no instance. The tests put
  // instances in the Locator themselves, and so can leave out either half.
  beforeEach(() => {
    started.length = 0;
    SessionViewModels.register('inbox', Inbox);
    SessionViewModels.register('jobs', Jobs);
    SessionViewModels.register('explore', Explore);
    SessionViewModels.register('conversationSubscription', Subscription);
  });

  it('starts each view model once, in order', async () => {
    const session = await startSession({});
    Locator.put(Inbox, new Inbox());
    // Jobs is registered lazily, so it may first be built during the refresh. It must still be
    // started once, not once for being created and again for being refreshed.
    Locator.lazyPut(Jobs, () => new Jobs());
    Locator.put(Explore, new Explore());
    Locator.put(Subscription, new Subscription());
    // The spy sits on the prototype because the profile's view model is built on demand, so there
    // may be no instance to watch yet. The real onInit still runs.
    const profileStart = jest.spyOn(ProfileViewModel.prototype, 'onInit');
    // Emptied after the registrations, so a start caused by putting an instance in the Locator is
    // not counted as the refresh's.
    started.length = 0;

    await session.refreshViewModels();

    expect(profileStart).toHaveBeenCalledTimes(1);
    expect(started).toEqual(['inbox', 'jobs', 'explore', 'subscription']);
  });

  it('skips the view models not registered yet, without an error line, and starts the rest', async () => {
    const session = await startSession({});
    Locator.put(Jobs, new Jobs());
    const profileStart = jest.spyOn(ProfileViewModel.prototype, 'onInit');
    started.length = 0;

    await session.refreshViewModels();

    expect(profileStart).toHaveBeenCalledTimes(1);
    expect(started).toEqual(['jobs']);
    // Leaving out the first letter matches both "Refresh" and "refresh", so a line about a failed
    // refresh would be caught whatever its case.
    expect(logs.filter((line) => line.includes('efresh'))).toEqual(['Refreshing view models']);
  });

  it('skips a view model whose feature has not named it (its screen never loaded)', async () => {
    // Undoes the registrations made before each test, then names the profile and explore alone.
    // The other roles have no class at all here, whereas in the test above they had a class but no
    // instance.
    SessionViewModels.reset();
    SessionViewModels.registerProfile(ProfileViewModel);
    SessionViewModels.register('explore', Explore);
    const session = await startSession({});
    Locator.put(Explore, new Explore());
    started.length = 0;
    await session.refreshViewModels();
    expect(started).toEqual(['explore']);
    expect(logs.filter((line) => line.includes('efresh'))).toEqual(['Refreshing view models']);
  });

  it('leaves the profile alone when the caller’s sign-in fetches it', async () => {
    const session = await startSession({});
    Locator.put(Inbox, new Inbox());
    const profileStart = jest.spyOn(ProfileViewModel.prototype, 'onInit');
    started.length = 0;
    await session.refreshViewModels({ skipProfile: true });
    expect(profileStart).not.toHaveBeenCalled();
    expect(started).toEqual(['inbox']);
  });
});

describe('platform helpers', () => {
  // The launcher is asked whether it can open an address before it is told to. Spaces are taken
  // out of the phone number, so "1300 123 456" becomes tel:1300123456, and a call that names no
  // mode uses platformDefault.
  it.each([
    {
      call: () => GeneralHelper.callPhone('1300 123 456'),
      calls: ['canOpen tel:1300123456', 'open tel:1300123456 platformDefault'],
    },
    {
      call: () => GeneralHelper.launchEmail('help@vandoral.com.au'),
      calls: [
        'canOpen mailto:help@vandoral.com.au',
        'open mailto:help@vandoral.com.au platformDefault',
      ],
    },
    {
      call: () => GeneralHelper.launchURL('https://x.test/a', { mode: 'externalApplication' }),
      calls: ['canOpen https://x.test/a', 'open https://x.test/a externalApplication'],
    },
  ])('opens what the platform can open: %#', async ({ call, calls }) => {
    await call();
    expect(launcherState.calls).toEqual(calls);
  });

  it('shows a web page in a sheet, or as a page where the screen asks for one', () => {
    GeneralHelper.openWebUrl('Terms and conditions', 'https://x.test/terms/');
    GeneralHelper.openWebUrl('Help', 'https://x.test/help/', 'page');
    expect(jest.mocked(openWebViewPage).mock.calls).toEqual([
      ['Terms and conditions', 'https://x.test/terms/', 'sheet'],
      ['Help', 'https://x.test/help/', 'page'],
    ]);
  });

  it('opens nothing the platform cannot open', async () => {
    launcherState.openable = () => false;
    await GeneralHelper.callPhone('1300 123 456');
    await GeneralHelper.launchURL('https://x.test/a');
    // The question itself is still logged, but as "canOpen ...", which does not start with "open",
    // so the filter leaves just real attempts.
    expect(launcherState.calls.filter((call) => call.startsWith('open'))).toEqual([]);
  });

  // The two systems identify an installed app differently: Android by its package name, iOS by an
  // address with the app's own scheme. The store links differ in the same way, by package or by
  // numeric id.
  describe.each([
    {
      os: 'android' as const,
      platform: 'android',
      review: `open https://play.google.com/store/apps/details?id=${config.androidPackage} externalApplication`,
      store: `https://play.google.com/store/apps/details?id=${config.businessAppAndroidPackage}`,
      businessApp: config.businessAppAndroidPackage,
    },
    {
      os: 'ios' as const,
      platform: 'ios',
      review: `open https://apps.apple.com/app/id${config.iosAppStoreId}?action=write-review externalApplication`,
      store: `https://apps.apple.com/app/id${config.businessAppIosStoreId}`,
      businessApp: `${config.businessAppScheme}://`,
    },
  ])('on $os', ({ os, platform, review, store, businessApp }) => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', os);
    });

    it('names the platform and opens the store pages', async () => {
      const session = await startSession({});
      expect(session.getPlatform()).toBe(platform);
      await GeneralHelper.leaveAppReview();
      await GeneralHelper.openOrVisitBusinessApp();
      // The same call is made before and after the business app counts as installed: the first
      // goes to its store page, the second to the app itself.
      launcherState.installedApps.add(businessApp);
      await GeneralHelper.openOrVisitBusinessApp();
      expect(launcherState.calls).toEqual([
        review,
        `openOrVisitApp ${store}`,
        `openOrVisitApp ${businessApp}`,
      ]);
    });
  });

  // On a platform that is neither Android nor iOS, the name is an empty string and the device id
  // is null; neither call throws.
  it('answers no platform name elsewhere', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const session = await startSession({});
    expect(session.getPlatform()).toBe('');
    await expect(session.getUUID()).resolves.toBeNull();
  });
});
