import {
  action,
  makeObservable,
  observable,
  runInAction,
  type IObservableArray,
  type ObservableMap,
} from 'mobx';

import { config } from '@/config';
import { AppNavigator } from '@/core/app_navigator';
import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { developerLog } from '@/data/general_helper/developer_log';
import type { Business } from '@/data/models/business';
import { Conversation } from '@/data/models/conversation';
import type { Job } from '@/data/models/job';
import type { Quote } from '@/data/models/quote';
import type { Review, Reviews } from '@/data/models/review';
import { chatArgsText, type ChatArgs } from '@/data/navigation/chat_args';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { OperationError } from '@/data/vandoral_api/operation_error';
import { isOperationError } from '@/data/vandoral_api/operation_error_messages';

import { ContactDetailType } from './_enums/contact_detail_type';
import { ReviewsSeeAllPage } from './_widgets/business_profile_reviews';

/** Reviews per page of the reviews query. */
export const REVIEWS_PER_PAGE = 10;

export type BusinessProfileApi = Pick<GQLNetworkManager, 'getJob' | 'getReviews'>;

/** What the profile opens outside itself: the dialler, the mail app and web pages. */
export interface BusinessProfileLinks {
  callPhone(number: string): Promise<void>;
  launchEmail(address: string): Promise<void>;
  openWebUrl(title: string, url: string): void;
}

/**
 * The state of the full review list: the reviews appended so far, page by page, and the key
 * of the page to ask for next (none once the last page is in).
 */
export class ReviewPager {
  readonly items: IObservableArray<Review> = observable.array([], { deep: false });
  /** 0 until the first page is in; afterwards the number of the last page appended. */
  nextPageKey: number | undefined = 0;

  constructor() {
    makeObservable(this, { nextPageKey: observable, appendPage: action, appendLastPage: action });
  }

  get isLastPage(): boolean {
    return this.nextPageKey === undefined;
  }

  appendPage(reviews: readonly Review[], nextPageKey: number): void {
    this.append(reviews);
    this.nextPageKey = nextPageKey;
  }

  appendLastPage(reviews: readonly Review[]): void {
    this.append(reviews);
    this.nextPageKey = undefined;
  }

  // A review posted while the customer pages moves the others down a place: one already
  // listed comes again at the top of the next page.
  private append(reviews: readonly Review[]): void {
    const listed = new Set(this.items.map((review) => review.id).filter((id) => id !== undefined));
    this.items.push(
      ...reviews.filter((review) => review.id === undefined || !listed.has(review.id)),
    );
  }
}

/** A placeholder until the conversation is known. */
function emptyConversation(): Conversation {
  return Object.assign(new Conversation(), {
    id: '',
    unreadMessagesCount: 0,
    isSupportConversation: false,
    supportName: 'Vandoral Support',
    supportAvatar: '',
    canMessage: true,
    interactionDisabled: false,
  });
}

/** A business id as the API takes it: a whole number, or none. */
function businessNumber(id: string | undefined): number | undefined {
  if (id === undefined || !/^[+-]?\d+$/.test(id.trim())) return undefined;
  const value = Number.parseInt(id, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

function failureText(error: OperationError): string {
  return error.graphQLErrors[0]?.message ?? error.message;
}

/**
 * The public profile of the business behind a conversation: the business of the
 * conversation's quote in its job, the contact rows the quote's state allows, and the
 * business's reviews page by page for the full list.
 */
export class BusinessPublicProfileViewModel extends ViewModel {
  conversation: Conversation;
  /** The conversation's quote as found in the loaded job. */
  quote: Quote | undefined = undefined;
  /** The business shown; nothing shows until it is set. */
  business: Business | undefined = undefined;
  readonly contactDetails: ObservableMap<ContactDetailType, string> = observable.map(
    {},
    { deep: false },
  );
  /** The page of reviews fetched last, with the total on the server. */
  reviews: Reviews | undefined = undefined;
  readonly reviewPager = new ReviewPager();
  /** The number of the next page a fetch appends. */
  currentPage = 1;
  totalPages = 1;
  /** A page of reviews is on its way. */
  isFetchingReviews = false;
  /** The last page asked for did not come; the list offers to ask again. */
  reviewsFailed = false;

  constructor(
    private readonly api: BusinessProfileApi,
    readonly args: ChatArgs,
    private readonly conversations: Pick<ConversationsManager, 'getConversation'>,
    private readonly crash: CrashSink,
    private readonly links: BusinessProfileLinks,
  ) {
    super();
    this.conversation = args.conversation ?? emptyConversation();
    makeObservable<BusinessPublicProfileViewModel, '_showBusiness' | '_handleReviewsPagination'>(
      this,
      {
        business: observable.ref,
        reviews: observable.ref,
        isFetchingReviews: observable,
        reviewsFailed: observable,
        _showBusiness: action,
        _handleReviewsPagination: action,
        _setupContactDetailItems: action,
      },
    );
  }

  override async onInit(): Promise<void> {
    unawaited(
      this.crash.addLog(
        `BusinessPublicProfileViewModel has been initialized with arguments: ${chatArgsText(this.args)}`,
      ),
    );
    if (this.args.conversation || this.args.convId) {
      await this.getConversation(this.args.convId || this.conversation.id);
    }
    unawaited(this.getJob(this.conversation.job?.id ?? 0));
  }

  override onClose(): void {
    unawaited(this.crash.addLog('BusinessPublicProfileViewModel deleted from memory'));
  }

  /** The listed conversation with that id (or the server's), in place of the arguments' one. */
  async getConversation(id: string): Promise<void> {
    const found = await this.conversations.getConversation(id);
    if (found) this.conversation = found;
  }

  /** Loads the job, shows the business of the conversation's quote and its first reviews. */
  async getJob(jobId: number): Promise<void> {
    let job: Job;
    try {
      job = await this.api.getJob(jobId);
    } catch (error) {
      if (!isOperationError(error)) throw error;
      const message = failureText(error);
      unawaited(
        this.crash.recordError(error, error.stack, {
          reason: `Failed to fetch job: ${jobId}, e: ${message}`,
        }),
      );
      developerLog(`getJob: ${message}`);
      return;
    }
    if (this.isClosed) return;
    const quoteId = this.conversation.quote?.id;
    const quote =
      quoteId === undefined ? undefined : job.quotes.find((candidate) => candidate.id === quoteId);
    if (!quote) return;
    this._showBusiness(quote);
    await this._fetchReviewsOfBusinessShown(this.currentPage);
  }

  /** The full list came to its end: the next page, unless one is on its way or none is left. */
  onReviewsPageRequested(): void {
    const key = this.reviewPager.nextPageKey;
    if (key === undefined || this.isFetchingReviews || this.reviewsFailed) return;
    if ((this.reviews?.reviews?.length ?? 0) >= (this.reviews?.reviewCount ?? 0)) return;
    unawaited(this._fetchReviewsOfBusinessShown(key + 1));
  }

  /** The failed page again. */
  retryReviews(): void {
    if (this.isFetchingReviews || this.reviewPager.isLastPage) return;
    unawaited(this._fetchReviewsOfBusinessShown(this.currentPage));
  }

  /** A contact row: mail, or the dialler with the number's spaces removed; a place opens nothing. */
  onContactTapped(type: ContactDetailType, value: string): void {
    switch (type) {
      case ContactDetailType.email:
        unawaited(this.links.launchEmail(value));
        return;
      case ContactDetailType.mobile:
      case ContactDetailType.landline:
        unawaited(this.links.callPhone(value.replace(/\s/g, '')));
        return;
      case ContactDetailType.location:
        return;
    }
  }

  openWebsite(website: string): void {
    this.links.openWebUrl('Website', website);
  }

  openProfilePage(url: string): void {
    this.links.openWebUrl('Profile page', url);
  }

  /** The government register's page of the business number. */
  openAbnLookup(formattedAbn: string): void {
    const number = formattedAbn.replace(/\s/g, '');
    this.links.openWebUrl('ABN Lookup', `${config.abnLookupRoot}/ABN/View/${number}`);
  }

  /** Every review of the business, on a page of its own over the profile. */
  openAllReviews(): void {
    unawaited(AppNavigator.toPageOf(ReviewsSeeAllPage, { viewModel: this }));
  }

  closeAllReviews(): void {
    AppNavigator.back();
  }

  private _showBusiness(quote: Quote): void {
    this.quote = quote;
    this.business = quote.business;
    this._setupContactDetailItems();
  }

  /** The contact rows: mobile and e-mail only while the quote is active. */
  _setupContactDetailItems(): void {
    this.contactDetails.clear();
    const business = this.business;
    const detailsShown = this.quote?.shouldShowDetails === true;
    if (detailsShown && business?.phone) {
      this.contactDetails.set(ContactDetailType.mobile, business.phone);
    }
    if (business?.landline) this.contactDetails.set(ContactDetailType.landline, business.landline);
    const email = business?.user?.email;
    if (detailsShown && email) this.contactDetails.set(ContactDetailType.email, email);
    const { city, state, postcode } = business?.location ?? {};
    if (city && state && postcode) {
      this.contactDetails.set(ContactDetailType.location, `${city}, ${state}, ${postcode}`);
    }
  }

  // The reviews listed are always those of the business on screen, one page at a time.
  private async _fetchReviewsOfBusinessShown(page: number): Promise<void> {
    const businessId = businessNumber(this.business?.id);
    if (businessId === undefined || this.isFetchingReviews) return;
    await this._getBusinessReviews(businessId, page);
  }

  async _getBusinessReviews(businessId: number, page: number): Promise<void> {
    runInAction(() => {
      this.isFetchingReviews = true;
      this.reviewsFailed = false;
    });
    let answer: Reviews;
    try {
      answer = await this.api.getReviews(businessId, page);
    } catch (error) {
      runInAction(() => (this.isFetchingReviews = false));
      if (!isOperationError(error)) throw error;
      const message = failureText(error);
      unawaited(
        this.crash.recordError(error, error.stack, {
          reason: `Failed to fetch reviews for business: ${businessId}, e: ${message}`,
        }),
      );
      developerLog(`_getBusinessReviews e: ${message}`);
      runInAction(() => (this.reviewsFailed = true));
      return;
    }
    runInAction(() => {
      this.isFetchingReviews = false;
      this.reviews = answer;
    });
    this._handleReviewsPagination();
  }

  _handleReviewsPagination(): void {
    this.totalPages = Math.ceil((this.reviews?.reviewCount ?? 0) / REVIEWS_PER_PAGE);
    const page = this.reviews?.reviews;
    if (!page || page.length === 0) return;
    if (this.currentPage < this.totalPages) this.reviewPager.appendPage(page, this.currentPage);
    else this.reviewPager.appendLastPage(page);
    this.currentPage += 1;
  }
}
