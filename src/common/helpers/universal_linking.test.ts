/*
 * Checks how link text is parsed into an action, path and query, and how the link handling
 * singleton listens, dispatches, reports failures and replays a link that had to wait for sign-in.
 * The platform link source and the router are replaced by mocks that share module-level state:
 * tests push links in through the captured callbacks and read back what was routed, logged or
 * shown. That state outlives a single test, so the setup hooks reset the singleton and clear the
 * counters their tests rely on. Routing runs unawaited, so tests flush pending promises before
 * judging its outcome.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { AppNavigator } from '@/core/app_navigator';
import { OverlayStore } from '@/core/overlays/overlay_store';
import {
  EmailInputRoute,
  EnterCodeRoute,
  RouteNames,
  TabBarRoute,
  WelcomeRoute,
} from '@/data/navigation/app_routes';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';
import { FakeSession } from '@/test_support/fake_session';

import type { LinkPorts } from './link_router';

import { AppLink, MalformedLinkError, UniversalLinking } from './universal_linking';

/**
 * The mock prefix matters: Jest hoists the mock factories above the imports and rejects references
 * to outer variables named otherwise. The factories run before this object is initialised, so they
 * may touch it only inside functions called later.
 */
const mockLinks = {
  initial: (async () => null) as () => Promise<string | null>,
  initialReads: 0,
  subscriptions: 0,
  onLink: undefined as ((url: string) => void) | undefined,
  onError: undefined as ((error: unknown) => void) | undefined,
};

/**
 * Holds the log text of links that reached the router, in order. A replayed link appears a second
 * time, which is how the held-link tests count handlings.
 */
const mockRouted: string[] = [];
jest.mock('@/common/helpers/link_router', () => ({
  LinkRouter: class {
    mockState: { holdLink(link: unknown): void };
    constructor(mockState: { holdLink(link: unknown): void }) {
      this.mockState = mockState;
    }
    // A link that needs a customer who is not signed in is held, as the real router does.
    async route(link: { logText: string; path: string }) {
      mockRouted.push(link.logText);
      // Calling holdLink during routing is what keeps the link: the cleanup after routing sees the
      // hold mark, leaves the held link in place and allows the initial link step to run again.
      // Without the call, that cleanup drops the held link and marks the step done.
      if (link.path.includes('/account/customer/inbox') && !mockSession.isLoggedIn) {
        this.mockState.holdLink(link);
      }
    }
  },
}));

// Observable, as the real session's signed-in flag is: a held link waits for it.
const mockSession = makeObservable(new FakeSession(), { isLoggedIn: observable });
const ports: LinkPorts = { session: () => mockSession, launchURL: async () => undefined };

jest.mock('@/platform/link_source', () => ({
  getInitialLink: () => {
    mockLinks.initialReads += 1;
    return mockLinks.initial();
  },
  subscribe: (onLink: (url: string) => void, onError: (error: unknown) => void) => {
    mockLinks.subscriptions += 1;
    // Keeping the callbacks lets a test play the platform. Cancelling clears them, so an undefined
    // onLink proves that the subscription was really cancelled and not just forgotten.
    mockLinks.onLink = onLink;
    mockLinks.onError = onError;
    return {
      cancel: () => {
        mockLinks.onLink = undefined;
        mockLinks.onError = undefined;
      },
    };
  },
}));

let breadcrumbs: string[];

function snackBars(): string[] {
  return OverlayStore.instance.snackBars.map((bar) => bar.message);
}

/**
 * Runs five turns of the microtask queue, so that the awaits inside routing, its cleanup and a
 * replay deferred by the navigator observer can finish. Timers are not advanced.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('AppLink', () => {
  // The own scheme takes its action from the lowercased host, https from the path, other schemes
  // have none. So HTTPS without a path gives an empty string, while http gives undefined. The
  // mailto link has no authority, so its whole address is one path segment.
  it.each([
    ['vandoral://LOGIN/abc', 'login', ['abc']],
    [
      'vandoral://reset_password/reset_password_token=x',
      'reset_password',
      ['reset_password_token=x'],
    ],
    [
      'https://www.example.com/account/customer/jobs/12?job_id=5',
      '/account/customer/jobs/12',
      ['account', 'customer', 'jobs', '12'],
    ],
    ['HTTPS://www.example.com', '', []],
    ['http://www.example.com/account/customer/jobs', undefined, ['account', 'customer', 'jobs']],
    ['mailto:someone@example.com', undefined, ['someone@example.com']],
  ])('%s has the action %p', (text, action, segments) => {
    const link = AppLink.parse(text);
    expect(link.action).toBe(action);
    expect(link.pathSegments).toEqual(segments);
  });

  it('decodes the query and keeps the fragment', () => {
    const link = AppLink.parse(
      'https://x.au/a?conversation=77&name=Jo%20Bloggs&hire#cancel_job_modal',
    );
    expect([...link.queryParameters]).toEqual([
      ['conversation', '77'],
      ['name', 'Jo Bloggs'],
      ['hire', ''],
    ]);
    expect(link.fragment).toBe('cancel_job_modal');
  });

  // The first two have no scheme before a colon. The third ends in a cut-off percent sequence,
  // which fails in parse itself because parse reads the query once before it returns the link.
  it.each(['no scheme at all', '/relative/path', 'https://x.au/a?token=%E0%A4%A'])(
    'refuses %p as malformed',
    (text) => {
      expect(() => AppLink.parse(text)).toThrow(MalformedLinkError);
    },
  );
});

describe('UniversalLinking', () => {
  beforeEach(() => {
    mockRouted.length = 0;
    // Cancels the previous instance's subscription and its navigation and session watchers before
    // forgetting it; otherwise an instance from an earlier test could still react to this one.
    UniversalLinking.resetInstance(ports);
    OverlayStore.resetInstance();
    mockLinks.initial = async () => null;
    mockLinks.initialReads = 0;
    mockLinks.subscriptions = 0;
    breadcrumbs = recordingCrashSink().logs;
  });

  afterEach(() => jest.restoreAllMocks());

  describe('one listener while the welcome and home screens hand over', () => {
    it('keeps the listener until the last screen that started it stops it', () => {
      const welcome = {};
      const home = {};
      const linking = UniversalLinking.instance;
      linking.handleIncomingLinks(welcome);
      linking.handleIncomingLinks(home);
      // Owners are kept in a set, so starting twice with the same object counts once and a single
      // dispose releases it. A plain counter would leave the listener on at the end.
      linking.handleIncomingLinks(home);
      linking.dispose(welcome);
      expect(linking.isListening).toBe(true);
      expect(mockLinks.subscriptions).toBe(1);
      linking.dispose(home);
      expect(linking.isListening).toBe(false);
      expect(mockLinks.onLink).toBeUndefined();
    });

    it('subscribes again after everything stopped', () => {
      const linking = UniversalLinking.instance;
      linking.handleIncomingLinks();
      linking.dispose();
      linking.handleIncomingLinks();
      expect(mockLinks.subscriptions).toBe(2);
      expect(linking.isListening).toBe(true);
    });
  });

  describe('incoming links', () => {
    it('logs only the scheme and action, then dispatches the link', async () => {
      UniversalLinking.instance.handleIncomingLinks();
      mockLinks.onLink?.('vandoral://login/secret-magic-token?uki=one-time');
      mockLinks.onLink?.('https://www.vandoral.com.au/about?uki=one-time#x');
      await flush();
      expect(breadcrumbs).toEqual(['Magic link: vandoral login', 'Magic link: https /about']);
      expect(mockRouted).toEqual(['vandoral login', 'https /about']);
    });

    it('shows "Invalid link format" for a stream error, recording neither its text nor the link', () => {
      UniversalLinking.instance.handleIncomingLinks();
      // The error text quotes a link with its token, so the handler logs a fixed phrase and
      // records no error at all.
      mockLinks.onError?.(new Error('Unparseable vandoral://login/secret-magic-token'));
      expect(breadcrumbs).toEqual(['Magic link error']);
      expect(snackBars()).toEqual(['Invalid link format']);
      expect(recordingCrashSink().errors).toEqual([]);
    });

    it('ignores a link of another web host, recording nothing of its address', async () => {
      UniversalLinking.instance.handleIncomingLinks();
      mockLinks.onLink?.('https://evil.test/account/customer/inbox?conversation=77');
      await flush();
      expect(mockRouted).toEqual([]);
      expect(breadcrumbs).toEqual(['Link of another web host ignored']);
    });
  });

  describe('the initial link', () => {
    it('is handled once', async () => {
      mockLinks.initial = async () => 'vandoral://login/secret-magic-token';
      await UniversalLinking.instance.handleInitialLink();
      // The step is marked as handled only in the cleanup after routing, so the flush lets that
      // happen before the second call. That call then returns without asking the platform.
      await flush();
      await UniversalLinking.instance.handleInitialLink();
      await flush();
      expect(mockLinks.initialReads).toBe(1);
      expect(breadcrumbs).toEqual(['Initial magic link: vandoral login']);
    });

    it('is looked for again while the app was not started by a link', async () => {
      await UniversalLinking.instance.handleInitialLink();
      // A null answer leaves the step unhandled, so this call reads again. The first read has to
      // be awaited, since overlapping calls share one pending read.
      await UniversalLinking.instance.handleInitialLink();
      expect(mockLinks.initialReads).toBe(2);
      expect(breadcrumbs).toEqual([]);
    });

    it('ignores a platform failure', async () => {
      mockLinks.initial = () => Promise.reject(new Error('no activity'));
      await expect(UniversalLinking.instance.handleInitialLink()).resolves.toBeUndefined();
      expect(breadcrumbs).toEqual([]);
      expect(snackBars()).toEqual([]);
    });

    it.each([
      ['at start', false],
      ['while running', true],
    ])(
      'shows "Invalid link format" for a malformed link %s and records it without its text',
      async (_, incoming) => {
        const text = 'vandoral://login/%E0%A4%A-secret';
        if (incoming) {
          UniversalLinking.instance.handleIncomingLinks();
          mockLinks.onLink?.(text);
        } else {
          mockLinks.initial = async () => text;
          await UniversalLinking.instance.handleInitialLink();
        }
        await flush();
        expect(breadcrumbs).toEqual(['Malformed magic link']);
        expect(snackBars()).toEqual(['Invalid link format']);
        const records = recordingCrashSink().errors;
        expect(records).toHaveLength(1);
        const { error, stack, options } = records[0] as {
          error: Error;
          stack: unknown;
          options: unknown;
        };
        const recorded = [error.message, error.stack, stack, JSON.stringify(options)].join(' ');
        expect(recorded).not.toContain('secret');
        // The parser's own message mentions percent encoding. Its absence shows that a fresh error
        // with a fixed message was recorded in place of the one that was caught.
        expect(recorded).not.toContain('percent');
        expect(mockRouted).toEqual([]);
      },
    );
  });
});

describe('a link held while signed out', () => {
  const INBOX = 'https://www.vandoral.com.au/account/customer/inbox?conversation=77';
  const routes = [WelcomeRoute, TabBarRoute, EmailInputRoute, EnterCodeRoute].map(
    (route) => route.name,
  );

  beforeEach(() => {
    mockRouted.length = 0;
    UniversalLinking.resetInstance(ports);
    OverlayStore.resetInstance();
    mockLinks.initial = async () => null;
    mockLinks.initialReads = 0;
    // The session object is shared by the tests in this file, so a sign-in from an earlier one
    // must be undone here. MobX expects observable changes to happen inside an action.
    runInAction(() => {
      mockSession.isLoggedIn = false;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  /** Skip, then the link: the home is open and listening, the link is held. */
  async function heldOnOpenHome() {
    attachFakeNavigator(routes, TabBarRoute);
    UniversalLinking.instance.handleIncomingLinks({});
    mockLinks.onLink?.(INBOX);
    await flush();
    expect(mockRouted).toHaveLength(1);
  }

  const signIn = () =>
    runInAction(() => {
      mockSession.isLoggedIn = true;
    });

  it('is handled once more when sign-in returns to the home that was already open', async () => {
    await heldOnOpenHome();
    void AppNavigator.toNamed(EmailInputRoute);
    void AppNavigator.toNamed(EnterCodeRoute, { email: '', phone: '', isExistingUser: true });
    // The session reaction fires here, but the code entry screen is the current route, so the
    // replay gives up and the link stays held. Going back to the home below triggers it again
    // through the navigator observer.
    signIn();
    await flush();
    expect(mockRouted).toHaveLength(1);
    AppNavigator.until((name) => name === RouteNames.tabBar);
    await flush();
    expect(mockRouted).toHaveLength(2);
    // The home's own start of link handling does not take it a third time.
    await UniversalLinking.instance.handleInitialLink();
    await flush();
    expect(mockRouted).toHaveLength(2);
  });

  it('is handled once the profile of a restored session arrives on the home', async () => {
    await heldOnOpenHome();
    // With the home already the current route, the reaction alone is enough to replay the link; no
    // navigation takes place.
    signIn();
    await flush();
    expect(mockRouted).toHaveLength(2);
  });

  it('is not handled again when a signed-out customer only goes back home', async () => {
    await heldOnOpenHome();
    void AppNavigator.toNamed(EmailInputRoute);
    // Returning to the home does start a replay attempt, but it stops at the signed-out check and
    // leaves the link held.
    AppNavigator.back();
    await flush();
    expect(mockRouted).toHaveLength(1);
  });

  it('is taken by the first of two overlapping replays', async () => {
    await heldOnOpenHome();
    // The reaction runs as the action ends, so its replay has already taken the link and marked
    // the step handled before the two calls below start. Both return at once, which is why the
    // platform is never read and the count stops at two.
    signIn();
    await Promise.all([
      UniversalLinking.instance.handleInitialLink(),
      UniversalLinking.instance.handleInitialLink(),
    ]);
    await flush();
    expect(mockRouted).toHaveLength(2);
    expect(mockLinks.initialReads).toBe(0);
  });
});
