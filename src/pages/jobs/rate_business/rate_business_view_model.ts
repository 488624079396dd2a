import { action, computed, makeObservable, observable } from 'mobx';

import { config } from '@/config';
import { unawaited } from '@/core/guarded_scope';
import type { PageExit } from '@/core/page_exit';
import { ViewModel } from '@/core/view_model';
import { developerLog } from '@/data/general_helper/developer_log';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { RateBusinessArgs } from '@/data/navigation/job_action_args';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { operationErrorMessage } from '@/data/vandoral_api/operation_error_messages';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';
import { TextController } from '@/widgets/text_controller';

import { sendJobAction } from '../send_job_action';
import { wordCount } from '../word_count';

export const MIN_REVIEW_WORDS = 10;
export const MAX_STARS = 5;

/** The help centre's article on what a review may say. */
export function reviewGuidelinesUrl(): string {
  return (
    `${config.httpScheme}://${config.helpCentreHost}` +
    '/hc/en-au/articles/360001012676-Review-guidelines'
  );
}

/** Whole stars: a fraction from a review link is rounded to the nearest, within 0 to 5. */
function wholeStars(rating: number): number {
  return Math.min(MAX_STARS, Math.max(0, Math.round(rating)));
}

/** A star rating and a written review of the business the customer hired. */
export class RateBusinessViewModel extends ViewModel {
  readonly businessName: string | undefined;
  rating = 0;
  readonly notesController = new TextController();
  isLoading = false;

  private readonly jobId: number;
  private readonly businessId: number;

  constructor(
    private readonly api: Pick<GQLNetworkManager, 'createReview'>,
    args: RateBusinessArgs,
    private readonly exit: PageExit<boolean>,
  ) {
    super();
    this.jobId = args.jobId;
    this.businessId = args.businessId;
    this.businessName = args.businessName;
    this.rating = wholeStars(args.rating);
    makeObservable(this, {
      rating: observable,
      isLoading: observable,
      wordCount: computed,
      isPublishEnabled: computed,
      onRatingChanged: action,
    });
  }

  get title(): string {
    // A business without a name comes as "" as often as not at all.
    const name = this.businessName?.trim() ? this.businessName : 'the business you hired';
    return `How was your experience with ${name}?`;
  }

  get wordCount(): number {
    return wordCount(this.notesController.text);
  }

  /** At least one star and ten words. */
  get isPublishEnabled(): boolean {
    return this.rating >= 1 && this.wordCount >= MIN_REVIEW_WORDS;
  }

  /** The stars set by a tap or a drag: never below one. */
  onRatingChanged(rating: number): void {
    this.rating = Math.max(1, wholeStars(rating));
  }

  onGuidelinesPressed(): void {
    GeneralHelper.openWebUrl('Review Guidelines', reviewGuidelinesUrl());
  }

  onClosePressed(): void {
    this.exit.close();
  }

  async onPublishPressed(): Promise<void> {
    if (this.isLoading || !this.isPublishEnabled) return;
    const sent = await sendJobAction(
      this,
      'isLoading',
      // The review goes as typed, surrounding blanks and all.
      () =>
        this.api.createReview(this.businessId, this.jobId, this.notesController.text, this.rating),
      operationErrorMessage,
    );
    if (!sent) return;
    const name = sent.answer ?? this.businessName;
    developerLog(`Review submitted for ${name}`);
    this.exit.close(true);
    unawaited(
      SnackBarHelper.showSuccess(name ? `Review submitted for ${name}!` : 'Review submitted!'),
    );
  }
}
