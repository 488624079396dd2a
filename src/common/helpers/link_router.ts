import { Platform } from 'react-native';

import { FOREIGN_LINK_LOG, isForeignWebLink, isOwnWebHost } from '@/common/helpers/link_hosts';
import { AppNavigator } from '@/core/app_navigator';
import { addBreadcrumb as log } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import type { AppSession } from '@/data/general_helper/app_session';
import {
  SessionViewModels,
  type HomeTabs,
  type JobsTab,
} from '@/data/general_helper/session_view_models';
import type { User } from '@/data/models/user';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';
import {
  isOperationError,
  operationErrorMessage,
} from '@/data/vandoral_api/operation_error_messages';
import { AppTabBarItem } from '@/data/navigation/app_tab_bar_item';
import { AuthenticationTracker } from '@/common/helpers/authentication_tracker';
import { LoginEvents, userIdValue } from '@/common/helpers/login_events';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';
import {
  ChatRoute,
  EmailInputRoute,
  JobFormQuestionsRoute,
  JobFormRoute,
  NotificationsRoute,
  ResetPasswordRoute,
  RouteNames,
  TabBarRoute,
} from '@/data/navigation/app_routes';

import type { LaunchMode } from '@/platform/launcher';

import type { AppLink } from './universal_linking';

/** What the router needs of the link handling that owns the held link. */
export interface LinkHandlingState {
  /** Keeps `link` to be handled again when the home screen next starts link handling. */
  holdLink(link: AppLink): void;
  updateInitialUriAgents(): void;
}

/** What link handling needs of the session. */
export type LinkSession = Pick<
  AppSession,
  'isLoggedIn' | 'user' | 'userIsLoggedIn' | 'refreshViewModels'
> & {
  /** A session key is held and the customer's profile has not arrived yet. */
  readonly awaitingProfile: boolean;
};

/** What link handling reaches outside itself: the session, and the platform's URL launcher. */
export interface LinkPorts {
  session(): LinkSession;
  launchURL(url: string, options?: { mode?: LaunchMode }): Promise<void>;
}

/** Asks whether a link may sign another account in: true switches, anything else keeps it. */
export type SwitchAccountPrompt = () => Promise<boolean | undefined>;

// The dialog is a page; start-up gives it. Until then a link never replaces the account.
let askToSwitchAccount: SwitchAccountPrompt = async () => false;

export function setSwitchAccountPrompt(prompt: SwitchAccountPrompt): void {
  askToSwitchAccount = prompt;
}

export const LinkMessages = {
  invalidLink: 'Invalid link',
  invalidResetLink: 'Invalid reset password link',
  loginFailed: 'Login failed, please login above to continue. ',
} as const;

const RESET_PASSWORD_ACTIONS = new Set(['/api/v6/users/reset_password_link', 'reset_password']);
const RESET_TOKEN = 'reset_password_token';
const NEEDS_CUSTOMER: ReadonlySet<string> = new Set(['jobs', 'inbox', 'profile', 'notifications']);

function showFailure(message: string): void {
  unawaited(SnackBarHelper.showFailure(message));
}

/** A whole decimal number, as the link's texts carry ids; anything else is none. */
function parseInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

function parseReal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  return Number.parseFloat(trimmed);
}

/** Reads "a=1&b=2" as decoded keys and values; a key without "=" has the value "". */
function splitQuery(text: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
    parameters.set(
      decode(equals < 0 ? pair : pair.slice(0, equals)),
      equals < 0 ? '' : decode(pair.slice(equals + 1)),
    );
  }
  return parameters;
}

/** The web link as the browser opens it: https, at the marketplace's host; none otherwise. */
function webAddress(link: AppLink): string | undefined {
  if (link.scheme !== 'https' || !isOwnWebHost(link.host)) return undefined;
  const query = link.query === '' ? '' : `?${link.query}`;
  const fragment = link.fragment === '' ? '' : `#${link.fragment}`;
  return `https://${link.host}${link.path}${query}${fragment}`;
}

/** The route table's destinations, first match wins; none for a link that leads nowhere. */
type Destination = 'resetPassword' | 'signIn' | 'jobs' | 'inbox' | 'profile' | 'notifications';

function destinationOf(action: string | undefined): Destination | undefined {
  if (action === undefined) return undefined;
  if (RESET_PASSWORD_ACTIONS.has(action)) return 'resetPassword';
  if (action === '/users/sign_in') return 'signIn';
  // Tested in this order, so a path holding two of these takes the first.
  if (action.includes('/account/customer/jobs')) return 'jobs';
  if (action.includes('/account/customer/inbox')) return 'inbox';
  if (action.includes('/account/customer/profile')) return 'profile';
  if (action.includes('/account/settings/notifications')) return 'notifications';
  return undefined;
}

function wantsJobForm(query: Map<string, string>): boolean {
  return query.has('category_id') || [...query.values()].includes('post-job');
}

function home(): HomeTabs {
  return Locator.find(SessionViewModels.homeTabsKey());
}

function jobs(): JobsTab {
  return Locator.find(SessionViewModels.keyOf('jobs'));
}

/** A sign-in answer without a session key signs nobody in. */
function requireSession(user: User): User {
  if (!user.authenticationToken) throw new OperationError();
  return user;
}

/**
 * Routes one link: signs in with its token when it carries one, then opens what it points
 * at. Errors other than the API's are not caught here; the caller's guarded scope gets them.
 */
export class LinkRouter {
  constructor(
    private readonly state: LinkHandlingState,
    private readonly ports: LinkPorts,
  ) {}

  async route(link: AppLink): Promise<void> {
    if (isForeignWebLink(link)) {
      log(FOREIGN_LINK_LOG);
      return;
    }
    const action = link.action;
    if (action === 'login') {
      this.state.updateInitialUriAgents();
      const token = link.pathSegments[0];
      if (!token) {
        showFailure(LinkMessages.invalidLink);
        return;
      }
      await this.loginWithMagicLinkToken(token);
      return;
    }
    const destination = destinationOf(action);
    if (destination === undefined) {
      // A token never signs anyone in for a link that opens nothing.
      showFailure(LinkMessages.invalidLink);
      return;
    }
    const uki = link.queryParameters.get('uki');
    if (uki !== undefined && !(await this.loginWithUkiToken(uki, link))) return;
    await this.applyRule(link, destination);
  }

  private async applyRule(link: AppLink, destination: Destination): Promise<void> {
    const signedIn = this.ports.session().isLoggedIn;
    // A restored session still fetching its customer: links that need them wait for the
    // profile rather than sending someone who is signed in to sign in again.
    const waitsForProfile = !signedIn && this.ports.session().awaitingProfile;
    if (waitsForProfile && NEEDS_CUSTOMER.has(destination)) {
      this.state.holdLink(link);
      return;
    }
    switch (destination) {
      case 'resetPassword':
        this.openResetPassword(link);
        return;
      case 'signIn':
        if (!signedIn) await AppNavigator.toNamed(EmailInputRoute);
        return;
      case 'jobs':
        if (signedIn) await this.handleJobsLinkActions(link, link.action ?? '');
        else this.handleCustomerLinksForLoggedOutUser(link);
        return;
      case 'inbox':
        if (signedIn) await this.handleInboxLinkActions(link);
        else this.handleCustomerLinksForLoggedOutUser(link);
        return;
      case 'profile':
        if (signedIn) await home().navigateTabPage(AppTabBarItem.profile);
        else this.handleCustomerLinksForLoggedOutUser(link);
        return;
      case 'notifications':
        if (signedIn) unawaited(AppNavigator.toNamed(NotificationsRoute));
        else this.handleManualLogin(link);
        return;
    }
  }

  private openResetPassword(link: AppLink): void {
    // The app's own scheme carries the token in its path: "/reset_password_token=...".
    const query =
      link.scheme === 'https' ? link.queryParameters : splitQuery(link.path.replace(/^\//, ''));
    const token = query.get(RESET_TOKEN);
    if (token === undefined) {
      showFailure(LinkMessages.invalidResetLink);
      return;
    }
    unawaited(AppNavigator.toNamed(ResetPasswordRoute, token));
  }

  private handleCustomerLinksForLoggedOutUser(link: AppLink): void {
    const query = link.queryParameters;
    if (wantsJobForm(query)) this.openJobForm(parseInteger(query.get('category_id')));
    else this.handleManualLogin(link);
  }

  private handleManualLogin(link: AppLink): void {
    this.state.holdLink(link);
    unawaited(AppNavigator.toNamed(EmailInputRoute));
    showFailure(LinkMessages.loginFailed);
  }

  private openJobForm(categoryId: number | undefined): void {
    if (categoryId === undefined) unawaited(AppNavigator.toNamed(JobFormRoute));
    else unawaited(AppNavigator.toNamed(JobFormQuestionsRoute, { categoryId }));
  }

  private async handleJobsLinkActions(link: AppLink, action: string): Promise<void> {
    const query = link.queryParameters;
    const segments = link.pathSegments;
    let jobId: number | undefined;
    if (query.has('job_id')) {
      jobId = parseInteger(query.get('job_id'));
    } else {
      const following = segments[segments.indexOf('jobs') + 1];
      if (segments.includes('jobs') && following) jobId = parseInteger(following);
    }
    if (action.includes('/request_more_quotes')) {
      await home().navigateTabPage(AppTabBarItem.jobs, { jobId });
      if (jobId !== undefined) unawaited(jobs().requestMoreQuotesForJob(jobId));
      return;
    }
    if (wantsJobForm(query)) {
      this.openJobForm(parseInteger(query.get('category_id')));
      return;
    }
    if (query.has('reviewrating')) {
      const rating = parseReal(query.get('reviewrating'));
      if (rating === undefined) return;
      await home().navigateTabPage(AppTabBarItem.jobs, { jobId });
      if (jobId !== undefined) unawaited(jobs().rateBusiness(undefined, jobId, rating));
      return;
    }
    if (segments.includes('matched-businesses')) {
      await home().navigateTabPage(AppTabBarItem.jobs, { jobId });
      const url = webAddress(link);
      if (url === undefined) return;
      if (Platform.OS === 'ios') await this.ports.launchURL(url, { mode: 'inAppBrowserView' });
      else await this.ports.launchURL(url);
      return;
    }
    await home().navigateTabPage(AppTabBarItem.jobs, { jobId });
  }

  private async handleInboxLinkActions(link: AppLink): Promise<void> {
    const query = link.queryParameters;
    const conversationId = query.get('conversation');
    if (conversationId === undefined) {
      await home().navigateTabPage(AppTabBarItem.inbox);
      return;
    }
    if ([...query.values()].includes('hire')) {
      await home().navigateTabPage(AppTabBarItem.jobs);
      unawaited(jobs().hireBusinessInConversation(conversationId));
    } else if (link.fragment.includes('cancel_job_modal')) {
      await home().navigateTabPage(AppTabBarItem.jobs);
      unawaited(jobs().closeJobOfConversation(conversationId));
    } else {
      unawaited(
        AppNavigator.toNamed(ChatRoute, {
          convId: conversationId,
          fromPush: false,
          isSupport: false,
        }),
      );
    }
  }

  private async loginWithMagicLinkToken(token: string): Promise<void> {
    let user: User;
    try {
      user = requireSession(await Locator.find(GQLNetworkManager).signInWithMagicLinkToken(token));
    } catch (error) {
      if (!isOperationError(error)) throw error;
      showFailure(operationErrorMessage(error));
      return;
    }
    // Another account's link must not silently replace the signed-in one.
    const session = this.ports.session();
    if (session.isLoggedIn && session.user?.email !== user.email) {
      if ((await askToSwitchAccount()) !== true) return;
    }
    await this.loginUser(user);
    await this.logAndTrackMagicLogin();
  }

  /** Answers whether the link's handling goes on. */
  private async loginWithUkiToken(token: string, link: AppLink): Promise<boolean> {
    let user: User;
    try {
      user = requireSession(await Locator.find(GQLNetworkManager).signInWithMagicLinkToken(token));
    } catch (error) {
      if (!isOperationError(error)) throw error;
      // Handled as a link without a token.
      return true;
    }
    const session = this.ports.session();
    if (!session.isLoggedIn) {
      await this.signInAndReplay(user, link);
      return false;
    }
    if (session.user?.email === user.email) return true;
    if ((await askToSwitchAccount()) !== true) return false;
    await this.signInAndReplay(user, link, { refresh: true });
    return false;
  }

  /**
   * Signs in with the link's account, then handles the link once more for the new session.
   * The link is marked handled before the home screen opens, so the home's own start of link
   * handling cannot take it (or the platform's initial link) a second time.
   */
  private async signInAndReplay(
    user: User,
    link: AppLink,
    { refresh = false }: { refresh?: boolean } = {},
  ): Promise<void> {
    this.state.updateInitialUriAgents();
    await this.loginUser(user);
    await this.logAndTrackMagicLogin();
    if (refresh) await this.ports.session().refreshViewModels();
    // Signed in now: the token has done its work and is not sent again.
    const destination = destinationOf(link.action);
    if (destination !== undefined) await this.applyRule(link, destination);
  }

  private async loginUser(user: User): Promise<void> {
    await this.ports.session().userIsLoggedIn(user, { hasJustLoggedIn: true });
    AppNavigator.until((name) => name === RouteNames.welcome || name === RouteNames.tabBar);
    unawaited(AppNavigator.offNamed(TabBarRoute));
  }

  private async logAndTrackMagicLogin(): Promise<void> {
    log('Logged in via magic link');
    unawaited(
      LoginEvents.signedInByMagicLink(
        new AuthenticationTracker(),
        userIdValue(this.ports.session().user?.id),
      ),
    );
  }
}
