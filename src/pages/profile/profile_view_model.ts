import { action, makeObservable, observable, runInAction } from 'mobx';

import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import { developerLog } from '@/data/general_helper/developer_log';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { isRefusedSession, operationErrorText } from '@/data/general_helper/session_errors';
import { User } from '@/data/models/user';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { NetworkManager } from '@/data/vandoral_api/network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

const SESSION_EXPIRED = 'Your session has expired, please login again.';

function log(message: string): void {
  unawaited(CrashlyticsHelper.instance.addLog(message));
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

  constructor(
    readonly gqlNetworkManager: GQLNetworkManager,
    readonly networkManager: NetworkManager,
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

  override async onInit(): Promise<void> {
    log('ProfileViewModel has been initialized');
    if (GeneralHelper.instance.isLoggedIn) await this.getProfile();
  }

  override onClose(): void {
    log('ProfileViewModel deleted from memory');
  }

  /** Fetches the profile and publishes it; a refused session ends in a forced logout. */
  async getProfile(): Promise<void> {
    log('ProfileViewModel: Fetching profile');
    let user: User;
    try {
      user = await this.gqlNetworkManager.getProfile();
    } catch (error) {
      if (!(error instanceof OperationError)) throw error;
      developerLog(`getProfile error: ${error.graphQLErrors.map((e) => e.message).join(', ')}`);
      if (!isRefusedSession(error)) {
        // Offline, a timeout or a broken answer: the session and the unsent messages stay,
        // and the next start or sign-in fetches again.
        unawaited(
          CrashlyticsHelper.instance.recordError(error, error.stack, {
            reason: 'ProfileViewModel: Fetching profile failed, session kept',
          }),
        );
        return;
      }
      log(`Force logout: ${operationErrorText(error)}`);
      await SnackBarHelper.showFailure(SESSION_EXPIRED);
      await this._logoutUser();
      return;
    }
    unawaited(GeneralHelper.instance.userIsLoggedIn(user));
    this.publish(user);
  }

  private publish(user: User): void {
    runInAction(() => {
      this.setUser(user);
      this.isLoadingProfile = false;
    });
  }

  private async _logoutUser(): Promise<void> {
    log('ProfileViewModel: User logging out');
    await GeneralHelper.instance.logoutUser();
    unawaited(AppNavigator.offAllNamed('/welcome'));
  }
}
