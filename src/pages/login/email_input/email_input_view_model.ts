/*
 * Holds the typed address and the verdict on it, and turns Continue into navigation. An edit
 * through updateEmail sets off the reaction installed by onInit, which calls checkEmail once the
 * text has rested; the answer sets emailState and emailValidation. onContinuePressed first makes
 * sure the verdict belongs to the text in the field, then opens account creation, the restricted
 * notice or, after asking for a code, the code screen. Checks can overlap, so a counter decides
 * whose answer counts.
 */
import {
  action,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import { EmailValidation } from '@/data/models/email_validation';
import type { MobileAuthentication } from '@/data/models/mobile_authentication';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import type { CreateAccountArgs } from '@/data/navigation/create_account_args';
import { EmailState } from '../email_state';
import type { EnterCodeArgs } from '@/data/navigation/enter_code_args';
import {
  isOperationError,
  operationErrorMessage,
} from '@/data/vandoral_api/operation_error_messages';
import { LoginEvents, type LoginTracker } from '@/common/helpers/login_events';
import { showFailure } from '../login_log';
import type { RestrictedAccountPageArgs } from '@/data/navigation/restricted_account_args';
import {
  CreateAccountRoute,
  EnterCodeRoute,
  RestrictedAccountRoute,
} from '@/data/navigation/app_routes';

export const EMAIL_CHECK_DEBOUNCE_MS = 1000;

/** The e-mail step: checks the address while it is typed and leads on by its verdict. */
export class EmailInputVieModel extends ViewModel {
  email = '';
  emailState: EmailState = EmailState.empty;
  emailValidation = new EmailValidation();

  /**
   * Number of the newest check. A check that finds a higher number here after its request has been
   * overtaken and must not write a verdict.
   */
  private checks = 0;
  /** The text the verdict shown belongs to, and the address as the marketplace checked it. */
  private verdictText: string | undefined;
  private checkedAddress = '';
  /**
   * The check started last, with its text. It is not cleared when the check ends, so the text must
   * be compared before the promise is reused.
   */
  private running: { text: string; done: Promise<void> } | undefined;
  private continuing = false;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: IReactionDisposer | undefined;

  constructor(
    readonly gqlNetworkManager: GQLNetworkManager,
    readonly tracker: LoginTracker,
  ) {
    super();
    // observable.ref follows the replacement of the validation object, not changes inside it, so a
    // verdict has to be swapped as a whole.
    makeObservable(this, {
      email: observable,
      emailState: observable,
      emailValidation: observable.ref,
      updateEmail: action,
    });
  }

  override onInit(): void {
    unawaited(LoginEvents.emailStepLanding(this.tracker));
    // A reaction does not run its effect on setup, so opening the page checks nothing; each later
    // change of the text replaces the pending timer.
    this.stopWatching = reaction(
      () => this.email,
      (text) => {
        clearTimeout(this.debounce);
        this.debounce = setTimeout(() => unawaited(this.checkEmail(text)), EMAIL_CHECK_DEBOUNCE_MS);
      },
    );
  }

  override onClose(): void {
    this.stopWatching?.();
    clearTimeout(this.debounce);
  }

  updateEmail(text: string): string {
    this.email = text;
    return text;
  }

  /**
   * runCheck runs synchronously up to its request, so the counter and the validating state are
   * already set when the promise is stored for Continue to join.
   */
  checkEmail(email: string): Promise<void> {
    const done = this.runCheck(email);
    this.running = { text: email, done };
    return done;
  }

  private async runCheck(email: string): Promise<void> {
    // Only the newest check may decide: an older answer that arrives late is dropped.
    const check = ++this.checks;
    runInAction(() => {
      this.emailState = EmailState.validating;
    });
    let checkedAddress = email;
    let answer: EmailValidation | undefined;
    try {
      answer = await this.gqlNetworkManager.validateEmail(email);
    } catch (error) {
      if (!isOperationError(error)) throw error;
      if (check === this.checks) {
        runInAction(() => {
          this.emailState = EmailState.invalid;
        });
        // A failure counts as the verdict for this text too, so Continue stops at invalid instead
        // of sending the same text again.
        this.verdictText = email;
        showFailure(operationErrorMessage(error));
      }
    }
    if (answer && answer.user.email) checkedAddress = answer.user.email;
    // Comes before the return below, so failed and overtaken checks are reported as well.
    unawaited(LoginEvents.emailChecked(this.tracker, checkedAddress));
    if (!answer || check !== this.checks) return;
    this.verdictText = email;
    this.checkedAddress = checkedAddress;
    const verdict = answer;
    // One action for both fields, so observers do not see a new state beside the old validation.
    runInAction(() => {
      this.emailValidation = verdict;
      if (verdict.emailExists) this.emailState = EmailState.existingUser;
      else if (!verdict.validEmail) this.emailState = EmailState.invalid;
      else this.emailState = EmailState.newUser;
    });
  }

  async onContinuePressed(): Promise<void> {
    // A second press while the code is requested would open the code screen twice.
    if (this.continuing) return;
    this.continuing = true;
    try {
      if (!(await this.verdictForCurrentText())) return;
      await this.handleCustomerAction();
    } finally {
      this.continuing = false;
    }
  }

  /**
   * Gives undefined after showing an API error; the caller passes that on and opens the code
   * screen all the same.
   */
  async requestVerificationCode(): Promise<MobileAuthentication | undefined> {
    try {
      return await this.gqlNetworkManager.resendVerificationCode(this.email);
    } catch (error) {
      if (!isOperationError(error)) throw error;
      showFailure(operationErrorMessage(error));
      return undefined;
    }
  }

  /**
   * Continue acts on the address in the field: when it changed since the last verdict, the
   * check of the current text (running, or started now in place of the debounce) decides.
   */
  private async verdictForCurrentText(): Promise<boolean> {
    const text = this.email;
    if (this.verdictText !== text) {
      clearTimeout(this.debounce);
      const running = this.running?.text === text ? this.running.done : this.checkEmail(text);
      await running;
      if (this.verdictText !== text || this.email !== text) return false;
    }
    return this.emailState === EmailState.newUser || this.emailState === EmailState.existingUser;
  }

  private async handleCustomerAction(): Promise<void> {
    unawaited(LoginEvents.emailAnswered(this.tracker));
    // Taken before the await below, so the code screen's address and phone come from one
    // validation even if a later check replaces it.
    const validation = this.emailValidation;
    const user = validation.user;
    if (this.emailState === EmailState.newUser) {
      // An answer without an e-mail still leads on with the address that was checked.
      const args: CreateAccountArgs = { email: user.email || this.checkedAddress };
      unawaited(AppNavigator.toNamed(CreateAccountRoute, args));
      return;
    }
    // Must stay ahead of the code request, or a restricted account would be asked for a code.
    if (user.isRestricted) {
      const args: RestrictedAccountPageArgs = { emailValidation: validation };
      unawaited(AppNavigator.toNamed(RestrictedAccountRoute, args));
      return;
    }
    const mobileAuthentication = await this.requestVerificationCode();
    const args: EnterCodeArgs = {
      mobileAuthentication,
      email: user.email ?? '',
      phone: user.phone ?? '',
      isExistingUser: true,
    };
    unawaited(AppNavigator.toNamed(EnterCodeRoute, args));
  }
}
