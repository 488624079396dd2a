import { makeObservable, observable, runInAction } from 'mobx';

import { runWithLoading } from '@/common/helpers/run_with_loading';
import type { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { config } from '@/config';
import { AppNavigator } from '@/core/app_navigator';
import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import { ViewModel } from '@/core/view_model';
import type { AppSession } from '@/data/general_helper/app_session';
import { developerLog } from '@/data/general_helper/developer_log';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { SessionViewModels, type JobsTab } from '@/data/general_helper/session_view_models';
import { NotificationsRoute, RouteNames, WelcomeRoute } from '@/data/navigation/app_routes';
import { AppTabBarItem } from '@/data/navigation/app_tab_bar_item';
import { DeleteAccountState, type DeleteAccountArgs } from '@/data/navigation/delete_account_args';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { OperationError } from '@/data/vandoral_api/operation_error';
import {
  operationErrorMessage,
  SOMETHING_WENT_WRONG,
} from '@/data/vandoral_api/operation_error_messages';
import { TabBarViewModel } from '@/pages/tab_bar/tab_bar_view_model';
import { escapeMarkdown } from '@/widgets/markdown_text';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import { DeleteAccountStateExt, fillTemplate, maskedEmail } from './delete_account_state';

export const DELETE_ACCOUNT_SCREEN = '/account/customer/profile/delete_account';

/** What the deletion page sends to analytics. */
export type DeleteAccountTracker = Pick<
  SnowplowTracker,
  'trackScreenView' | 'trackAccountDeletionContinuePressed'
>;

export const DeleteAccountStatements: readonly string[] = Object.freeze([
  'I am authorised to delete this account',
  'I will not be able to log in using my current email address',
  'I will not be able to restore my account after it is successfully deleted',
  'I will be unsubscribed from all notifications',
  'I understand that any business accounts associated with this email address will be deleted',
]);

/** Walks the customer through deleting the account, or flagging it for review. */
export class DeleteAccountViewModel extends ViewModel {
  state: DeleteAccountState = DeleteAccountState.deleteConfirmation;
  isLoading = false;
  eligibleForDeletion = true;
  readonly statements = DeleteAccountStatements;

  /** A press is being acted on; further presses are ignored until it ends. */
  private busy = false;

  constructor(
    readonly gqlNetworkManager: GQLNetworkManager,
    private readonly tracker: DeleteAccountTracker,
    private readonly args: DeleteAccountArgs,
    private readonly session: AppSession,
    private readonly crash: CrashSink,
  ) {
    super();
    makeObservable(this, { state: observable, isLoading: observable });
  }

  override onInit(): void {
    unawaited(this.tracker.trackScreenView(DELETE_ACCOUNT_SCREEN));
    runInAction(() => {
      this.state = this.args.state;
    });
    this.eligibleForDeletion = this.args.eligibleForDeletion;
  }

  get title(): string {
    return DeleteAccountStateExt.title(this.state);
  }

  get showCloseButton(): boolean {
    return DeleteAccountStateExt.showCloseButton(this.state);
  }

  get showsConfirmationChecklist(): boolean {
    return this.state === DeleteAccountState.deleteConfirmation;
  }

  /** The state's Markdown text, filled with the open jobs, the roles and the masked address. */
  get subtitle(): string {
    const template = DeleteAccountStateExt.subtitle(this.state);
    switch (this.state) {
      case DeleteAccountState.unableToDelete: {
        const count = this.args.openJobsCount;
        const word = count < 2 ? 'job' : 'jobs';
        return fillTemplate(template, `**${count}** open ${word}`, word);
      }
      case DeleteAccountState.instantDeletionConfirmation:
      case DeleteAccountState.accountDeleted:
        return fillTemplate(template, this.roles, this.maskedAddress);
      case DeleteAccountState.underReview:
        return fillTemplate(template, this.maskedAddress);
      default:
        return template;
    }
  }

  get ctaTitle(): string {
    const title = DeleteAccountStateExt.ctaTitle(this.state);
    return this.state === DeleteAccountState.unableToDelete && this.args.openJobsCount >= 2
      ? `${title}s`
      : title;
  }

  get supportPhone(): string {
    return config.supportPhone;
  }

  /** The call-to-action button. */
  async onContinuePressed(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      switch (this.state) {
        case DeleteAccountState.unableToDelete:
          await this._unableToDeleteCtaAction();
          break;
        case DeleteAccountState.deleteConfirmation:
          unawaited(this.tracker.trackAccountDeletionContinuePressed(this.state));
          await this._deleteConfirmationCtaAction();
          break;
        case DeleteAccountState.instantDeletionConfirmation:
          unawaited(this.tracker.trackAccountDeletionContinuePressed(this.state));
          await this._deleteAccount();
          break;
        case DeleteAccountState.accountDeleted:
          await this._logoutUser();
          break;
        case DeleteAccountState.underReview:
          AppNavigator.back();
          break;
      }
    } finally {
      this.busy = false;
    }
  }

  /** The close cross, offered before the outcome only. */
  onClosePressed(): void {
    if (this.showCloseButton) AppNavigator.back();
  }

  /** The link in the unsubscribe text: this page goes, the notification settings open. */
  goToNotificationSettings(): void {
    // Popped rather than sent back: a back would only close a failure bar still showing,
    // and the settings would open over this page.
    AppNavigator.until((name) => name !== RouteNames.deleteAccount);
    unawaited(AppNavigator.toNamed(NotificationsRoute));
  }

  callSupport(): void {
    unawaited(GeneralHelper.callPhone(config.supportPhone));
  }

  private get roles(): string {
    return this.session.user?.isBusiness ? '**customer** and **business**' : '**customer**';
  }

  /** The masked address, escaped so that its characters show as they are. */
  private get maskedAddress(): string {
    return escapeMarkdown(this._maskedEmail);
  }

  private get _maskedEmail(): string {
    return maskedEmail(this.session.user?.email ?? '');
  }

  private async _unableToDeleteCtaAction(): Promise<void> {
    // Back on the home, which removes this page; then its jobs list shows the open jobs.
    await Locator.find(TabBarViewModel).navigateTabPage(AppTabBarItem.jobs);
    await openJobsTab()?.switchToOpenTab();
  }

  private async _deleteConfirmationCtaAction(): Promise<void> {
    if (this.eligibleForDeletion) {
      runInAction(() => {
        this.state = DeleteAccountState.instantDeletionConfirmation;
      });
    } else {
      await this._setAccountUnderReviewStatus();
    }
  }

  private async _deleteAccount(): Promise<void> {
    const response = await runWithLoading(
      this,
      'isLoading',
      () => this.gqlNetworkManager.deleteUser(),
      {
        failureText: logged('_deleteAccount error: '),
      },
    );
    if (!response) return;
    if (response.success) this.setState(DeleteAccountState.accountDeleted);
    // Refused instant deletion: the account is flagged for review instead, while further
    // presses are still ignored.
    else await this._setAccountUnderReviewStatus();
  }

  private async _setAccountUnderReviewStatus(): Promise<void> {
    const response = await runWithLoading(
      this,
      'isLoading',
      () => this.gqlNetworkManager.updateAccountUnderDeletionReview(),
      { failureText: logged('_deleteUserFromServer error: ') },
    );
    if (!response) return;
    if (response.success) this.setState(DeleteAccountState.underReview);
    else unawaited(SnackBarHelper.showFailure(response.message || SOMETHING_WENT_WRONG));
  }

  private async _logoutUser(): Promise<void> {
    unawaited(
      this.crash.addLog('DeleteAccountViewModel: Logging the user out after account deletion'),
    );
    await this.session.logoutUser();
    unawaited(AppNavigator.offAllNamed(WelcomeRoute));
  }

  private setState(state: DeleteAccountState): void {
    runInAction(() => {
      this.state = state;
    });
  }
}

/** The My jobs tab's view model, once the home has registered it. */
function openJobsTab(): JobsTab | undefined {
  const key = SessionViewModels.keyOrNull('jobs');
  return key ? Locator.findOrNull(key) : undefined;
}

/** The failure bar's text for a failed call, written to the developer log first. */
function logged(prefix: string): (error: OperationError) => string {
  return (error) => {
    developerLog(`${prefix}${error.graphQLErrors.map((e) => e.message).join(', ')}`);
    return operationErrorMessage(error);
  };
}
