import { action, makeObservable, observable, runInAction } from 'mobx';

import { unawaited } from '@/core/guarded_scope';
import type { PresentedOverlay } from '@/core/overlays/overlay_store';
import { ViewModel } from '@/core/view_model';
import { errorText } from '@/data/general_helper/session_errors';
import { User } from '@/data/models/user';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { TextController } from '@/widgets/text_controller';

import type { StaffLog, StaffOverlays, StaffSession, StagingServer } from '../staff_session';

export interface UserSwitcherCollaborators {
  api: Pick<GQLNetworkManager, 'getStagingUsers'>;
  session: StaffSession;
  server: StagingServer;
  log: StaffLog;
  overlays: StaffOverlays;
  /** Opens the impersonation screen. */
  openImpersonation(): void;
  /** The production API host the success bar names. */
  apiHost: string;
}

/** The staging accounts to sign in as, and the staging server settings. */
export class UserSwitcherViewModel extends ViewModel {
  listLoading = true;
  busy = false;
  readonly stagingUsers = observable.array<User>([], { deep: false });
  selectedUser: User = new User();
  /** The server sheet's field; made each time the sheet opens. */
  serverNameController = new TextController();

  private settingsSheet: PresentedOverlay | undefined;
  private serverSheet: PresentedOverlay | undefined;

  constructor(private readonly deps: UserSwitcherCollaborators) {
    super();
    makeObservable(this, {
      listLoading: observable,
      busy: observable,
      selectedUser: observable.ref,
      userTapped: action,
    });
  }

  override onInit(): void {
    unawaited(this._getStagingUsers());
  }

  async _getStagingUsers(): Promise<void> {
    try {
      const users = await this.deps.api.getStagingUsers();
      if (users && users.length > 0) runInAction(() => this.stagingUsers.push(...users));
    } catch (error) {
      if (!(error instanceof OperationError)) throw error;
      this.deps.log.recordError(
        error,
        new Error().stack,
        `Failed to load staging users: ${errorText(error)}`,
      );
    } finally {
      runInAction(() => {
        this.listLoading = false;
      });
    }
  }

  /** Signs in as a listed user. */
  userTapped(user: User): void {
    this.deps.session.saveAuthToken(user.authenticationToken ?? '');
    this.selectedUser = user;
    unawaited(this.okTapped());
  }

  async okTapped(): Promise<void> {
    runInAction(() => {
      this.busy = true;
    });
    try {
      await this.deps.session.userIsLoggedIn(this.selectedUser, { hasJustLoggedIn: true });
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
    this.deps.session.navigateToHomePage();
  }

  settingsButtonTapped(): void {
    this.settingsSheet = this.deps.overlays.showSettingsMenu({
      onImpersonate: () => {
        this.settingsSheet?.close();
        this.deps.openImpersonation();
      },
      onSwitchServer: () => this._showServerSwitcherBottomSheet(),
    });
  }

  _showServerSwitcherBottomSheet(): void {
    this.serverNameController = new TextController(this.deps.server.stagingServerName);
    this.settingsSheet?.close();
    this.serverSheet = this.deps.overlays.showServerSheet();
  }

  async saveStagingServerName(): Promise<void> {
    const name = this.serverNameController.text;
    if (name.trim() === '') await this.deps.server.setStagingServerToDefault();
    else await this.deps.server.setStagingServerName(name);
    this.serverSheet?.close();
    this.deps.overlays.showSuccess(`Staging server set to: ${this.deps.apiHost}`);
  }
}
