import { action, makeObservable, observable } from 'mobx';

import { runWithLoading } from '@/common/helpers/run_with_loading';
import type { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { AppNavigator } from '@/core/app_navigator';
import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import { operationErrorText } from '@/data/general_helper/session_errors';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';
import { TextController } from '@/widgets/text_controller';

export const CHANGE_PASSWORD_SCREEN = '/account/customer/profile/change_password';

export const ChangePasswordMessages = {
  empty: 'Password should not be empty',
  mismatch: 'Passwords do not match',
  tooShort: 'Password needs at least 8 characters',
  failed: 'Failed to update password',
  changed: 'Password changed, please login again',
} as const;

const MIN_PASSWORD_LENGTH = 8;

export type PasswordField = 'current' | 'new' | 'confirm';

/** Sets a new password; the page closes with true once it is changed, which ends the session. */
export class ChangePasswordViewModel extends ViewModel {
  readonly currentPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  isLoading = false;
  /** Whether each field hides its text; each starts hidden and flips on its own. */
  obscured: Record<PasswordField, boolean> = { current: true, new: true, confirm: true };

  /** From the press until the page closes or the change failed; presses in between are ignored. */
  private changing = false;

  constructor(
    readonly gqlNetworkManager: GQLNetworkManager,
    private readonly tracker: Pick<SnowplowTracker, 'trackScreenView'>,
    private readonly crash: CrashSink,
  ) {
    super();
    makeObservable(this, { isLoading: observable, obscured: observable, toggleObscured: action });
  }

  override onInit(): void {
    unawaited(this.tracker.trackScreenView(CHANGE_PASSWORD_SCREEN));
  }

  override onClose(): void {
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
  }

  toggleObscured(field: PasswordField): void {
    this.obscured[field] = !this.obscured[field];
  }

  /** "Save". */
  async updatePassword(): Promise<void> {
    await this._changePassword(
      this.currentPasswordController.text,
      this.newPasswordController.text,
      this.confirmPasswordController.text,
    );
  }

  /** The first rule the two break, or none. The current password is the API's to check. */
  _validatePassword(password: string, confirmation: string): string | undefined {
    if (password === '' || confirmation === '') return ChangePasswordMessages.empty;
    if (password !== confirmation) return ChangePasswordMessages.mismatch;
    if (password.length < MIN_PASSWORD_LENGTH) return ChangePasswordMessages.tooShort;
    return undefined;
  }

  private async _changePassword(
    current: string,
    password: string,
    confirmation: string,
  ): Promise<void> {
    if (this.changing) return;
    const problem = this._validatePassword(password, confirmation);
    if (problem) {
      unawaited(SnackBarHelper.showFailure(problem));
      return;
    }
    this.changing = true;
    try {
      unawaited(this.crash.addLog('ChangePasswordViewModel: Changing password'));
      if (!(await this.send(current, password, confirmation))) return;
      await SnackBarHelper.showSuccess(ChangePasswordMessages.changed);
      AppNavigator.back(true);
    } finally {
      this.changing = false;
    }
  }

  /** True when the API changed the password; a refusal shows its message. */
  private async send(current: string, password: string, confirmation: string): Promise<boolean> {
    const response = await runWithLoading(
      this,
      'isLoading',
      () => this.gqlNetworkManager.changePassword(current, password, confirmation),
      {
        failureText: (error) => {
          unawaited(
            this.crash.recordError(error, error.stack, {
              reason: `Failed to change password, e: ${operationErrorText(error)}`,
            }),
          );
          return ChangePasswordMessages.failed;
        },
      },
    );
    if (!response) return false;
    if (response.success) return true;
    // A wrong current password, say: the customer stays signed in and may try again.
    unawaited(SnackBarHelper.showFailure(response.message || ChangePasswordMessages.failed));
    return false;
  }
}
