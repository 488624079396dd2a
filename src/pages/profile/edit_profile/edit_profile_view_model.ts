import { makeObservable, observable, runInAction } from 'mobx';

import { runWithLoading } from '@/common/helpers/run_with_loading';
import type { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { isValidEmail, isValidPhoneNumber } from '@/common/helpers/string_extension';
import { AppNavigator } from '@/core/app_navigator';
import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import { operationErrorText } from '@/data/general_helper/session_errors';
import { User } from '@/data/models/user';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { TextController } from '@/widgets/text_controller';

export const EDIT_PROFILE_SCREEN = '/account/customer/profile/update_account_details';

export const EditProfileMessages = {
  firstName: 'Please enter a valid first name',
  lastName: 'Please enter a valid last name',
  email: 'Please enter a valid email address',
  phone: 'Please enter a valid mobile number',
  failed: 'Failed to update profile',
} as const;

/** The account's names, e-mail address and mobile number, edited and saved. */
export class EditProfileViewModel extends ViewModel {
  isLoading = false;
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly displayNameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();
  firstNameError = '';
  lastNameError = '';
  emailError = '';
  phoneError = '';

  constructor(
    readonly gqlNetworkManager: GQLNetworkManager,
    private readonly tracker: Pick<SnowplowTracker, 'trackScreenView'>,
    /** The session's user, edited in place by a save. */
    readonly user: User | undefined,
    private readonly crash: CrashSink,
  ) {
    super();
    makeObservable(this, {
      isLoading: observable,
      firstNameError: observable,
      lastNameError: observable,
      emailError: observable,
      phoneError: observable,
    });
  }

  override onInit(): void {
    unawaited(this.tracker.trackScreenView(EDIT_PROFILE_SCREEN));
    this._setupData();
  }

  override onClose(): void {
    for (const controller of this.controllers) controller.clear();
  }

  /** "Save": checks the fields and sends them; the page closes once the API took them. */
  async updateProfile(): Promise<void> {
    // The overlay covers the page while a save runs; a press that still arrives is ignored.
    if (this.isLoading) return;
    if (!this._validateFields()) return;
    const user = this.user;
    if (!user) return;
    unawaited(this.crash.addLog('EditProfileViewModel: Updating user profile'));
    const edited = Object.assign(new User(), {
      id: user.id,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      displayName: this.displayNameController.text,
      email: this.emailController.text,
      phone: this.phoneController.text,
    });
    const saved = await runWithLoading(
      this,
      'isLoading',
      () => this.gqlNetworkManager.updateProfile(edited),
      {
        failureText: (error) => {
          unawaited(
            this.crash.recordError(error, error.stack, {
              reason: `Failed to update profile, e: ${operationErrorText(error)}`,
            }),
          );
          return EditProfileMessages.failed;
        },
      },
    );
    if (!saved) return;
    user.update(saved);
    AppNavigator.back();
  }

  private get controllers(): TextController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.displayNameController,
      this.emailController,
      this.phoneController,
    ];
  }

  private _setupData(): void {
    const user = this.user;
    if (!user) {
      AppNavigator.back();
      return;
    }
    this.firstNameController.setText(user.firstName ?? '');
    this.lastNameController.setText(user.lastName ?? '');
    this.displayNameController.setText(user.displayName ?? '');
    this.emailController.setText(user.email ?? '');
    this.phoneController.setText(user.phone ?? '');
  }

  /** Sets every field's message; true when none is needed. Texts are taken as typed. */
  private _validateFields(): boolean {
    this._resetErrorMessages();
    const errors = {
      firstNameError: this.firstNameController.text === '' ? EditProfileMessages.firstName : '',
      lastNameError: this.lastNameController.text === '' ? EditProfileMessages.lastName : '',
      emailError: isValidEmail(this.emailController.text) ? '' : EditProfileMessages.email,
      phoneError: isValidPhoneNumber(this.phoneController.text) ? '' : EditProfileMessages.phone,
    };
    runInAction(() => Object.assign(this, errors));
    return Object.values(errors).every((message) => message === '');
  }

  private _resetErrorMessages(): void {
    runInAction(() => {
      this.firstNameError = '';
      this.lastNameError = '';
      this.emailError = '';
      this.phoneError = '';
    });
  }
}
