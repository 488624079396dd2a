/*
 * Signs the customer in with an SMS code and runs the wait before another code can be requested.
 * Server answers, both the one in the route arguments and those from a resend, pass through
 * updateAuthenticationMessageFor, which sets the lock, the message and the countdown. verifyEmail
 * reports its outcome through resultMessage, and a reaction set up in onInit turns a change of it
 * into the next step: leaving on success, clearing the typed code otherwise. onClose must run to
 * end that reaction and the interval.
 */
import {
  action,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { timerTickFormatted } from '@/common/helpers/int_extension';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { CrashSink } from '@/core/crash_sink';
import type { AppSession } from '@/data/general_helper/app_session';
import type { MobileAuthentication } from '@/data/models/mobile_authentication';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { TextController } from '@/widgets/text_controller';

import type { EmailSentSuccessArgs } from '@/data/navigation/email_sent_success_args';
import type { EnterPasswordArgs } from '@/data/navigation/enter_password_args';
import {
  isOperationError,
  operationErrorMessage,
} from '@/data/vandoral_api/operation_error_messages';
import { LoginEvents, userIdValue, type LoginTracker } from '@/common/helpers/login_events';
import { loginLog } from '../login_log';
import { finishPendingJob } from '../pending_job';
import type { EnterCodeArgs } from '@/data/navigation/enter_code_args';
import { EmailSentSuccessRoute, EnterPasswordRoute } from '@/data/navigation/app_routes';

/**
 * Doubles as a resultMessage value and as the signal on which the reaction leaves the screen, so
 * it must differ from any message meant for display.
 */
export const SUCCESS = 'success';
export const CODE_LENGTH = 6;
/**
 * Serves both as the starting number of attempts and as the number of failures that locks the
 * entry.
 */
const MAX_ATTEMPTS = 5;

export const EnterCodeTitles = {
  existingAccount: 'Enter your code',
  newAccount: 'Verify your mobile number',
  noPhone: 'Verify your account',
} as const;

/** The verification-code screen: signs in with the six-digit code sent by SMS. */
export class EnterCodeViewModel extends ViewModel {
  readonly codeController = new TextController();
  phone = '';
  email = '';
  title = '';
  pendingJobId = '';
  resultMessage = '';
  countdownText = '';
  isExistingUser = false;
  loading = false;
  countdownRunning = false;

  /**
   * These four fields are not observable: changing one does not re-render the screen by itself.
   */
  locked = false;
  firstCode = true;
  attemptsLeft = MAX_ATTEMPTS;
  countdownSeconds = 0;

  private timer: ReturnType<typeof setInterval> | undefined;
  private stopWatching: IReactionDisposer | undefined;

  constructor(
    readonly gqlNetworkManager: GQLNetworkManager,
    readonly tracker: LoginTracker,
    readonly args: EnterCodeArgs | undefined,
    private readonly session: AppSession,
    private readonly crash: CrashSink,
  ) {
    super();
    makeObservable(this, {
      phone: observable,
      email: observable,
      title: observable,
      pendingJobId: observable,
      resultMessage: observable,
      countdownText: observable,
      isExistingUser: observable,
      loading: observable,
      countdownRunning: observable,
      updateAuthenticationMessageFor: action,
      startResendTimer: action,
    });
  }

  override onInit(): void {
    const args = this.args;
    runInAction(() => {
      this.phone = args?.phone ?? '';
      this.email = args?.email ?? '';
      this.isExistingUser = args?.isExistingUser ?? false;
      // Compared with undefined rather than tested for truth, so an id of 0 becomes '0' and still
      // counts as a waiting job.
      if (args?.pendingJobId !== undefined) this.pendingJobId = String(args.pendingJobId);
      this.title =
        this.phone === ''
          ? EnterCodeTitles.noPhone
          : this.isExistingUser
            ? EnterCodeTitles.existingAccount
            : EnterCodeTitles.newAccount;
    });
    if (args?.mobileAuthentication) {
      // With 2 failures already counted by the server, 5 - 2 = 3 attempts are left.
      this.attemptsLeft = MAX_ATTEMPTS - args.mobileAuthentication.failedAttempts;
      this.updateAuthenticationMessageFor(args.mobileAuthentication);
    }
    unawaited(LoginEvents.codeStepLanding(this.tracker, this.isExistingUser));
    // Created after the first answer was applied, so an initial message does not fire it. It fires
    // on changes only: the same message twice in a row clears the code once.
    this.stopWatching = reaction(
      () => this.resultMessage,
      (message) => {
        if (message === SUCCESS) unawaited(this.leaveSignedIn());
        else this.codeController.clear();
      },
    );
  }

  override onClose(): void {
    // The optional call covers a close before onInit has set up the reaction.
    this.stopWatching?.();
    this.stopTimer();
  }

  get hasPendingJob(): boolean {
    return this.pendingJobId !== '';
  }

  async verifyEmail(code: string): Promise<void> {
    if (this.locked) return;
    this.setLoading(true);
    // Counted before the request, so the message about a refused code already includes this try:
    // from 5, the first refusal says 4. A request that ends in an error uses up an attempt too.
    this.attemptsLeft -= 1;
    try {
      const user = await this.gqlNetworkManager.signInWithToken(this.email, code);
      // An answer without a token is how a refused code shows itself; it does not arrive as an
      // error.
      if (user.authenticationToken) {
        unawaited(this.session.userIsLoggedIn(user, { hasJustLoggedIn: true }));
        // Handed over before the screen moves on; their delivery holds nothing up.
        if (this.isExistingUser) {
          unawaited(LoginEvents.codeAnswered(this.tracker, true, true));
        } else {
          unawaited(LoginEvents.codeAnswered(this.tracker, false, true));
          unawaited(
            LoginEvents.accountCreatedAndSignedIn(this.tracker, userIdValue(this.session.user?.id)),
          );
        }
        loginLog(this.crash, 'EnterCodeViewModel: Logged in via token');
        // Comes after the sign-in and tracking calls because setting this value fires the
        // reaction, which starts leaving the screen.
        this.setResult(SUCCESS);
      } else {
        this.setResult(
          this.attemptsLeft < 1
            ? 'Too many failed attempts.'
            : `Invalid code. You have ${this.attemptsLeft} ${this.attemptsLeft === 1 ? 'attempt' : 'attempts'} left.`,
        );
      }
      this.setLoading(false);
    } catch (error) {
      // Errors that are not operation errors are passed on to the caller, but the loading overlay
      // is taken down first so it does not stay over the screen.
      if (!isOperationError(error)) {
        this.setLoading(false);
        throw error;
      }
      this.setResult(operationErrorMessage(error));
      if (this.isExistingUser) unawaited(LoginEvents.codeAnswered(this.tracker, true, false));
      this.setLoading(false);
    }
  }

  /** The "Resend" link. */
  async requestVerificationCode(): Promise<void> {
    this.setLoading(true);
    // Set before the request, so the waiting box says re-sent once the answer starts the
    // countdown.
    this.firstCode = false;
    try {
      const answer = await this.gqlNetworkManager.resendVerificationCode(this.email);
      // Also resets loading, which is why the success path has no setLoading(false) of its own.
      this.updateAuthenticationMessageFor(answer);
    } catch (error) {
      if (!isOperationError(error)) {
        this.setLoading(false);
        throw error;
      }
      this.setResult(operationErrorMessage(error));
      this.setLoading(false);
    }
  }

  updateAuthenticationMessageFor(answer: MobileAuthentication): void {
    this.loading = false;
    // Must be set before startResendTimer: a wait of zero seconds ends the countdown right there
    // and lifts the lock again.
    this.locked = answer.failedAttempts >= MAX_ATTEMPTS;
    let message = answer.message;
    if (message === '' && answer.status === 'resend_limit') message = 'Resend limit reached';
    // The retry wait wins whenever it is given, even as 0: with retry 65 and resend 30 the
    // countdown starts at 01:05.
    this.countdownSeconds = answer.retrySeconds ?? answer.resendSeconds;
    this.startResendTimer();
    // An answer without a message leaves the earlier one on the screen.
    if (message !== '') this.resultMessage = message;
  }

  startResendTimer(): void {
    // One countdown at a time: a new one replaces the running one.
    this.stopTimer();
    this.countdownText = timerTickFormatted(this.countdownSeconds);
    this.countdownRunning = true;
    if (this.countdownSeconds <= 0) {
      this.endCountdown();
      return;
    }
    // Counts the seconds passed. From 90, tick 1 shows 01:29, tick 89 shows 00:01 and tick 90 ends
    // the countdown.
    let tick = 0;
    this.timer = setInterval(() => {
      tick += 1;
      // The interval callback runs outside the action that started it, so its writes need an
      // action of their own.
      runInAction(() => {
        if (tick >= this.countdownSeconds) this.endCountdown();
        else this.countdownText = timerTickFormatted(this.countdownSeconds - tick);
      });
    }, 1000);
  }

  getMaskedPhoneNumber(): string {
    const phone = this.phone;
    if (phone.length < 4) return 'your mobile phone';
    // For 0412345678 this gives 10 - 3 = 7 stars, followed by 5678.
    const stars = Math.max(0, phone.trim().length - 3);
    return '*'.repeat(stars) + phone.slice(-4);
  }

  openEmailLink(): void {
    const args: EmailSentSuccessArgs = { email: this.email, phone: this.phone, isMagicLink: true };
    unawaited(AppNavigator.toNamed(EmailSentSuccessRoute, args));
  }

  openPasswordLogin(): void {
    const args: EnterPasswordArgs = { email: this.email, phone: this.phone };
    unawaited(AppNavigator.toNamed(EnterPasswordRoute, args));
  }

  /** "Leave" of the leave confirmation: the posted job stays unverified. */
  leaveToHome(): void {
    this.session.navigateToHomePage();
  }

  private async leaveSignedIn(): Promise<void> {
    // finishPendingJob is called only when a job is waiting. A true result means the job was taken
    // care of there, so going home is skipped.
    if (this.hasPendingJob && (await finishPendingJob())) return;
    this.session.navigateToHomePage();
  }

  /**
   * Writes observables without an action of its own, so it has to be called from inside one, as
   * startResendTimer and the tick do.
   */
  private endCountdown(): void {
    this.stopTimer();
    this.locked = false;
    this.countdownRunning = false;
    this.countdownText = '';
  }

  private stopTimer(): void {
    // Calling this with no interval running does nothing, so it can come before each start and
    // again on close.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private setResult(message: string): void {
    // Callers reach this after an await, where an enclosing action would no longer apply, so the
    // write is wrapped here.
    runInAction(() => {
      this.resultMessage = message;
    });
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.loading = value;
    });
  }
}
