import type { AppSession } from '@/data/general_helper/app_session';
import type { User } from '@/data/models/user';
import type { TabBarArgs } from '@/data/navigation/tab_bar_args';

/**
 * A session for a view model under test: signs in and out at once, as the real one does for
 * the screen, and records each call (its methods are jest mocks).
 */
export class FakeSession implements AppSession {
  user: User | undefined;
  isLoggedIn = false;
  authToken: string | null | undefined;
  inboxUnreadCount = 0;
  /** Read by link handling through the session's facade. */
  awaitingProfile = false;

  /** Starts the test signed in as `user`, without recording a call. */
  signIn(user: User): void {
    this.user = user;
    this.isLoggedIn = true;
  }

  readonly userIsLoggedIn = jest.fn(
    async (user: User, options?: { hasJustLoggedIn?: boolean }): Promise<void> => {
      this.user = user;
      this.isLoggedIn = true;
      if (options?.hasJustLoggedIn) this.authToken = user.authenticationToken ?? '';
    },
  );

  readonly logoutUser = jest.fn(async (): Promise<void> => {
    this.user = undefined;
    this.isLoggedIn = false;
    this.authToken = '';
  });

  readonly refreshViewModels = jest.fn(
    async (_options?: { skipProfile?: boolean }): Promise<void> => undefined,
  );

  readonly updateInboxUnreadCount = jest.fn(
    async (count: number, { increment = false }: { increment?: boolean } = {}): Promise<void> => {
      this.inboxUnreadCount = increment
        ? this.inboxUnreadCount + count
        : Math.max(0, this.inboxUnreadCount - count);
    },
  );

  readonly navigateToHomePage = jest.fn((_args?: TabBarArgs): void => undefined);
}
