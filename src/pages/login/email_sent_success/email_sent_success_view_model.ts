/*
 * Requests a sign-in or password-reset link by e-mail and publishes how the request went. onInit
 * copies the route arguments into observables, starts two analytics events without waiting for
 * them, then awaits sendRequest, which moves status from sending to sent or failed. retry repeats
 * the request from the stored fields, so it relies on onInit having filled them.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import { developerLog } from '@/data/general_helper/developer_log';
import type { BaseResponse } from '@/data/models/base_response';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import * as Launcher from '@/platform/launcher';

import {
  isOperationError,
  operationErrorMessage,
  SOMETHING_WENT_WRONG,
} from '@/data/vandoral_api/operation_error_messages';
import { LoginEvents, type LoginTracker } from '@/common/helpers/login_events';
import { showFailure } from '../login_log';
import type { EmailSentSuccessArgs } from '@/data/navigation/email_sent_success_args';

export const ClosingSentences = {
  signIn: 'Use this link to sign into your account.',
  reset: 'Use this link to reset your password.',
} as const;

/** Where the e-mail request stands: the screen tells of a sent e-mail only once it was. */
export enum EmailRequestStatus {
  sending = 'sending',
  sent = 'sent',
  failed = 'failed',
}

/** Asks the marketplace to e-mail a sign-in or password-reset link. */
export class EmailSentSuccessViewModel extends ViewModel {
  email = '';
  phone = '';
  isMagicLink = true;
  /**
   * Starts as the reset sentence; onInit replaces it for a magic link, so a reset request keeps
   * this default.
   */
  closingSentence: string = ClosingSentences.reset;
  status = EmailRequestStatus.sending;

  constructor(
    readonly gqlNetworkManager: GQLNetworkManager,
    readonly tracker: LoginTracker,
    readonly args: EmailSentSuccessArgs | undefined,
  ) {
    super();
    makeObservable(this, {
      email: observable,
      phone: observable,
      isMagicLink: observable,
      closingSentence: observable,
      status: observable,
    });
  }

  override async onInit(): Promise<void> {
    runInAction(() => {
      // Missing arguments fall back to empty strings and to the magic-link flow.
      this.email = this.args?.email ?? '';
      this.phone = this.args?.phone ?? '';
      this.isMagicLink = this.args?.isMagicLink ?? true;
      if (this.isMagicLink) this.closingSentence = ClosingSentences.signIn;
    });
    unawaited(
      this.isMagicLink
        ? LoginEvents.magicLinkRequested(this.tracker)
        : LoginEvents.passwordResetRequested(this.tracker),
    );
    unawaited(LoginEvents.checkEmailLanding(this.tracker));
    await this.sendRequest();
  }

  /** Sends the link request again after a failure. */
  async retry(): Promise<void> {
    // A tap while a request is running, or after one succeeded, is dropped here, so retry cannot
    // send a second e-mail in parallel.
    if (this.status !== EmailRequestStatus.failed) return;
    await this.sendRequest();
  }

  async launchEmailApp(): Promise<void> {
    const opened = await Launcher.openMailApp();
    if (!opened) developerLog('Could not open the mail app');
  }

  private async sendRequest(): Promise<void> {
    runInAction(() => {
      this.status = EmailRequestStatus.sending;
    });
    // Stays undefined on success; the final status and the failure notice both depend on that.
    let failure: string | undefined;
    try {
      const answer: BaseResponse = this.isMagicLink
        ? await this.gqlNetworkManager.sendMagicLink(this.email, this.phone)
        : await this.gqlNetworkManager.sendPasswordResetEmail(this.email, this.phone);
      // Uses || rather than ??, so an empty server message also becomes the general text.
      if (!answer.success) failure = answer.message || SOMETHING_WENT_WRONG;
    } catch (error) {
      if (!isOperationError(error)) {
        // An unexpected error still leaves the sending state before it is rethrown; otherwise
        // retry would refuse to run.
        runInAction(() => {
          this.status = EmailRequestStatus.failed;
        });
        throw error;
      }
      failure = operationErrorMessage(error);
    }
    runInAction(() => {
      this.status = failure === undefined ? EmailRequestStatus.sent : EmailRequestStatus.failed;
    });
    if (failure !== undefined) showFailure(failure);
  }
}
