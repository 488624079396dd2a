/*
 * Supplies the wording and phone number of the locked-account notice and reports the log-in
 * attempt to support. Opening the notice starts the ticket in the background, from the user
 * carried in the route's arguments; the outcome never changes what is shown.
 */
import { makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import { config } from '@/config';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import { developerLog } from '@/data/general_helper/developer_log';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import type { RestrictedAccountPageArgs } from '@/data/navigation/restricted_account_args';

export const RESTRICTED_TITLE = 'We are reviewing your account';
export const RESTRICTED_MESSAGE =
  'Your account has been locked for review. A member of our support team will be in touch shortly.\n\nFor urgent assistance call our support team';

/**
 * Turns 'inactive' into 'Inactive'. The length check matters because text[0] of an empty string is
 * undefined and has no toUpperCase.
 */
function capitalised(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** The notice of a restricted or inactive account; raises a support ticket about the attempt. */
export class RestrictedAccountViewModel extends ViewModel {
  title = RESTRICTED_TITLE;
  message = RESTRICTED_MESSAGE;
  readonly supportPhone = config.supportPhone;

  constructor(
    readonly gqlNetworkManager: GQLNetworkManager,
    readonly args: RestrictedAccountPageArgs | undefined,
  ) {
    super();
    makeObservable(this, { title: observable, message: observable });
  }

  override onInit(): void {
    if (this.args) unawaited(this.createSupportTicket());
  }

  async createSupportTicket(): Promise<void> {
    // Arguments can arrive without a validation result or a user; then there is no account to
    // report and no call is made.
    const account = this.args?.emailValidation?.user;
    if (!account) return;
    // A missing state leaves the last line as "Current state: " with nothing after it. A platform
    // other than Android is reported as iOS.
    const body =
      `User attempted to login into their account via our ${Platform.OS === 'android' ? 'Android' : 'iOS'} App. ` +
      `Their account is locked, please contact the user to assist.\n\nEmail: ${account.email}` +
      `\nCurrent state: ${capitalised(account.currentState ?? '')}`;
    const filed = await this.gqlNetworkManager.createSupportZendeskTicket(
      body,
      account.email,
      account.firstName ?? '',
    );
    // A false answer is logged and the customer is not told.
    if (!filed) developerLog('Errors: the support ticket was not filed');
  }

  callSupport(): void {
    unawaited(GeneralHelper.callPhone(this.supportPhone));
  }
}
