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
  /** Lowers the unread count by `count`, never below 0; raises it with `increment`. */
  updateInboxUnreadCount(count: number, options?: { increment?: boolean }): Promise<void>;
  userIsLoggedIn(user: User, options?: { hasJustLoggedIn?: boolean }): Promise<void>;
  logoutUser(): Promise<void>;
  /** Restarts the main view models; `skipProfile` when the caller's sign-in fetches it. */
  refreshViewModels(options?: { skipProfile?: boolean }): Promise<void>;
  /** Back to the home screen (see `GeneralHelper.navigateToHomePage`). */
  navigateToHomePage(args?: TabBarArgs): void;
}
