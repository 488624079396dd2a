/*
 * Checks when a feature view model becomes reachable by role: loading its module must not be
 * enough, and running the binding that registers it must be. The first group of cases loads one
 * view model file at a time in a separate module registry and expects the lookups to fail. The
 * last test walks through app start, the home route and two further routes, comparing a snapshot
 * from `roles()` after each stage. `Locator`, `AppNavigator` and `SessionViewModels` hold state
 * shared by the module, so they are reset before each test.
 */
import { AppNavigator } from '@/core/app_navigator';
import { Locator, type Key } from '@/core/locator';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import type { Conversations } from '@/data/models/conversation';
import { Explore } from '@/data/models/explore/explore';
import { ChatRoute, NotificationsRoute, TabBarRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { ChatViewModel } from '@/pages/inbox/chat/chat_view_model';
import { ConversationSubscriptionViewModel } from '@/pages/inbox/conversation_subscription_view_model';
import { ExploreViewModel } from '@/pages/explore/explore/explore_view_model';
import { InboxViewModel } from '@/pages/inbox/inbox_view_model';
import { JobsViewModel } from '@/pages/jobs/jobs_tab/jobs_view_model';
import { NotificationSettingsViewModel } from '@/pages/profile/notification_settings/notification_settings_view_model';
import { ProfileViewModel } from '@/pages/profile/profile_view_model';
import { TabBarViewModel } from '@/pages/tab_bar/tab_bar_view_model';
import { CustomerPages } from '@/routes/customer_pages';
import { fakeApi } from '@/test_support/fake_api';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';

import { GlobalDependencies } from './global_dependencies';

// Jest hoists this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using an imported name that would not be ready yet.
jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

// The session, push and link handling reach feature view models by role. A role is named
// when the binding that registers its view model runs, never because a module loaded: the
// modules of a screen load when its route is first opened, and no sooner.

const pending = <T>() => new Promise<T>(() => undefined);

/** Every role's class as the session looks it up, or the lookup's failure. */
function roles(): Record<string, string> {
  // Each lookup is wrapped in a function so that a throwing one can be caught on its own and does
  // not hide the other roles.
  const lookups: Record<string, () => Key<unknown>> = {
    profile: () => SessionViewModels.profileKey(),
    conversationSubscription: () => SessionViewModels.keyOf('conversationSubscription'),
    tabBar: () => SessionViewModels.homeTabsKey(),
    explore: () => SessionViewModels.keyOf('explore'),
    jobs: () => SessionViewModels.keyOf('jobs'),
    inbox: () => SessionViewModels.keyOf('inbox'),
    // `findScreen` gives back a view model instance, not a key, so its class is read from
    // `constructor` to make the entry comparable with the others.
    chat: () => SessionViewModels.findScreen('chat').constructor as Key<unknown>,
    notificationSettings: () =>
      SessionViewModels.findScreen('notificationSettings').constructor as Key<unknown>,
  };
  return Object.fromEntries(
    Object.entries(lookups).map(([role, lookup]) => {
      try {
        return [role, lookup().name];
      } catch (error) {
        // The message stands in for the class name, so one `toEqual` covers named and unnamed
        // roles alike: profile reads as "ProfileViewModel not found. You need to register it
        // first." before its binding runs and as "ProfileViewModel" after.
        return [role, (error as Error).message];
      }
    }),
  );
}

/**
 * The whole sentence is compared, so a change to the wording of the lookup error fails the last
 * test.
 */
const unnamed = (viewModel: { name: string }) =>
  `${viewModel.name} not found. You need to register it first.`;

const NONE_NAMED = {
  profile: unnamed(ProfileViewModel),
  conversationSubscription: unnamed(ConversationSubscriptionViewModel),
  tabBar: unnamed(TabBarViewModel),
  explore: unnamed(ExploreViewModel),
  jobs: unnamed(JobsViewModel),
  inbox: unnamed(InboxViewModel),
  chat: unnamed(ChatViewModel),
  notificationSettings: unnamed(NotificationSettingsViewModel),
};

beforeEach(() => {
  Locator.reset();
  AppNavigator.reset();
  SessionViewModels.reset();
  // The API has to be put in after `Locator.reset()`, which would otherwise discard it.
  Locator.put(
    GQLNetworkManager,
    fakeApi({
      getExplorePanelData: async () => new Explore(),
      // The conversation calls stay pending for good, so no reply arrives to change state while
      // roles are being compared; the explore panel gets an empty model.
      getConversations: () => pending<Conversations>(),
      getConversation: () => pending<never>(),
      getMessages: () => pending<never>(),
    }),
  );
});

describe('the roles of feature view models', () => {
  it.each([
    'pages/profile/profile_view_model',
    'pages/inbox/conversation_subscription_view_model',
    'pages/tab_bar/tab_bar_view_model',
    'pages/explore/explore/explore_view_model',
    'pages/jobs/jobs_tab/jobs_view_model',
    'pages/inbox/inbox_view_model',
    'pages/inbox/chat/chat_view_model',
    'pages/profile/notification_settings/notification_settings_view_model',
  ])('are not named by loading %s', (file) => {
    // The isolated registry loads fresh copies, so names given by earlier tests or by this file's
    // own imports cannot leak in.
    jest.isolateModules(() => {
      // Required inside the callback on purpose: the `SessionViewModels` imported at the top
      // belongs to the outer registry and would not see what the isolated file did.
      const session: typeof SessionViewModels = jest.requireActual(
        '@/data/general_helper/session_view_models',
      ).SessionViewModels;
      const locator: typeof Locator = jest.requireActual('@/core/locator').Locator;
      // Registered, so that a screen's lookup could only fail for want of its role's name.
      for (const viewModel of Object.values(jest.requireActual(`@/${file}`))) {
        // Exported functions and classes both pass this check; other exports are skipped because
        // they cannot serve as keys.
        if (typeof viewModel === 'function') locator.put(viewModel as Key<object>, {});
      }
      expect(() => session.profileKey()).toThrow('not found');
      expect(() => session.homeTabsKey()).toThrow('not found');
      for (const role of ['inbox', 'jobs', 'explore', 'conversationSubscription'] as const) {
        expect(() => session.keyOf(role)).toThrow('not found');
      }
      for (const role of ['chat', 'notificationSettings'] as const) {
        expect(() => session.findScreen(role)).toThrow('not found');
      }
    });
  });

  it('are named by the bindings that register their view models, as their routes open', async () => {
    expect(roles()).toEqual(NONE_NAMED);

    new GlobalDependencies().dependencies();
    const appWide = {
      profile: 'ProfileViewModel',
      conversationSubscription: 'ConversationSubscriptionViewModel',
    };
    expect(roles()).toEqual({ ...NONE_NAMED, ...appWide });

    // '#base' is both an extra route and the starting one, which gives the final `until` somewhere
    // to stop.
    attachFakeNavigator([...CustomerPages.routes, '#base'], '#base');
    // Nothing is awaited before the next comparison, so the route's bindings have to run within
    // the `toNamed` call itself.
    void AppNavigator.toNamed(TabBarRoute);
    const home = {
      tabBar: 'TabBarViewModel',
      explore: 'ExploreViewModel',
      jobs: 'JobsViewModel',
      inbox: 'InboxViewModel',
    };
    expect(roles()).toEqual({ ...NONE_NAMED, ...appWide, ...home });

    void AppNavigator.toNamed(ChatRoute, { convId: 'c1', fromPush: false, isSupport: false });
    void AppNavigator.toNamed(NotificationsRoute);
    // `NONE_NAMED` is no longer spread in: all eight roles must be named by now, and a leftover
    // error message would fail the comparison.
    expect(roles()).toEqual({
      ...appWide,
      ...home,
      chat: 'ChatViewModel',
      notificationSettings: 'NotificationSettingsViewModel',
    });
    AppNavigator.until((name) => name === '#base');
  });
});
