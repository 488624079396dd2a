import type { TabBarArgs } from '@/data/navigation/tab_bar_args';
import type { User } from '@/data/models/user';

/**
 * What screens use of the session. Bindings hand view models `GeneralHelper.instance`; tests
 * hand them a fake (`FakeSession` in test_support).
 */
export interface AppSession {
  readonly isLoggedIn: boolean;
  readonly user: User | undefined;
  readonly authToken: string | null | undefined;
  /** Unread inbox messages, observable. */
  readonly inboxUnreadCount: number;
  userIsLoggedIn(user: User, options?: { hasJustLoggedIn?: boolean }): Promise<void>;
  logoutUser(): Promise<void>;
  refreshViewModels(): Promise<void>;
  /** Back to the home screen (see `GeneralHelper.navigateToHomePage`). */
  navigateToHomePage(args?: TabBarArgs): void;
}
