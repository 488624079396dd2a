import { action, computed, makeObservable, observable } from 'mobx';

import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import type { PageExit } from '@/core/page_exit';
import { ViewModel } from '@/core/view_model';
import { developerLog } from '@/data/general_helper/developer_log';
import type { Job } from '@/data/models/job';
import { FoundSomeoneRoute } from '@/data/navigation/app_routes';
import type { CloseJobArgs } from '@/data/navigation/job_action_args';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';
import { TextController } from '@/widgets/text_controller';

import { CloseJobReason, CloseJobReasonExt, CloseJobReasons } from '../_enums/close_job_reason';
import { JobStatusLabel, JobStatusLabelStringExt } from '../_enums/job_status_label';
import { sendJobAction } from '../send_job_action';

export const CloseJobMessages = {
  closed: 'Job closed successfully',
  stillDeciding: 'Thanks, your job stays open while you decide',
  failed: 'Failed!',
} as const;

/** Asks why the job is being closed and sends the status of the chosen reason. */
export class CloseJobViewModel extends ViewModel {
  selectedReason = CloseJobReason.foundSomeone;
  readonly otherReasonController = new TextController();
  isLoading = false;

  private readonly job: Job;

  constructor(
    private readonly api: Pick<GQLNetworkManager, 'updateJobStatus'>,
    private readonly args: CloseJobArgs,
    private readonly exit: PageExit<boolean>,
  ) {
    super();
    this.job = args.job;
    makeObservable(this, {
      selectedReason: observable,
      isLoading: observable,
      isFinalStep: computed,
      isSubmitEnabled: computed,
      onReasonChanged: action,
    });
  }

  override onInit(): void {
    this.onReasonChanged(this.reasons[0]);
  }

  /** The reasons offered, first match wins. */
  get reasons(): readonly CloseJobReason[] {
    if (this.args.isJobUpdate) return CloseJobReasons.ifJobUpdate;
    const status = JobStatusLabelStringExt.status(this.job.displayStates?.statusLabel ?? '');
    if (status === JobStatusLabel.stillDeciding) return CloseJobReasons.ifStillDeciding;
    if (this.hasQuotes) return CloseJobReasons.ifHasQuotes;
    return CloseJobReasons.ifNoQuotes;
  }

  get hasQuotes(): boolean {
    return this.job.displayQuotes.length > 0;
  }

  get isOtherReason(): boolean {
    return this.selectedReason === CloseJobReason.somethingElse;
  }

  /** True: the button reads "Confirm" and sends; false: "Continue" to who did the job. */
  get isFinalStep(): boolean {
    return !this.hasQuotes || this.selectedReason !== CloseJobReason.foundSomeone;
  }

  /** "Something else" needs a reason that is more than blanks. */
  get isSubmitEnabled(): boolean {
    return !this.isOtherReason || this.otherReasonController.text.trim() !== '';
  }

  get buttonTitle(): string {
    return this.isFinalStep ? 'Confirm' : 'Continue';
  }

  /** The note under a reason while it is the selection; only when the job has quotes. */
  hintOf(reason: CloseJobReason): string | undefined {
    if (reason !== this.selectedReason || !this.hasQuotes) return undefined;
    return CloseJobReasonExt.hint(reason);
  }

  onReasonChanged(reason: CloseJobReason | undefined): void {
    this.selectedReason = reason ?? CloseJobReason.foundSomeone;
  }

  onClosePressed(): void {
    this.exit.close();
  }

  onButtonPressed(): Promise<void> | void {
    return this.isFinalStep ? this.onSubmitPressed() : this.onContinuePressed();
  }

  /** Who did the job, above this page, which stays beneath it. */
  onContinuePressed(): void {
    unawaited(AppNavigator.toNamed(FoundSomeoneRoute, this.job));
  }

  async onSubmitPressed(): Promise<void> {
    if (this.isLoading || !this.isSubmitEnabled) return;
    const reason = this.selectedReason;
    const sent = await sendJobAction(
      this,
      'isLoading',
      () =>
        this.api.updateJobStatus(this.job.id, CloseJobReasonExt.state(reason), {
          // Sent as typed: the customer's own words.
          reason: this.isOtherReason
            ? this.otherReasonController.text
            : CloseJobReasonExt.text(reason),
        }),
      CloseJobMessages.failed,
    );
    if (!sent) return;
    const message = sent.answer;
    developerLog(message ?? 'null message');
    if (reason === CloseJobReason.stillDeciding) {
      // The job stays open: nothing was closed, and My jobs stays where it is.
      this.exit.close(false);
      unawaited(SnackBarHelper.showSuccess(message ?? CloseJobMessages.stillDeciding));
      return;
    }
    // A close from the update-job-status page takes that page along: its job is closed.
    if (this.args.isJobUpdate) this.exit.closeWithOpener();
    else this.exit.close(true);
    unawaited(SnackBarHelper.showSuccess(message ?? CloseJobMessages.closed));
  }
}
