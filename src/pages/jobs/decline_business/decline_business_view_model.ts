import { action, makeObservable, observable } from 'mobx';

import { unawaited } from '@/core/guarded_scope';
import type { PageExit } from '@/core/page_exit';
import { ViewModel } from '@/core/view_model';
import { developerLog } from '@/data/general_helper/developer_log';
import type { Job } from '@/data/models/job';
import type { Quote } from '@/data/models/quote';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import {
  DECLINE_BUSINESS_REASONS,
  DeclineBusinessReason,
  DeclineBusinessReasonExt,
} from '../_enums/decline_business_reason';
import { sendJobAction } from '../send_job_action';

export const DeclineBusinessMessages = { failed: 'Decline failed.' } as const;

/** Declines the job's first quote with a reason. */
export class DeclineBusinessViewModel extends ViewModel {
  selectedReason = DeclineBusinessReason.budget;
  isLoading = false;
  readonly reasons = DECLINE_BUSINESS_REASONS;

  constructor(
    private readonly api: Pick<GQLNetworkManager, 'rejectQuote'>,
    private readonly job: Job,
    private readonly exit: PageExit<boolean>,
  ) {
    super();
    makeObservable(this, {
      selectedReason: observable,
      isLoading: observable,
      onSelectedReasonChanged: action,
    });
  }

  /** The quote declined: the job's first. */
  get quote(): Quote | undefined {
    return this.job.quotes[0];
  }

  get businessName(): string {
    return this.quote?.business?.name ?? '';
  }

  onSelectedReasonChanged(reason: DeclineBusinessReason): void {
    this.selectedReason = reason;
  }

  onClosePressed(): void {
    this.exit.close();
  }

  async onSubmitClicked(): Promise<void> {
    if (this.isLoading) return;
    const reason = this.selectedReason;
    const quoteId = this.quote?.id;
    developerLog(DeclineBusinessReasonExt.text(reason));
    developerLog(`jobId: ${this.job.id}`);
    developerLog(`quoteId: ${quoteId}`);
    if (quoteId === undefined) {
      unawaited(SnackBarHelper.showFailure(DeclineBusinessMessages.failed));
      return;
    }
    const sent = await sendJobAction(
      this,
      'isLoading',
      () => this.api.rejectQuote(quoteId, this.job.id, DeclineBusinessReasonExt.slug(reason)),
      DeclineBusinessMessages.failed,
      { anyError: true },
    );
    if (!sent) return;
    const { success, message } = sent.answer;
    if (!success) {
      // Refused: the marketplace says why, and the customer may choose again.
      unawaited(SnackBarHelper.showFailure(message || DeclineBusinessMessages.failed));
      return;
    }
    this.exit.close(true);
    if (message) unawaited(SnackBarHelper.showSuccess(message));
  }
}
