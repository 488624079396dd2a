import { Platform } from 'react-native';

import { Locator } from '@/core/locator';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import { FakeHomeTabs, FakeJobsTab } from '@/test_support/fake_tab_view_models';
import { apiError, flush, makeUser, standInSession } from '@/pages/login/_testing/login_fakes';
import { shownFailures } from '@/pages/login/_testing/snack_bar_mock';
import { askToSwitchAccount } from '@/pages/login/switch_account/switch_account_page';
import type { AppTabBarItem } from '@/data/navigation/app_tab_bar_item';

import {
  LinkMessages,
  LinkRouter,
  setSwitchAccountPrompt,
  type LinkHandlingState,
  type LinkPorts,
} from './link_router';
import { AppLink } from './universal_linking';

jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/login/_testing/snack_bar_mock'),
);
jest.mock('@/pages/login/switch_account/switch_account_page', () => ({
  askToSwitchAccount: jest.fn(),
}));
jest.mock('@/common/helpers/authentication_tracker', () => {
  const events: unknown[][] = [];
  return {
    AuthenticationTracker: class {
      static events = events;
      async trackLoginEvent(...event: unknown[]) {
        events.push(event);
      }
    },
  };
});

const { AuthenticationTracker } = jest.requireMock('@/common/helpers/authentication_tracker') as {
  AuthenticationTracker: { events: unknown[][] };
};

let stage: ReturnType<typeof standInSession>;
let log: string[];
let api: FakeApi<'signInWithMagicLinkToken'>;
let state: LinkHandlingState;
let ports: LinkPorts;

class FakeHome extends FakeHomeTabs {
  override async navigateTabPage(item: AppTabBarItem, { jobId }: { jobId?: number } = {}) {
    log.push(`tab ${item}${jobId === undefined ? '' : ` ${jobId}`}`);
  }
}

class FakeJobs extends FakeJobsTab {
  override async requestMoreQuotesForJob(jobId: number) {
    log.push(`more quotes ${jobId}`);
  }
  override async rateBusiness(businessId: number | undefined, jobId: number, rating: number) {
    log.push(`rate ${businessId} ${jobId} ${rating}`);
  }
  override async hireBusinessInConversation(id: string) {
    log.push(`hire ${id}`);
  }
  override async closeJobOfConversation(id: string) {
    log.push(`close ${id}`);
  }
}

beforeEach(() => {
  Locator.reset();
  SessionViewModels.reset();
  shownFailures.length = 0;
  AuthenticationTracker.events.length = 0;
  stage = standInSession();
  log = stage.navigation;
  api = fakeApi({ signInWithMagicLinkToken: jest.fn() });
  Locator.put(GQLNetworkManager, api);
  SessionViewModels.registerHomeTabs(FakeHome);
  SessionViewModels.register('jobs', FakeJobs);
  Locator.put(FakeHome, new FakeHome());
  Locator.put(FakeJobs, new FakeJobs());
  state = {
    holdLink: jest.fn(() => log.push('hold')),
    updateInitialUriAgents: jest.fn(() => log.push('handled')),
  };
  jest.mocked(askToSwitchAccount).mockReset();
  setSwitchAccountPrompt(askToSwitchAccount);
  ports = {
    session: () => stage.session,
    launchURL: async (url, options) => {
      log.push(`open ${url} ${options?.mode ?? 'platformDefault'}`);
    },
  };
});

afterEach(() => jest.restoreAllMocks());

function signIn(email = 'jane@example.com') {
  stage.session.isLoggedIn = true;
  stage.session.user = makeUser({ id: 101, email });
}

async function route(text: string): Promise<void> {
  await new LinkRouter(state, ports).route(AppLink.parse(text));
  await flush();
}

const web = (path: string) => `https://www.vandoral.com.au${path}`;

describe('links for a signed-in customer', () => {
  beforeEach(() => signIn());

  it.each([
    {
      path: '/account/customer/jobs/123/request_more_quotes',
      steps: ['tab jobs 123', 'more quotes 123'],
    },
    {
      path: '/account/customer/jobs?job_id=5&reviewrating=4.5',
      steps: ['tab jobs 5', 'rate undefined 5 4.5'],
    },
    { path: '/account/customer/jobs?job_id=5&reviewrating=abc', steps: [] },
    { path: '/account/customer/jobs/9', steps: ['tab jobs 9'] },
    { path: '/account/customer/jobs/abc', steps: ['tab jobs'] },
    { path: '/account/customer/jobs?category_id=12', steps: ['push /jobFormQuestions'] },
    { path: '/account/customer/inbox?conversation=77', steps: ['push /chat'] },
    { path: '/account/customer/inbox?conversation=77&step=hire', steps: ['tab jobs', 'hire 77'] },
    {
      path: '/account/customer/inbox?conversation=77#cancel_job_modal',
      steps: ['tab jobs', 'close 77'],
    },
    { path: '/account/customer/inbox', steps: ['tab inbox'] },
    { path: '/account/customer/profile', steps: ['tab profile'] },
    { path: '/account/settings/notifications', steps: ['push /notifications'] },
    { path: '/users/sign_in', steps: [] },
  ])('$path', async ({ path, steps }) => {
    await route(web(path));
    expect(log).toEqual(steps);
    expect(shownFailures).toEqual([]);
  });

  it('hands the chat its conversation and the job form its category', async () => {
    await route(web('/account/customer/inbox?conversation=77'));
    await route(web('/account/customer/jobs?category_id=12'));
    expect(stage.navigatedWith).toEqual([
      { convId: '77', fromPush: false, isSupport: false },
      { categoryId: 12 },
    ]);
  });

  it.each([
    { os: 'ios' as const, mode: 'inAppBrowserView' },
    { os: 'android' as const, mode: 'platformDefault' },
  ])('opens a matched-businesses page on $os in $mode', async ({ os, mode }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const link = web('/account/customer/jobs/7/matched-businesses?utm=mail');
    await route(link);
    expect(log).toEqual(['tab jobs 7', `open ${link} ${mode}`]);
  });
});

describe('links for a signed-out customer', () => {
  it.each([
    {
      path: '/account/customer/jobs?category_id=12',
      steps: ['push /jobFormQuestions'],
      args: { categoryId: 12 },
    },
    { path: '/account/customer/jobs?from=post-job', steps: ['push /jobForm'], args: undefined },
    { path: '/account/customer/inbox?category_id=x', steps: ['push /jobForm'], args: undefined },
    { path: '/users/sign_in', steps: ['push /emailInput'], args: undefined },
  ])('$path opens $steps without a sign-in', async ({ path, steps, args }) => {
    await route(web(path));
    expect(log).toEqual(steps);
    expect(stage.navigatedWith).toEqual([args]);
  });

  it.each([
    '/account/customer/inbox?conversation=77',
    '/account/customer/jobs/5',
    '/account/customer/profile',
    '/account/settings/notifications',
  ])('%s is held while the customer signs in', async (path) => {
    await route(web(path));
    expect(log).toEqual(['hold', 'push /emailInput']);
    expect(shownFailures).toEqual([LinkMessages.loginFailed]);
  });
});

describe('a restored session whose profile has not arrived', () => {
  it.each([
    '/account/customer/inbox?conversation=77',
    '/account/customer/jobs/5',
    '/account/customer/profile',
    '/account/settings/notifications',
  ])('holds %s without sending the customer to sign in', async (path) => {
    stage.session.awaitingProfile = true;
    await route(web(path));
    expect(log).toEqual(['hold']);
    expect(shownFailures).toEqual([]);
  });
});

describe('links of another web host', () => {
  it.each([
    'https://evil.test/account/customer/inbox?conversation=77',
    'https://www.vandoral.com.au.evil.test/account/customer/profile',
    'https://www.vandoral.com.au@evil.test/account/customer/jobs/7/matched-businesses',
  ])('%s does nothing and is recorded without its text', async (text) => {
    signIn();
    await route(text);
    expect(log).toEqual([]);
    expect(shownFailures).toEqual([]);
    expect(stage.breadcrumbs).toEqual(['Link of another web host ignored']);
  });

  it('never hands the browser anything but an https address of the marketplace', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    signIn();
    await route(web('/account/customer/jobs/7/matched-businesses?utm=mail#top'));
    expect(log).toEqual([
      'tab jobs 7',
      'open https://www.vandoral.com.au/account/customer/jobs/7/matched-businesses?utm=mail#top platformDefault',
    ]);
  });
});

describe('links that open nothing', () => {
  it.each([
    web('/about'),
    'ftp://www.vandoral.com.au/account/customer/jobs',
    'vandoral://somewhere/else',
  ])('%s: "Invalid link"', async (text) => {
    signIn();
    await route(text);
    expect(shownFailures).toEqual([LinkMessages.invalidLink]);
    expect(log).toEqual([]);
  });
});

describe('reset-password links', () => {
  it.each([
    { text: 'vandoral://reset_password/reset_password_token=abc%2B1', token: 'abc+1' },
    { text: web('/api/v6/users/reset_password_link?reset_password_token=xyz'), token: 'xyz' },
  ])('$text opens the reset screen with its token', async ({ text, token }) => {
    await route(text);
    expect(log).toEqual(['push /resetPassword']);
    expect(stage.navigatedWith).toEqual([token]);
  });

  it.each(['vandoral://reset_password/', web('/api/v6/users/reset_password_link')])(
    '%s without a token: "Invalid reset password link"',
    async (text) => {
      await route(text);
      expect(shownFailures).toEqual([LinkMessages.invalidResetLink]);
      expect(log).toEqual([]);
    },
  );
});

describe('magic links', () => {
  const jane = makeUser({ id: 101, email: 'jane@example.com', authenticationToken: 'session' });

  it('signs in with the path token, opens the home and tracks the sign-in', async () => {
    api.signInWithMagicLinkToken.mockResolvedValue(jane);
    await route('vandoral://login/magic-token-jane');
    expect(api.signInWithMagicLinkToken).toHaveBeenCalledWith('magic-token-jane');
    expect(stage.session.userIsLoggedIn).toHaveBeenCalledWith(jane, { hasJustLoggedIn: true });
    expect(log).toEqual(['handled', 'until', 'replace /tabBar']);
    expect(stage.breadcrumbs).toEqual(['Logged in via magic link']);
    expect(AuthenticationTracker.events).toEqual([
      [
        'landing',
        'form_complete',
        'forms',
        '/login/verify_mobile_signin',
        { formType: 'login_flow', formStep: '3', formVersion: '1', value: '101' },
      ],
    ]);
  });

  it('a login link without a token: "Invalid link", nothing sent', async () => {
    await route('vandoral://login');
    expect(shownFailures).toEqual([LinkMessages.invalidLink]);
    expect(api.signInWithMagicLinkToken).not.toHaveBeenCalled();
  });

  it.each([
    {
      failure: 'an API error',
      answer: () => Promise.reject(apiError('Link expired')),
      bar: 'Link expired',
    },
    {
      failure: 'an answer without a session',
      answer: async () => makeUser({ id: 101 }),
      bar: 'Something went wrong, please try again',
    },
  ])('$failure: the failure bar, nobody signed in', async ({ answer, bar }) => {
    api.signInWithMagicLinkToken.mockImplementation(answer);
    await route('vandoral://login/magic-token-jane');
    expect(shownFailures).toEqual([bar]);
    expect(stage.session.userIsLoggedIn).not.toHaveBeenCalled();
    expect(log).toEqual(['handled']);
  });

  it.each([
    { answer: true, switched: true },
    { answer: false, switched: false },
    { answer: undefined, switched: false },
  ])(
    'another account signed in, answered $answer: switched $switched',
    async ({ answer, switched }) => {
      signIn('sam@example.com');
      jest.mocked(askToSwitchAccount).mockResolvedValue(answer);
      api.signInWithMagicLinkToken.mockResolvedValue(jane);
      await route('vandoral://login/magic-token-jane');
      expect(askToSwitchAccount).toHaveBeenCalledTimes(1);
      expect(stage.session.userIsLoggedIn).toHaveBeenCalledTimes(switched ? 1 : 0);
    },
  );

  it('the same account signed in is signed in again without asking', async () => {
    signIn('jane@example.com');
    api.signInWithMagicLinkToken.mockResolvedValue(jane);
    await route('vandoral://login/magic-token-jane');
    expect(askToSwitchAccount).not.toHaveBeenCalled();
    expect(stage.session.userIsLoggedIn).toHaveBeenCalledTimes(1);
  });
});

describe('one-time-token links', () => {
  const jane = makeUser({ id: 101, email: 'jane@example.com', authenticationToken: 'session' });
  const link = web('/account/customer/jobs/5?uki=one-time-jane');

  it('signed out: signs in, opens the home, then handles the link once for the new session', async () => {
    api.signInWithMagicLinkToken.mockResolvedValue(jane);
    await route(link);
    expect(api.signInWithMagicLinkToken.mock.calls).toEqual([['one-time-jane']]);
    // Marked handled before the home opens, so the home's own start cannot take it again.
    expect(log).toEqual(['handled', 'until', 'replace /tabBar', 'tab jobs 5']);
    expect(state.holdLink).not.toHaveBeenCalled();
  });

  it.each([
    [web('/api/v6/users/reset_password_link?reset_password_token=xyz&uki=one-time-jane'), true],
    [web('/users/sign_in?uki=one-time-jane'), true],
    [web('/account/customer/inbox?uki=one-time-jane'), true],
    [web('/account/customer/profile?uki=one-time-jane'), true],
    [web('/account/settings/notifications?uki=one-time-jane'), true],
    [web('/about?uki=one-time-jane'), false],
    [web('/?uki=one-time-jane'), false],
    ['vandoral://somewhere?uki=one-time-jane', false],
    ['ftp://www.vandoral.com.au/account/customer/jobs?uki=one-time-jane', false],
  ])('signed out, %s signs in only when it leads somewhere: %p', async (text, signsIn) => {
    api.signInWithMagicLinkToken.mockResolvedValue(jane);
    await route(text);
    expect(api.signInWithMagicLinkToken).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    expect(stage.session.userIsLoggedIn).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    if (!signsIn) {
      expect(shownFailures).toEqual([LinkMessages.invalidLink]);
      expect(log).toEqual([]);
    }
  });

  it('signed in, a token link that leads nowhere: "Invalid link", no sign-in, no switch', async () => {
    signIn('sam@example.com');
    api.signInWithMagicLinkToken.mockResolvedValue(jane);
    await route(web('/about?uki=one-time-jane'));
    expect(api.signInWithMagicLinkToken).not.toHaveBeenCalled();
    expect(askToSwitchAccount).not.toHaveBeenCalled();
    expect(shownFailures).toEqual([LinkMessages.invalidLink]);
  });

  it('signed in as the same account: the link is handled for the current session', async () => {
    signIn('jane@example.com');
    api.signInWithMagicLinkToken.mockResolvedValue(jane);
    await route(link);
    expect(log).toEqual(['tab jobs 5']);
    expect(stage.session.userIsLoggedIn).not.toHaveBeenCalled();
  });

  it.each([
    { answer: false, steps: [] },
    { answer: undefined, steps: [] },
    { answer: true, steps: ['handled', 'until', 'replace /tabBar', 'tab jobs 5'] },
  ])('another account signed in, answered $answer', async ({ answer, steps }) => {
    signIn('sam@example.com');
    jest.mocked(askToSwitchAccount).mockResolvedValue(answer);
    api.signInWithMagicLinkToken.mockResolvedValue(jane);
    await route(link);
    expect(log).toEqual(steps);
    expect(stage.session.refreshViewModels).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it.each([
    { failure: 'an API error', answer: () => Promise.reject(apiError('Used')) },
    {
      failure: 'an answer without a session',
      answer: async () => makeUser({ email: 'jane@example.com' }),
    },
  ])('$failure: handled as a link without a token', async ({ answer }) => {
    api.signInWithMagicLinkToken.mockImplementation(answer);
    await route(link);
    expect(stage.session.userIsLoggedIn).not.toHaveBeenCalled();
    expect(log).toEqual(['hold', 'push /emailInput']);
  });
});
