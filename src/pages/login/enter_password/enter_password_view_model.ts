/*
 * Holds the state of the password screen and runs its sign-in. signInWithPassword sends the stored
 * email with the typed password; a user without a token leaves a failure message, a waiting job is
 * handed to finishPendingJob, and otherwise the session navigates home. onInit has to run first,
 * because it fills the email and phone that the sign-in and the password reset use.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import { ViewModel } from '@/core/view_model';
import type { CrashSink } from '@/core/crash_sink';
import type { AppSession } from '@/data/general_helper/app_session';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import type { EmailSentSuccessArgs } from '@/data/navigation/email_sent_success_args';
import { EnterCodeViewModel } from '../enter_code/enter_code_view_model';
import {
  isOperationError,
  operationErrorMessage,
} from '@/data/vandoral_api/operation_error_messages';
import { LoginEvents, type LoginTracker } from '@/common/helpers/login_events';
import { loginLog } from '../login_log';
import { finishPendingJob } from '../pending_job';
import type { EnterPasswordArgs } from '@/data/navigation/enter_password_args';
import { EmailSentSuccessRoute } from '@/data/navigation/app_routes';

export const LOGIN_FAILED = 'Failed to login';

/** The password screen of an existing account. */
export class EnterPasswordViewModel extends ViewModel {
  email = '';
  phone = '';
  password = '';
  message = '';
  obscured = true;
  loading = false;

  constructor(
    readonly gqlNetworkManager: GQLNetworkManager,
    readonly tracker: LoginTracker,
    readonly args: EnterPasswordArgs | undefined,
    private readonly session: AppSession,
    private readonly crash: CrashSink,
  ) {
    super();
    // signInWithPassword is left out of the actions because an action covers an async method only
    // up to its first await; its later writes go through set() instead.
    makeObservable(this, {
      email: observable,
      phone: observable,
      password: observable,
      message: observable,
      obscured: observable,
      loading: observable,
      setPassword: action,
      toggleObscured: action,
    });
  }

  override onInit(): void {
    runInAction(() => {
      this.email = this.args?.email ?? '';
      this.phone = this.args?.phone ?? '';
    });
    unawaited(LoginEvents.passwordStepLanding(this.tracker));
  }

  setPassword(text: string): void {
    this.password = text;
  }

  toggleObscured(): void {
    this.obscured = !this.obscured;
  }

  /** The "Log in" button; the password goes as typed, an empty one included. */
  async signInWithPassword(): Promise<void> {
    // Loading is set before the first await, so a second tap during a request stops here and sends
    // nothing.
    if (this.loading) return;
    this.set({ loading: true });
    try {
      const user = await this.gqlNetworkManager.signInWithPassword(this.email, this.password);
      // A resolved call is not enough: a missing or empty token counts as a refused password, and
      // the session is not told of the user.
      if (!user.authenticationToken) {
        await this.handleLoginFailedTracking();
        this.set({ message: LOGIN_FAILED, loading: false });
        return;
      }
      loginLog(this.crash, 'EnterPasswordViewModel: Logged in via password');
      unawaited(this.session.userIsLoggedIn(user, { hasJustLoggedIn: true }));
      // The code screen's view model is found only if it is still registered. With no such entry,
      // or no job on it, the id becomes '' and the flow goes straight home.
      const pendingJobId = Locator.findOrNull(EnterCodeViewModel)?.pendingJobId ?? '';
      if (pendingJobId !== '') {
        await this.loginUser();
        // False means no finisher is registered, and the flow then falls through to the home page.
        if (await finishPendingJob()) return;
      }
      // The overlay stays until the screen is gone.
      this.session.navigateToHomePage();
    } catch (error) {
      // Only operation errors become text on the screen. Others are rethrown, but loading is
      // cleared first; left true, it would keep the overlay up and make later taps return at the
      // guard.
      if (!isOperationError(error)) {
        this.set({ loading: false });
        throw error;
      }
      this.set({ message: operationErrorMessage(error), loading: false });
    }
  }

  /** The password was accepted while a job posted before sign-in waits. */
  async loginUser(): Promise<void> {
    unawaited(LoginEvents.passwordAnswered(this.tracker, true));
    // 'success' is a marker that the page does not draw; it also replaces an error left by an
    // earlier attempt.
    this.set({ message: 'success', loading: false });
  }

  openPasswordReset(): void {
    const args: EmailSentSuccessArgs = { email: this.email, phone: this.phone, isMagicLink: false };
    unawaited(AppNavigator.toNamed(EmailSentSuccessRoute, args));
  }

  private async handleLoginFailedTracking(): Promise<void> {
    unawaited(LoginEvents.passwordAnswered(this.tracker, false));
  }

  /**
   * Writes the given values inside one action, so observers see message and loading change
   * together. The type keeps other fields from being set this way.
   */
  private set(values: Partial<Pick<EnterPasswordViewModel, 'message' | 'loading'>>): void {
    runInAction(() => Object.assign(this, values));
  }
}
