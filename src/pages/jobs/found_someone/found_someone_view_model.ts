/*
 * Holds the choice of who does the job and turns it into one of two status updates.
 * onSubmitPressed branches on the kind of choice to hireBusiness or closeJob; both send through
 * sendJobAction and meet again in finish, which closes the pages and shows the bar. A failed call
 * leaves the page and the choice as they were.
 */
import { action, computed, makeObservable, observable } from 'mobx';

import { unawaited } from '@/core/guarded_scope';
import type { PageExit } from '@/core/page_exit';
import { ViewModel } from '@/core/view_model';
import { developerLog } from '@/data/general_helper/developer_log';
import type { Job } from '@/data/models/job';
import { Quote } from '@/data/models/quote';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import { CloseJobReason, CloseJobReasonExt } from '../_enums/close_job_reason';
import { sendJobAction } from '../send_job_action';

/**
 * Serves as both the value of the choice and its label, so labelOf can return it unchanged.
 */
export const SOMEONE_OUTSIDE = 'Someone outside of Vandoral';

export const FoundSomeoneMessages = {
  closed: 'Job closed successfully',
  hired: 'Hired successfully!',
  failed: 'Failed!',
  hiringFailed: 'Hiring failed!',
} as const;

/** A business that quoted, or someone outside the marketplace. */
export type FoundSomeoneChoice = Quote | typeof SOMEONE_OUTSIDE;

/**
 * Who will do the job: a business that quoted (the job becomes hired with it) or someone
 * outside (the job is closed). On success it closes itself and the page that opened it.
 */
export class FoundSomeoneViewModel extends ViewModel {
  selectedChoice: FoundSomeoneChoice | undefined = undefined;
  /**
   * sendJobAction gets this field by its name as a string, so a rename has to reach both calls
   * below.
   */
  isLoading = false;

  constructor(
    private readonly api: Pick<GQLNetworkManager, 'updateJobStatus'>,
    private readonly job: Job,
    private readonly exit: PageExit,
  ) {
    super();
    // observable.ref tracks the replacing of the choice, not changes inside the quote.
    makeObservable(this, {
      selectedChoice: observable.ref,
      isLoading: observable,
      isSubmitEnabled: computed,
      onChoiceChanged: action,
    });
  }

  /** The job's quotes in their order, then someone outside. */
  get choices(): FoundSomeoneChoice[] {
    return [...this.job.displayQuotes, SOMEONE_OUTSIDE];
  }

  get isSubmitEnabled(): boolean {
    return this.selectedChoice !== undefined;
  }

  labelOf(choice: FoundSomeoneChoice): string {
    // A quote without a business name gets an empty label.
    return choice instanceof Quote ? (choice.business?.name ?? '') : choice;
  }

  onChoiceChanged(choice: FoundSomeoneChoice | undefined): void {
    developerLog(choice === undefined ? 'no choice' : this.labelOf(choice));
    this.selectedChoice = choice;
  }

  onClosePressed(): void {
    this.exit.close();
  }

  async onSubmitPressed(): Promise<void> {
    const choice = this.selectedChoice;
    // Stops a second press during a running call, and a submit with nothing chosen.
    if (this.isLoading || choice === undefined) return;
    if (choice instanceof Quote) await this.hireBusiness(choice);
    else await this.closeJob();
  }

  private async closeJob(): Promise<void> {
    const sent = await sendJobAction(
      this,
      'isLoading',
      () =>
        this.api.updateJobStatus(this.job.id, 'closed', {
          reason: CloseJobReasonExt.text(CloseJobReason.foundSomeone),
        }),
      FoundSomeoneMessages.failed,
    );
    // The answer comes wrapped, so a success without a message still passes this check; a failed
    // call gives nothing to finish.
    if (sent) this.finish(sent.answer, FoundSomeoneMessages.closed);
  }

  private async hireBusiness(quote: Quote): Promise<void> {
    const providerId = quote.provider?.id;
    // A hire must name the business: without its id the marketplace would hire nobody.
    if (providerId === undefined) {
      // No call has been made here, so isLoading was not set and the page stays usable.
      unawaited(SnackBarHelper.showFailure(FoundSomeoneMessages.hiringFailed));
      return;
    }
    const sent = await sendJobAction(
      this,
      'isLoading',
      () => this.api.updateJobStatus(this.job.id, 'hired', { providerId }),
      FoundSomeoneMessages.hiringFailed,
    );
    if (sent) this.finish(sent.answer, FoundSomeoneMessages.hired);
  }

  private finish(message: string | undefined, fallback: string): void {
    developerLog(message ?? 'null message');
    // Closes first, so that the bar appears over the page that remains. The fallback is used when
    // the message is null or undefined, not when it is empty.
    this.exit.closeWithOpener();
    unawaited(SnackBarHelper.showSuccess(message ?? fallback));
  }
}
