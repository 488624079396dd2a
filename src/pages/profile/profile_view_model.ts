import { makeObservable, observable, runInAction, action } from 'mobx';

import { runWithLoading } from '@/common/helpers/run_with_loading';
import type { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { imageFileOf, uploadFormatOf } from '@/common/helpers/image_upload_helper';
import { AppNavigator } from '@/core/app_navigator';
import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { AppSession } from '@/data/general_helper/app_session';
import type { WebPages } from '@/data/general_helper/session_services';
import { developerLog } from '@/data/general_helper/developer_log';
import { isRefusedSession, operationErrorText } from '@/data/general_helper/session_errors';
import type { ImageUpload } from '@/data/models/image_upload';
import { User } from '@/data/models/user';
import {
  AboutRoute,
  ActivityRoute,
  AutoQuotingRoute,
  BusinessHubRoute,
  ChangePasswordRoute,
  ContactUsRoute,
  DeleteAccountRoute,
  EditProfileRoute,
  EmailInputRoute,
  HelpCentreRoute,
  LeadManagementRoute,
  NotificationsRoute,
  SyncAccountsRoute,
  VandoralBusinessRoute,
  WelcomeRoute,
} from '@/data/navigation/app_routes';
import { DeleteAccountState, type DeleteAccountArgs } from '@/data/navigation/delete_account_args';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { ImageFile, NetworkManager } from '@/data/vandoral_api/network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { operationErrorMessage } from '@/data/vandoral_api/operation_error_messages';
import { showImagePicker } from '@/widgets/image_picker_helper/image_picker';
import type { PickedFile } from '@/widgets/image_picker_helper/image_picker_view_model';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import {
  ProfileSectionExt,
  ProfileSectionItems,
  type ProfileSection,
} from './_enums/profile_section';
import { ProfileSetting, ProfileSettingExt } from './_enums/profile_setting';

const SESSION_EXPIRED = 'Your session has expired, please login again.';
export const ProfileMessages = {
  noImage: 'Failed to select image, please try again',
  imageFailed: 'Failed to update profile image',
  imageUpdated: 'Profile image updated successfully',
  underReview: 'Request to delete account is under review',
} as const;

const AVATAR_FILE_TYPE = 'avatars';

/** What the profile sends to analytics. */
export type ProfileTracker = Pick<SnowplowTracker, 'trackScreenView'>;

/** One section of the menu as the tab draws it. */
export interface ProfileMenuSection {
  section: ProfileSection;
  title: string;
  items: ProfileSetting[];
}

/** The My profile tab's view model; the session asks it for the profile. */
export class ProfileViewModel extends ViewModel {
  isUploadingImage = false;
  isLoadingDeletionStatus = false;
  /** No profile has been fetched yet. */
  isLoadingProfile = true;

  // Readers are told on every set, the same object included: the session's user is edited
  // in place (edit profile, a new avatar) and then set again.
  private readonly userBox = observable.box(new User(), { deep: false, equals: () => false });
  private loggingOut = false;
  private profileFetch: Promise<void> | undefined;

  constructor(
    readonly gqlNetworkManager: GQLNetworkManager,
    /** The upload client: only its PUT of the bytes is used. */
    readonly networkManager: Pick<NetworkManager, 'uploadImage'>,
    private readonly session: AppSession,
    private readonly crash: CrashSink,
    private readonly tracker: ProfileTracker,
    private readonly webPages: WebPages,
  ) {
    super();
    makeObservable(this, {
      isUploadingImage: observable,
      isLoadingDeletionStatus: observable,
      isLoadingProfile: observable,
      setUser: action,
    });
  }

  /** The profile shown by the tab: a blank user until one is fetched. */
  get user(): User {
    return this.userBox.get();
  }

  setUser(user: User): void {
    this.userBox.set(user);
  }

  /** The tab shows the signed-in header and menus while this holds. */
  get isLoggedIn(): boolean {
    return this.session.isLoggedIn;
  }

  /** The menu: its sections with their entries, for who is signed in now. */
  get sections(): ProfileMenuSection[] {
    const isLoggedIn = this.session.isLoggedIn;
    const context = { isLoggedIn, user: this.session.user };
    const sections = isLoggedIn ? ProfileSectionItems.ifLoggedIn : ProfileSectionItems.ifLoggedOut;
    return sections.map((section) => ({
      section,
      title: ProfileSectionExt.title(section),
      items: ProfileSectionExt.items(section, context),
    }));
  }

  override async onInit(): Promise<void> {
    this.log('ProfileViewModel has been initialized');
    if (this.session.isLoggedIn) await this.getProfile();
  }

  override onClose(): void {
    this.log('ProfileViewModel deleted from memory');
  }

  /**
   * Fetches the profile and publishes it; a refused session ends in a forced logout. A call
   * while a fetch runs shares it: the first sign-in makes this view model, whose start fetches
   * while the session asks too, and each fetch would sign the user in (and send the device
   * token) once more.
   */
  getProfile(): Promise<void> {
    this.profileFetch ??= this.fetchProfile().finally(() => {
      this.profileFetch = undefined;
    });
    return this.profileFetch;
  }

  private async fetchProfile(): Promise<void> {
    this.log('ProfileViewModel: Fetching profile');
    let user: User;
    try {
      user = await this.gqlNetworkManager.getProfile();
    } catch (error) {
      if (!(error instanceof OperationError)) throw error;
      developerLog(`getProfile error: ${graphQLErrorsOf(error)}`);
      if (!isRefusedSession(error)) {
        // Offline, a timeout or a broken answer: the session and the unsent messages stay,
        // and the next start or sign-in fetches again.
        unawaited(
          this.crash.recordError(error, error.stack, {
            reason: 'ProfileViewModel: Fetching profile failed, session kept',
          }),
        );
        return;
      }
      this.log(`Force logout: ${operationErrorText(error)}`);
      await SnackBarHelper.showFailure(SESSION_EXPIRED);
      await this._logoutUser();
      return;
    }
    unawaited(this.session.userIsLoggedIn(user));
    this.publish(user);
  }

  /** Acts on a tapped menu entry: a page, a web page or an action. */
  async handleNavigation(setting: ProfileSetting): Promise<void> {
    this.log(`ProfileViewModel: Navigating to ${ProfileSettingExt.title(setting)}`);
    switch (setting) {
      case ProfileSetting.editProfile:
        await AppNavigator.toNamed(EditProfileRoute);
        break;
      case ProfileSetting.changePassword: {
        const changed = await AppNavigator.toNamed(ChangePasswordRoute);
        if (changed === true) unawaited(this._logoutUser());
        return;
      }
      case ProfileSetting.notification:
        await AppNavigator.toNamed(NotificationsRoute);
        break;
      case ProfileSetting.about:
        unawaited(AppNavigator.toNamed(AboutRoute));
        break;
      case ProfileSetting.help:
        unawaited(AppNavigator.toNamed(HelpCentreRoute));
        break;
      case ProfileSetting.terms:
        this.openWebPage(setting, '/account/customer/profile/terms_and_conditions');
        break;
      case ProfileSetting.privacy:
        this.openWebPage(setting, '/account/customer/profile/privacy_policy');
        break;
      case ProfileSetting.businessApp:
        unawaited(this.tracker.trackScreenView('/account/customer/profile/business_app'));
        await AppNavigator.toNamed(VandoralBusinessRoute);
        break;
      case ProfileSetting.logOut:
        unawaited(this._logoutUser());
        return;
      case ProfileSetting.loginOrSignUp:
        await AppNavigator.toNamed(EmailInputRoute);
        unawaited(this.session.refreshViewModels());
        break;
      case ProfileSetting.contactUs:
        await AppNavigator.toNamed(ContactUsRoute);
        break;
      case ProfileSetting.reviewSync:
        await AppNavigator.toNamed(SyncAccountsRoute);
        break;
      case ProfileSetting.businessHub:
        await AppNavigator.toNamed(BusinessHubRoute);
        break;
      case ProfileSetting.leadManagement:
        await AppNavigator.toNamed(LeadManagementRoute);
        break;
      case ProfileSetting.autoQuoting: {
        const business = this.user.business;
        const enabled = await AppNavigator.toNamed(
          AutoQuotingRoute,
          business?.autoQuoteEnabled ?? false,
        );
        if (typeof enabled === 'boolean' && business) business.autoQuoteEnabled = enabled;
        break;
      }
      case ProfileSetting.accountActivity:
        await AppNavigator.toNamed(ActivityRoute);
        break;
      case ProfileSetting.team:
      case ProfileSetting.vandoralNow:
        break;
      case ProfileSetting.deleteAccount:
        unawaited(this._deleteAccount());
        return;
    }
    this._refreshUserData();
  }

  /** The avatar was tapped: the photo sheet, whose photo replaces the avatar. */
  onAvatarPressed(): void {
    // One upload at a time.
    if (this.isUploadingImage) return;
    showImagePicker((file) => unawaited(this.uploadUserImage(file)));
  }

  /** Replaces the avatar with the picked photo. */
  async uploadUserImage(file: PickedFile | null | undefined): Promise<void> {
    this.log('ProfileViewModel: Uploading profile image');
    if (!file) {
      unawaited(SnackBarHelper.showFailure(ProfileMessages.noImage));
      return;
    }
    if (this.isUploadingImage) return;
    const image: ImageFile = imageFileOf(file);
    // However the upload ends, the avatar stops spinning; every failure shows the bar.
    const updated = await runWithLoading(
      this,
      'isUploadingImage',
      async () => {
        const upload = await this._getSignedS3URL(image);
        if (!(await this._uploadImage(image, upload))) return false;
        await this._updateAvatar(upload);
        return true;
      },
      {
        failureText: (error) => {
          developerLog(`uploadUserImage error: ${graphQLErrorsOf(error)}`);
          return ProfileMessages.imageFailed;
        },
      },
    );
    if (updated === false) this._showUploadProfileImageError();
    if (!updated) return;
    await this.getProfile();
    unawaited(SnackBarHelper.showSuccess(ProfileMessages.imageUpdated));
  }

  private _getSignedS3URL(file: ImageFile): Promise<ImageUpload> {
    return this.gqlNetworkManager.getSignedS3URL(uploadFormatOf(file), AVATAR_FILE_TYPE);
  }

  /** The PUT of the bytes; a storage host that is unreachable counts as a failed upload. */
  private async _uploadImage(file: ImageFile, upload: ImageUpload): Promise<boolean> {
    try {
      return await this.networkManager.uploadImage(file, upload.signedUrl);
    } catch (error) {
      unawaited(
        this.crash.recordError(error, error instanceof Error ? error.stack : undefined, {
          reason: 'ProfileViewModel: Uploading profile image failed',
        }),
      );
      return false;
    }
  }

  /** Tells the API the new avatar, which the session's user then shows. */
  private async _updateAvatar(upload: ImageUpload): Promise<void> {
    const url = await this.gqlNetworkManager.updateAvatar(upload.objectUrl);
    const user = this.session.user;
    if (user) user.avatar = url;
  }

  private _showUploadProfileImageError({ errorMessage }: { errorMessage?: string } = {}): void {
    unawaited(SnackBarHelper.showFailure(errorMessage ?? ProfileMessages.imageFailed));
  }

  /** The deletion entry: asks whether the account may go, then opens the deletion page. */
  private async _deleteAccount(): Promise<void> {
    // A second tap while the question is out asks nothing more.
    if (this.isLoadingDeletionStatus) return;
    const status = await this._getUserAccountDeletionStatus();
    if (!status) return;
    if (status.accountUnderDeletionReview) {
      unawaited(SnackBarHelper.showFailure(ProfileMessages.underReview));
      return;
    }
    const count = status.openJobsCount ?? 0;
    const args: DeleteAccountArgs =
      count < 1
        ? {
            state: DeleteAccountState.deleteConfirmation,
            openJobsCount: 0,
            eligibleForDeletion: status.eligibleForDeletion,
          }
        : {
            state: DeleteAccountState.unableToDelete,
            openJobsCount: count,
            eligibleForDeletion: false,
          };
    await AppNavigator.toNamed(DeleteAccountRoute, args);
  }

  private _getUserAccountDeletionStatus(): Promise<User | undefined> {
    return runWithLoading(
      this,
      'isLoadingDeletionStatus',
      () => this.gqlNetworkManager.getUserAccountDeletionEligibility(),
      {
        failureText: (error) => {
          developerLog(`_getUserAccountDeletionStatus error: ${graphQLErrorsOf(error)}`);
          return operationErrorMessage(error);
        },
      },
    );
  }

  private openWebPage(setting: ProfileSetting, screenView: string): void {
    unawaited(this.tracker.trackScreenView(screenView));
    this.webPages.openWebUrl(
      ProfileSettingExt.title(setting),
      ProfileSettingExt.url(setting) ?? '',
      'namedPage',
    );
  }

  private _refreshUserData(): void {
    this.setUser(this.session.user ?? this.user);
  }

  private log(message: string): void {
    unawaited(this.crash.addLog(message));
  }

  private publish(user: User): void {
    runInAction(() => {
      this.setUser(user);
      this.isLoadingProfile = false;
    });
  }

  private async _logoutUser(): Promise<void> {
    // Log out sends requests; a second tap while they run does nothing.
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      this.log('ProfileViewModel: User logging out');
      await this.session.logoutUser();
      unawaited(AppNavigator.offAllNamed(WelcomeRoute));
    } finally {
      this.loggingOut = false;
    }
  }
}

function graphQLErrorsOf(error: OperationError): string {
  return error.graphQLErrors.map((e) => e.message).join(', ');
}
