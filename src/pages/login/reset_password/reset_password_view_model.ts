import { action, makeObservable, observable } from 'mobx';

import { runWithLoading } from '@/common/helpers/run_with_loading';
import { ViewModel } from '@/core/view_model';
import { unawaited } from '@/core/guarded_scope';
import type { CrashSink } from '@/core/crash_sink';
import type { AppSession } from '@/data/general_helper/app_session';
import type { User } from '@/data/models/user';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import { SOMETHING_WENT_WRONG } from '@/data/vandoral_api/operation_error_messages';
import { loginLog } from '../login_log';

export const ResetPasswordErrors = {
  tooShort: 'Please enter at least 6 characters',
  mismatch: 'Passwords do not match',
} as const;

const MIN_PASSWORD_LENGTH = 6;

/** Sets a new password with the token of a reset link, which also signs the customer in. */
export class ResetPasswordViewModel extends ViewModel {
  readonly token: string;
  newPassword = '';
  confirmPassword = '';
  newPasswordObscured = true;
  confirmPasswordObscured = true;
  user: User | undefined;

  /** A reset is being sent; a press meanwhile sends nothing. */
  submitting = false;

  constructor(
    readonly gqlNetworkManager: GQLNetworkManager,
    token: string | undefined,
    private readonly session: AppSession,
    private readonly crash: CrashSink,
  ) {
    super();
    this.token = typeof token === 'string' ? token : '';
    makeObservable(this, {
      newPasswordObscured: observable,
      confirmPasswordObscured: observable,
      toggleNewPasswordObscured: action,
      toggleConfirmPasswordObscured: action,
    });
  }

  toggleNewPasswordObscured(): void {
    this.newPasswordObscured = !this.newPasswordObscured;
  }

  toggleConfirmPasswordObscured(): void {
    this.confirmPasswordObscured = !this.confirmPasswordObscured;
  }

  /** The "Log in" button. */
  async attemptLogin(): Promise<void> {
    if (this.newPassword.length < MIN_PASSWORD_LENGTH) {
      this.showError(ResetPasswordErrors.tooShort);
      return;
    }
    if (this.newPassword !== this.confirmPassword) {
      this.showError(ResetPasswordErrors.mismatch);
      return;
    }
    // The screen shows no progress, so a second press must not send a second reset.
    if (this.submitting) return;
    await runWithLoading(this, 'submitting', async () => {
      const user = await this.gqlNetworkManager.resetPasswordWithToken(
        this.token,
        this.newPassword,
        this.confirmPassword,
      );
      if (!user.authenticationToken) {
        // Without a session key there is nobody to sign in.
        this.showError(SOMETHING_WENT_WRONG);
        return;
      }
      this.user = user;
      loginLog(this.crash, 'ResetPasswordViewModel: Password reset successfully');
      unawaited(this.session.userIsLoggedIn(user, { hasJustLoggedIn: true }));
      this.session.navigateToHomePage();
    });
  }

  private showError(message: string): void {
    unawaited(SnackBarHelper.createFailure(message).show());
  }
}
