import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { unawaited } from '@/core/guarded_scope';
import type { PageExit } from '@/core/page_exit';
import { ViewModel } from '@/core/view_model';
import { developerLog } from '@/data/general_helper/developer_log';
import type { Job } from '@/data/models/job';
import type { Quote } from '@/data/models/quote';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import { sendJobAction } from '../send_job_action';

export const HireBusinessMessages = {
  hired: 'Hired successfully!',
  failed: 'Hiring failed!',
  notAvailable: 'This job is not available',
} as const;

/** The question about the one quote: "Did you choose {staff} from {business} to do your job?" */
export interface SingleQuoteQuestion {
  business: string;
  end: string;
}

/** Confirms which quoting business the customer hired, and marks the job hired with it. */
export class HireBusinessViewModel extends ViewModel {
  subtitle = '';
  /** The business part of the question; only with a single quote. */
  singleQuote: SingleQuoteQuestion | undefined = undefined;
  readonly quotes: IObservableArray<Quote> = observable.array([], { deep: false });
  selectedQuote: Quote | undefined = undefined;
  isLoading = false;

  constructor(
    private readonly api: Pick<GQLNetworkManager, 'updateJobStatus'>,
    private readonly job: Job,
    private readonly exit: PageExit<boolean>,
  ) {
    super();
    makeObservable(this, {
      subtitle: observable,
      singleQuote: observable.ref,
      selectedQuote: observable.ref,
      isLoading: observable,
      onInit: action,
      onSelectedQuoteChanged: action,
    });
  }

  override onInit(): void {
    this.quotes.replace(this.job.displayQuotes);
    this.selectedQuote = this.quotes[0];
    if (this.quotes.length === 1) {
      const business = this.quotes[0].business;
      this.subtitle = `Did you choose ${business?.user?.name || 'a staff'} from `;
      this.singleQuote = {
        business: business?.name || 'the aforementioned',
        end: ' to do your job?',
      };
    } else if (this.quotes.length > 1) {
      this.subtitle = 'Who did you hire?';
    }
  }

  /** A job without quotes has nobody to hire: the page says so and goes. */
  override onReady(): void {
    if (this.quotes.length > 0) return;
    this.exit.close();
    unawaited(SnackBarHelper.showFailure(HireBusinessMessages.notAvailable));
  }

  get showsQuoteList(): boolean {
    return this.quotes.length > 1;
  }

  onSelectedQuoteChanged(quote: Quote): void {
    this.selectedQuote = quote;
  }

  onClosePressed(): void {
    this.exit.close();
  }

  async onSubmitClicked(): Promise<void> {
    if (this.isLoading) return;
    const quote = this.selectedQuote;
    developerLog(`quote: ${quote?.id}`);
    const providerId = quote?.provider?.id;
    // A hire must name the business: without its id the marketplace would hire nobody.
    if (providerId === undefined) {
      unawaited(SnackBarHelper.showFailure(HireBusinessMessages.failed));
      return;
    }
    const sent = await sendJobAction(
      this,
      'isLoading',
      () => this.api.updateJobStatus(this.job.id, 'hired', { providerId }),
      HireBusinessMessages.failed,
      { anyError: true },
    );
    if (!sent) return;
    this.exit.close(true);
    unawaited(SnackBarHelper.showSuccess(sent.answer ?? HireBusinessMessages.hired));
  }
}
