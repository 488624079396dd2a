import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { AppState, Keyboard, Platform, type AppStateStatus } from 'react-native';

import { AppStorage, AppStorageValue } from '@/common/helpers/app_storage';
import { PreferencesHelper } from '@/common/helpers/preferences_helper';
import { config } from '@/config';
import { AppNavigator } from '@/core/app_navigator';
import { addBreadcrumb as log, recordFailure } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import { isRunningInTestMode } from '@/core/test_mode';
import { RouteNames, TabBarRoute } from '@/data/navigation/app_routes';
import type { TabBarArgs } from '@/data/navigation/tab_bar_args';
import type { ImpersonateUser } from '@/data/models/impersonate_user';
import { User } from '@/data/models/user';
import { API } from '@/data/vandoral_api/api';
import {
  BaseGQLNetworkManager,
  provideClientSession,
} from '@/data/vandoral_api/base_gql_network_manager';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { canSendAsSessionKey } from '@/data/vandoral_api/network_headers';
import { OperationError } from '@/data/vandoral_api/operation_error';
import * as DeviceInfo from '@/platform/device_info';
import * as Launcher from '@/platform/launcher';
import type { LaunchMode } from '@/platform/launcher';

import type { AppSession } from './app_session';
import { ConversationsManager } from './conversations_manager';
import { developerLog } from './developer_log';
import { errorText, isRefusedSession } from './session_errors';
import {
  noSessionServices,
  type SessionServices,
  type WebPagePresentation,
  type WebPages,
} from './session_services';
import { SessionViewModels, type RefreshableRole } from './session_view_models';
import { UnsentMessagesStore } from './unsent_messages';

const IS_IMPERSONATING = 'isImpersonating';
const REGISTER_AUTO_QUOTE_INTEREST = 'registerAutoQuoteInterest';
const HOME_ROUTES = new Set<string>([RouteNames.tabBar, RouteNames.welcome, '/']);
const REFRESHED_AFTER_PROFILE: readonly RefreshableRole[] = [
  'inbox',
  'jobs',
  'explore',
  'conversationSubscription',
];

/** Calls `listener` each time the app comes back to the foreground; answers its removal. */
function onReturnToForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const resumed = next === 'active' && last !== 'active';
    last = next;
    if (resumed) listener();
  });
  return () => subscription.remove();
}

function playStorePage(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${packageId}`;
}

function appStorePage(appId: string): string {
  return `https://apps.apple.com/app/id${appId}`;
}

/**
 * The session and a box of app-wide actions: the tokens (mirrored in the secure store), the
 * signed-in user, the signed-in, impersonation and unread-count observables, the restore at
 * start, login, logout, and the platform's links, calls, mail and store pages.
 */
export class GeneralHelper implements AppSession {
  private static _instance: GeneralHelper | undefined;

  static get instance(): GeneralHelper {
    if (!GeneralHelper._instance) GeneralHelper._instance = new GeneralHelper();
    return GeneralHelper._instance;
  }

  private static services: SessionServices = noSessionServices;

  /** Start-up gives the session the services above it. */
  static configure(services: SessionServices | null): void {
    GeneralHelper.services = services ?? noSessionServices;
  }

  /** For tests: forget the singleton. */
  static resetInstance(): void {
    GeneralHelper._instance?.stopFollowingUnreadCount?.();
    GeneralHelper._instance?.stopRetryingProfile();
    GeneralHelper._instance = undefined;
  }

  readonly appStorage: AppStorage;

  /** The session key sent as "X_SESSION_KEY"; "" after a logout, none before a session. */
  authToken: string | null | undefined = undefined;

  /** The push device token. */
  deviceToken: string | null | undefined = undefined;

  /** The signed-in customer. */
  user: User | undefined = undefined;

  isLoggedIn = false;

  isImpersonating = false;

  /** Unread messages over all conversations: the inbox badge, and the app icon's. */
  inboxUnreadCount = 0;

  /**
   * A session key is held but the customer's profile has not arrived yet (a restore still
   * fetching it, or a fetch that failed by transport and is tried again). Links that need the
   * customer wait for it.
   */
  awaitingProfile = false;

  /** The session restore started by construction. */
  readonly preloading: Promise<void>;

  private stopFollowingUnreadCount: (() => void) | undefined;
  private profileFetch: Promise<void> | undefined;
  private profileRetries: (() => void)[] = [];

  private constructor() {
    // Start-up registers the store before anything can make the session; a second store
    // over the same entries would order its reads and writes apart from the first.
    this.appStorage = Locator.findOrNull(AppStorage) ?? new AppStorage();
    makeObservable<GeneralHelper, 'setSignedIn' | 'setSignedOut'>(this, {
      isLoggedIn: observable,
      isImpersonating: observable,
      inboxUnreadCount: observable,
      awaitingProfile: observable,
      setSignedIn: action,
      setSignedOut: action,
    });
    this.preloading = this.preload();
    unawaited(this.preloading);
  }

  /** True under the test runner, which marks its workers with JEST_WORKER_ID. */
  static isRunningInTestMode(): boolean {
    return isRunningInTestMode();
  }

  /** Restores a stored session. */
  async preload(): Promise<void> {
    this.authToken = await this.readStoredAuthToken();
    this.deviceToken = await this.appStorage.read(AppStorageValue.DEVICE_TOKEN);
    BaseGQLNetworkManager.updateClientHeaders();
    if (!this.authToken) return;
    this.followUnreadCountWithBadge();
    if (await PreferencesHelper.getBool(IS_IMPERSONATING)) {
      runInAction(() => {
        this.isImpersonating = true;
      });
      await this.logoutUser();
    } else {
      this.setAwaitingProfile(true);
      await this.fetchProfile();
    }
  }

  /**
   * The stored session key, or none when it is one the client could not send: a session
   * whose requests all fail would leave a signed-in shell that can do nothing.
   */
  private async readStoredAuthToken(): Promise<string | null> {
    const token = await this.appStorage.read(AppStorageValue.AUTH_TOKEN);
    if (!token || canSendAsSessionKey(token)) return token;
    unawaited(this.appStorage.remove(AppStorageValue.AUTH_TOKEN));
    // The key itself stays out of the record.
    recordFailure(
      new Error('Stored session key cannot be sent'),
      `Stored session key of ${token.length} characters removed, signed out`,
    );
    return null;
  }

  /** Fetches the profile; a call while one runs shares it. */
  fetchProfile(): Promise<void> {
    this.profileFetch ??= this.fetchProfileOnce().finally(() => {
      this.profileFetch = undefined;
      if (this.awaitingProfile && this.authToken) this.retryProfileLater();
      else this.stopRetryingProfile();
    });
    return this.profileFetch;
  }

  private async fetchProfileOnce(): Promise<void> {
    const known = SessionViewModels.profileKeyOrNull();
    if (!known || !Locator.isRegistered(known)) GeneralHelper.services.registerDependencies();
    try {
      await Locator.find(SessionViewModels.profileKey()).getProfile();
    } catch (error) {
      if (!(error instanceof OperationError)) throw error;
      if (!isRefusedSession(error)) {
        // Offline or a broken answer: the session stands, the next start fetches again.
        recordFailure(error, 'Failed to fetch user profile, session kept');
        return;
      }
      log(`Failed to fetch user profile, logging them out: ${errorText(error)}`);
      unawaited(this.logoutUser());
    }
  }

  /** Completes a login, or refreshes the signed-in user. */
  async userIsLoggedIn(
    user: User,
    { hasJustLoggedIn = false }: { hasJustLoggedIn?: boolean } = {},
  ): Promise<void> {
    // Another customer's conversations must not stay listed for this one.
    if (this.user && this.user.id !== user.id) ConversationsManager.instance.clear();
    this.setSignedIn(user);
    // The sign-in answer stands in for the profile until the fresh one comes.
    this.setAwaitingProfile(hasJustLoggedIn);
    if (hasJustLoggedIn) this.saveAuthToken(user.authenticationToken ?? '');
    GeneralHelper.services.followSignedInUser(user.id);
    if (hasJustLoggedIn) await this.fetchProfile();
    await this.updateDeviceToken();
    unawaited(this.updateUserContext(user));
  }

  saveAuthToken(token: string): void {
    this.authToken = token;
    unawaited(this.appStorage.write(AppStorageValue.AUTH_TOKEN, token));
    BaseGQLNetworkManager.updateClientHeaders();
  }

  async saveDeviceToken(token: string): Promise<void> {
    this.deviceToken = token;
    await this.appStorage.write(AppStorageValue.DEVICE_TOKEN, token);
  }

  /** Tells the API this device's push token; false when nothing was sent or it failed. */
  async updateDeviceToken(): Promise<boolean> {
    if (this.isImpersonating) return false;
    const token = this.deviceToken ?? 'invalid';
    if (token === '' || !this.user) return false;
    return Locator.find(GQLNetworkManager).updateDeviceIdentifier(token);
  }

  async logoutUser(): Promise<void> {
    const api = Locator.find(GQLNetworkManager);
    if (this.isImpersonating) {
      await API.instance.setStagingServerToDefault();
      try {
        await api.impersonateUser(this.authToken ?? '', { stopImpersonating: true });
      } catch (error) {
        // Leaving the staff member signed in as the customer is worse than a server-side
        // impersonation that times out by itself.
        recordFailure(error, 'Failed to stop impersonating, logging out locally');
      }
      unawaited(PreferencesHelper.setBool(IS_IMPERSONATING, false));
    }
    unawaited(PreferencesHelper.setBool(REGISTER_AUTO_QUOTE_INTEREST, false));
    await api.updateDeviceIdentifier('logged_out');

    // Nothing more arrives for the customer whose list is emptied now.
    GeneralHelper.services.followSignedInUser(undefined);
    this.saveAuthToken('');
    this.user = undefined;
    ConversationsManager.instance.clear();
    unawaited(UnsentMessagesStore.instance.eraseAll());
    const profile = SessionViewModels.profileKeyOrNull();
    if (profile) Locator.findOrNull(profile)?.setUser(new User());
    unawaited(this.updateAppIconBadge(0));
    this.setAwaitingProfile(false);
    this.stopRetryingProfile();
    this.setSignedOut();
    log('User logged out and cache cleared');
  }

  /** Starts a staff impersonation of the account in `impersonation`. */
  async impersonateUser(impersonation: ImpersonateUser): Promise<void> {
    runInAction(() => {
      this.isImpersonating = true;
    });
    unawaited(PreferencesHelper.setBool(IS_IMPERSONATING, true));
    unawaited(this.userIsLoggedIn(impersonation.user, { hasJustLoggedIn: true }));
  }

  async updateInboxUnreadCount(
    count: number,
    { increment = false }: { increment?: boolean } = {},
  ): Promise<void> {
    runInAction(() => {
      this.inboxUnreadCount = increment
        ? this.inboxUnreadCount + count
        : Math.max(0, this.inboxUnreadCount - count);
    });
  }

  async updateAppIconBadge(count: number): Promise<void> {
    if (await Launcher.appIconBadgeSupported()) await Launcher.setAppIconBadge(count);
  }

  /**
   * Re-runs the start of the main view models, in order; stops at the first that fails. One
   * not registered yet (its screen has not been shown) is skipped: it starts when it is made.
   * `skipProfile`: the caller's sign-in fetches the profile already.
   */
  async refreshViewModels({ skipProfile = false }: { skipProfile?: boolean } = {}): Promise<void> {
    log('Refreshing view models');
    try {
      const keys = [
        skipProfile ? undefined : SessionViewModels.profileKeyOrNull(),
        ...REFRESHED_AFTER_PROFILE.map(SessionViewModels.keyOrNull),
      ];
      for (const key of keys) {
        if (!key || !Locator.isRegistered(key)) continue;
        // A view model made by this lookup has just run its start step.
        const madeBefore = Locator.isPrepared(key);
        const viewModel = Locator.find(key);
        if (madeBefore) unawaited(viewModel.onInit());
      }
    } catch (error) {
      const message = `Failed to refresh view models: ${errorText(error)}`;
      log(message);
      developerLog(message);
    }
  }

  /** iOS: the vendor id of the device; Android: the system build id; none elsewhere. */
  async getUUID(): Promise<string | null> {
    if (Platform.OS === 'ios') return DeviceInfo.iosVendorId();
    if (Platform.OS === 'android') return DeviceInfo.androidBuildId();
    return null;
  }

  async getAppVersion(): Promise<string> {
    return DeviceInfo.appVersion();
  }

  getPlatform(): string {
    if (Platform.OS === 'android') return 'android';
    if (Platform.OS === 'ios') return 'ios';
    return '';
  }

  navigateToHomePage(args?: TabBarArgs): void {
    GeneralHelper.navigateToHomePage(args);
  }

  /** Back to the home screen: its tab is selected, or it replaces the welcome screen. */
  static navigateToHomePage(args?: TabBarArgs): void {
    AppNavigator.until((name) => HOME_ROUTES.has(name));
    if (AppNavigator.currentRoute === RouteNames.tabBar) {
      Locator.find(SessionViewModels.homeTabsKey()).tabController.index = args?.index ?? 0;
    } else {
      unawaited(AppNavigator.offNamed(TabBarRoute, args));
    }
  }

  static async launchURL(
    url: string,
    { mode = 'platformDefault' }: { mode?: LaunchMode } = {},
  ): Promise<void> {
    if (await Launcher.canOpen(url)) await Launcher.open(url, mode);
  }

  /** A web page in the system browser over the app; nothing is asked of the platform first. */
  static async openInBrowser(url: string): Promise<void> {
    await Launcher.open(url, 'inAppBrowserView');
  }

  static async callPhone(number: string): Promise<void> {
    await GeneralHelper.launchURL(`tel:${number.replace(/\s/g, '')}`);
  }

  static async launchEmail(address: string): Promise<void> {
    await GeneralHelper.launchURL(`mailto:${address}`);
  }

  /** The app's store page to review it: opened without asking whether it can be. */
  static async leaveAppReview(): Promise<void> {
    if (Platform.OS === 'android') {
      await Launcher.open(playStorePage(config.androidPackage), 'externalApplication');
    } else if (Platform.OS === 'ios') {
      await Launcher.open(
        `${appStorePage(config.iosAppStoreId)}?action=write-review`,
        'externalApplication',
      );
    }
  }

  /**
   * Shows a web page with its title: in a sheet over the current screen, unless the screen
   * that opens it pushes it as a page.
   */
  static openWebUrl(title: string, url: string, presentation: WebPagePresentation = 'sheet'): void {
    GeneralHelper.services.openWebUrl(title, url, presentation);
  }

  static dismissKeyboard(): void {
    Keyboard.dismiss();
  }

  /** Opens the marketplace's business app, or its store page when it is not installed. */
  static async openOrVisitBusinessApp(): Promise<void> {
    const storeUrl =
      Platform.OS === 'android'
        ? playStorePage(config.businessAppAndroidPackage)
        : appStorePage(config.businessAppIosStoreId);
    await Launcher.openOrVisitApp({
      androidPackage: config.businessAppAndroidPackage,
      url: `${config.businessAppScheme}://`,
      storeUrl,
    });
  }

  private setSignedIn(user: User): void {
    this.user = user;
    this.isLoggedIn = true;
    this.inboxUnreadCount = user.inboxUnreadCount ?? 0;
  }

  private setSignedOut(): void {
    // The next account must not start with the last one's badge.
    this.inboxUnreadCount = 0;
    this.isLoggedIn = false;
    this.isImpersonating = false;
  }

  private setAwaitingProfile(awaiting: boolean): void {
    runInAction(() => {
      this.awaitingProfile = awaiting;
    });
  }

  /**
   * After a fetch that failed by transport: try again when the app returns to the foreground
   * and after the next request that succeeds, until the profile arrives or the session ends.
   */
  private retryProfileLater(): void {
    if (this.profileRetries.length > 0) return;
    const retry = () => {
      if (!this.awaitingProfile || !this.authToken) {
        this.stopRetryingProfile();
        return;
      }
      unawaited(this.fetchProfile());
    };
    this.profileRetries = [
      onReturnToForeground(retry),
      BaseGQLNetworkManager.onOperationSucceeded(retry),
    ];
  }

  private stopRetryingProfile(): void {
    for (const stop of this.profileRetries.splice(0)) stop();
  }

  private followUnreadCountWithBadge(): void {
    this.stopFollowingUnreadCount?.();
    this.stopFollowingUnreadCount = reaction(
      () => this.inboxUnreadCount,
      (count) => unawaited(this.updateAppIconBadge(count)),
    );
  }

  private async updateUserContext(user: User): Promise<void> {
    const id = user.id === undefined ? '' : String(user.id);
    await GeneralHelper.services.updateUserContext(id);
  }
}

// The API client reads the session key and the user id through this, not through an import.
provideClientSession({
  authToken: () => GeneralHelper.instance.authToken,
  userId: () => GeneralHelper.instance.user?.id ?? 0,
});

/** The app's in-app web pages, for bindings to hand their view models. */
export const appWebPages: WebPages = {
  openWebUrl: (title, url, presentation) => GeneralHelper.openWebUrl(title, url, presentation),
};
