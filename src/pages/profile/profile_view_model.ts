import { action, makeObservable, observable, runInAction } from 'mobx';

import { AppNavigator } from '@/core/app_navigator';
import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { AppSession } from '@/data/general_helper/app_session';
import { developerLog } from '@/data/general_helper/developer_log';
import { isRefusedSession, operationErrorText } from '@/data/general_helper/session_errors';
import { User } from '@/data/models/user';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { NetworkManager } from '@/data/vandoral_api/network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';
import { WelcomeRoute } from '@/data/navigation/app_routes';

const SESSION_EXPIRED = 'Your session has expired, please login again.';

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
    private readonly session: AppSession,
    private readonly crash: CrashSink,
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
    this.log('ProfileViewModel has been initialized');
    if (this.session.isLoggedIn) await this.getProfile();
  }

  override onClose(): void {
    this.log('ProfileViewModel deleted from memory');
  }

  /** Fetches the profile and publishes it; a refused session ends in a forced logout. */
  async getProfile(): Promise<void> {
    this.log('ProfileViewModel: Fetching profile');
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
    this.log('ProfileViewModel: User logging out');
    await this.session.logoutUser();
    unawaited(AppNavigator.offAllNamed(WelcomeRoute));
  }
}

// The session asks for the profile without importing this feature.
SessionViewModels.registerProfile(ProfileViewModel);
