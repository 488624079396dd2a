import { Locator, type Key } from '@/core/locator';
import type { ViewModel } from '@/core/view_model';
import type { User } from '@/data/models/user';

/** The view models the session restarts after a sign-in, besides the profile's. */
export type RefreshableRole = 'inbox' | 'jobs' | 'explore' | 'conversationSubscription';

/** What the session needs of the profile tab's view model. */
export interface SessionProfile extends ViewModel {
  getProfile(): Promise<void>;
  setUser(user: User): void;
}

/** Feature view models that app-wide services look up while their screens are open. */
export type ScreenRole = 'chat' | 'notificationSettings';

/** What the session needs of the home screen's view model: its selected tab. */
export interface HomeTabs {
  tabController: { index: number };
}

type Role = RefreshableRole | ScreenRole | 'tabBar' | 'profile';

const CLASS_NAMES: Record<Role, string> = {
  profile: 'ProfileViewModel',
  chat: 'ChatViewModel',
  notificationSettings: 'NotificationSettingsViewModel',
  inbox: 'InboxViewModel',
  jobs: 'JobsViewModel',
  explore: 'ExploreViewModel',
  conversationSubscription: 'ConversationSubscriptionViewModel',
  tabBar: 'TabBarViewModel',
};

const refreshable = new Map<RefreshableRole, Key<ViewModel>>();
const screens = new Map<ScreenRole, Key<ViewModel>>();
let homeTabs: Key<HomeTabs> | undefined;
let profile: Key<SessionProfile> | undefined;

function missing(role: Role): Error {
  return new Error(`${CLASS_NAMES[role]} not found. You need to register it first.`);
}

/**
 * The feature view models the session reaches by class live in their own features, which
 * depend on the session; each feature's view-model file names its class here, so the session
 * finds them without importing them.
 */
export const SessionViewModels = {
  register(role: RefreshableRole, key: Key<ViewModel>): void {
    refreshable.set(role, key);
  },

  registerScreen(role: ScreenRole, key: Key<ViewModel>): void {
    screens.set(role, key);
  },

  /** The registered view model of a screen role; throws like a failed lookup otherwise. */
  findScreen<T>(role: ScreenRole): T {
    const key = screens.get(role);
    if (!key) throw missing(role);
    return Locator.find(key) as unknown as T;
  },

  registerHomeTabs(key: Key<HomeTabs>): void {
    homeTabs = key;
  },

  registerProfile(key: Key<SessionProfile>): void {
    profile = key;
  },

  /** The profile's class, when its feature has named it. */
  profileKeyOrNull(): Key<SessionProfile> | undefined {
    return profile;
  },

  profileKey(): Key<SessionProfile> {
    if (!profile) throw missing('profile');
    return profile;
  },

  /** The class of a role, when its feature has named it (its screen's code has loaded). */
  keyOrNull(role: RefreshableRole): Key<ViewModel> | undefined {
    return refreshable.get(role);
  },

  /** The class of a role; throws like a failed lookup when its feature has not named it. */
  keyOf(role: RefreshableRole): Key<ViewModel> {
    const key = refreshable.get(role);
    if (!key) throw missing(role);
    return key;
  },

  homeTabsKey(): Key<HomeTabs> {
    if (!homeTabs) throw missing('tabBar');
    return homeTabs;
  },

  /** For tests. */
  reset(): void {
    refreshable.clear();
    screens.clear();
    homeTabs = undefined;
    profile = undefined;
  },
};
