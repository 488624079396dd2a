import { Locator, type Key } from '@/core/locator';
import type { ViewModel } from '@/core/view_model';
import type { User } from '@/data/models/user';
import type { AppTabBarItem } from '@/data/navigation/app_tab_bar_item';

/** What the session needs of the profile tab's view model. */
export interface SessionProfile extends ViewModel {
  getProfile(): Promise<void>;
  setUser(user: User): void;
}

/** The home screen's view model: its selected tab, and a tab shown from anywhere. */
export interface HomeTabs {
  tabController: { index: number };
  /** Selects `item`, back on the home, and reveals a job there. */
  navigateTabPage(item: AppTabBarItem, options?: { jobId?: number }): Promise<void>;
}

/** The My jobs tab's view model: what links, the home and account deletion ask of it. */
export interface JobsTab extends ViewModel {
  requestMoreQuotesForJob(jobId: number): Promise<void>;
  /** Reloads, then selects the list holding the job and scrolls to it. */
  switchToTabContainingTheJob(jobId: number): Promise<void>;
  switchToOpenTab(): void | Promise<void>;
  rateBusiness(
    businessId: number | undefined,
    jobId: number,
    rating: number,
    options?: { businessName?: string },
  ): Promise<void>;
  hireBusinessInConversation(conversationId: string): Promise<void>;
  closeJobOfConversation(conversationId: string): Promise<void>;
}

/** The Explore tab's view model: the home reports its screen view when the tab is chosen. */
export interface ExploreTab extends ViewModel {
  trackExploreScreenView(): Promise<void> | void;
}

/** The realtime conversation stream. */
export interface ConversationStream extends ViewModel {
  /** Whether it keeps the unread count itself (push handling then leaves the count alone). */
  readonly keepsUnreadCount: boolean;
}

/** The chat on screen. */
export interface OpenChat extends ViewModel {
  readonly conversation: { id: string };
}

/** The notification-settings screen: its check that a test notification arrived. */
export interface NotificationSettingsScreen extends ViewModel {
  onNotificationReceived(notificationId: string): void;
}

/**
 * The roles of the feature view models that app-wide code reaches without importing their
 * features (the features sit above it and import it). Each feature's view-model file names its
 * class for its role when it loads; a lookup answers the role's interface. The roles, who names
 * each, and the only code that may look each up:
 *
 * - `profile` (`ProfileViewModel`): the session, for the profile fetch, the logout and
 *   `refreshViewModels`.
 * - `tabBar` (`TabBarViewModel`): the session's `navigateToHomePage`; link handling.
 * - `inbox` (`InboxViewModel`): the session's `refreshViewModels`.
 * - `jobs` (`JobsViewModel`): the session's `refreshViewModels`; link handling; the home
 *   (`TabBarViewModel`); account deletion.
 * - `explore` (`ExploreViewModel`): the session's `refreshViewModels`; the home.
 * - `conversationSubscription` (`ConversationSubscriptionViewModel`): the session's
 *   `refreshViewModels`; push handling.
 * - `chat` (`ChatViewModel`): push handling, which keeps a message for the open chat off screen.
 * - `notificationSettings` (`NotificationSettingsViewModel`): push handling, for the
 *   diagnostics' test notification.
 *
 * Screens reach one another through routes, never through these roles. A new role, or a new
 * place that looks one up, is added to this list (and to docs/architecture.md) first.
 */
export interface SessionRoles {
  profile: SessionProfile;
  tabBar: HomeTabs;
  inbox: ViewModel;
  jobs: JobsTab;
  explore: ExploreTab;
  conversationSubscription: ConversationStream;
  chat: OpenChat;
  notificationSettings: NotificationSettingsScreen;
}

/** The view models the session restarts after a sign-in, besides the profile's. */
export type RefreshableRole = 'inbox' | 'jobs' | 'explore' | 'conversationSubscription';

/** Feature view models that app-wide services look up while their screens are open. */
export type ScreenRole = 'chat' | 'notificationSettings';

type Role = keyof SessionRoles;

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

/** The class a role's feature has named, none until it has. */
interface Slot<T> {
  key: Key<T> | undefined;
}

type Slots = { [R in Role]: Slot<SessionRoles[R]> };

function emptySlots(): Slots {
  return {
    profile: { key: undefined },
    tabBar: { key: undefined },
    inbox: { key: undefined },
    jobs: { key: undefined },
    explore: { key: undefined },
    conversationSubscription: { key: undefined },
    chat: { key: undefined },
    notificationSettings: { key: undefined },
  };
}

let slots = emptySlots();

function slot<R extends Role>(role: R): Slot<SessionRoles[R]> {
  return slots[role];
}

function missing(role: Role): Error {
  return new Error(`${CLASS_NAMES[role]} not found. You need to register it first.`);
}

function keyOrThrow<R extends Role>(role: R): Key<SessionRoles[R]> {
  const key = slot(role).key;
  if (!key) throw missing(role);
  return key;
}

/**
 * The feature view models the session reaches by class live in their own features, which
 * depend on the session; each feature's view-model file names its class here, so the session
 * finds them without importing them. The roles and who may look each up: `SessionRoles`.
 */
export const SessionViewModels = {
  register<R extends RefreshableRole>(role: R, key: Key<SessionRoles[R]>): void {
    slot(role).key = key;
  },

  registerScreen<R extends ScreenRole>(role: R, key: Key<SessionRoles[R]>): void {
    slot(role).key = key;
  },

  /** The registered view model of a screen role; throws like a failed lookup otherwise. */
  findScreen<R extends ScreenRole>(role: R): SessionRoles[R] {
    return Locator.find(keyOrThrow(role));
  },

  registerHomeTabs(key: Key<HomeTabs>): void {
    slot('tabBar').key = key;
  },

  registerProfile(key: Key<SessionProfile>): void {
    slot('profile').key = key;
  },

  /** The profile's class, when its feature has named it. */
  profileKeyOrNull(): Key<SessionProfile> | undefined {
    return slot('profile').key;
  },

  profileKey(): Key<SessionProfile> {
    return keyOrThrow('profile');
  },

  /** The class of a role; throws like a failed lookup when its feature has not named it. */
  keyOf<R extends RefreshableRole>(role: R): Key<SessionRoles[R]> {
    return keyOrThrow(role);
  },

  /** The class of a role, or none when its feature has not named it (not part of the build). */
  keyOrNull<R extends RefreshableRole>(role: R): Key<SessionRoles[R]> | undefined {
    return slot(role).key;
  },

  homeTabsKey(): Key<HomeTabs> {
    return keyOrThrow('tabBar');
  },

  /** For tests. */
  reset(): void {
    slots = emptySlots();
  },
};
