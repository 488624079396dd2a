import { action, makeObservable, observable } from 'mobx';

import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import type { PageExit } from '@/core/page_exit';
import { ViewModel } from '@/core/view_model';
import { developerLog } from '@/data/general_helper/developer_log';
import type { Job } from '@/data/models/job';
import { CloseJobRoute, FoundSomeoneRoute } from '@/data/navigation/app_routes';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import {
  UpdateJobStatus,
  UpdateJobStatusExt,
  UpdateJobStatusOptions,
} from '../_enums/update_job_status';
import { sendJobAction } from '../send_job_action';

export const UpdateJobStatusMessages = {
  moreQuotesSent: 'Success, more businesses have been notified!',
  failed: 'Failed!',
} as const;

/** Asks whether the customer needs more quotes, has found someone, or wants to close the job. */
export class UpdateJobStatusViewModel extends ViewModel {
  selectedOption: UpdateJobStatus | undefined = undefined;
  isSubmitEnabled = false;
  isFinalStep = false;
  isLoading = false;

  constructor(
    private readonly api: Pick<GQLNetworkManager, 'updateJobStatus'>,
    private readonly job: Job,
    private readonly exit: PageExit<boolean>,
  ) {
    super();
    makeObservable(this, {
      selectedOption: observable,
      isSubmitEnabled: observable,
      isFinalStep: observable,
      isLoading: observable,
      onOptionChanged: action,
    });
  }

  /** The job's title in lower case; none without a title. */
  get jobTitle(): string | undefined {
    return this.job.title?.toLowerCase();
  }

  get question(): string {
    return `What is the status of your ${this.jobTitle ?? 'posted'} job?`;
  }

  get options(): readonly UpdateJobStatus[] {
    return this.job.canDisplayConsolidatedRmqButton
      ? UpdateJobStatusOptions.ifRmq
      : UpdateJobStatusOptions.ifNotRmq;
  }

  get buttonTitle(): string {
    return this.isFinalStep ? 'Submit' : 'Continue';
  }

  hintOf(option: UpdateJobStatus): string | undefined {
    return UpdateJobStatusExt.hint(option, this.jobTitle);
  }

  onOptionChanged(option: UpdateJobStatus): void {
    this.selectedOption = option;
    this.isFinalStep = option === UpdateJobStatus.needMoreQuotes;
    this.isSubmitEnabled = true;
  }

  onButtonPressed(): Promise<void> | void {
    return this.isFinalStep ? this.onUpdatePressed() : this.onContinuePressed();
  }

  onContinuePressed(): void {
    if (this.selectedOption === UpdateJobStatus.foundSomeone) {
      unawaited(AppNavigator.toNamed(FoundSomeoneRoute, this.job));
    } else if (this.selectedOption === UpdateJobStatus.closeJob) {
      unawaited(AppNavigator.toNamed(CloseJobRoute, { job: this.job, isJobUpdate: true }));
    }
  }

  onClosePressed(): void {
    this.exit.close();
  }

  async onUpdatePressed(): Promise<void> {
    if (this.isLoading) return;
    const option = UpdateJobStatus.needMoreQuotes;
    const sent = await sendJobAction(
      this,
      'isLoading',
      () =>
        this.api.updateJobStatus(this.job.id, UpdateJobStatusExt.state(option)!, {
          reason: UpdateJobStatusExt.text(option),
        }),
      UpdateJobStatusMessages.failed,
    );
    if (!sent) return;
    developerLog(sent.answer ?? 'null message');
    this.exit.close(true);
    unawaited(SnackBarHelper.showSuccess(sent.answer ?? UpdateJobStatusMessages.moreQuotesSent));
  }
}
