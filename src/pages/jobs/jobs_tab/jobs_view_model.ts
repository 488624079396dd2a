/*
 * Keeps the customer's jobs in four observable lists and carries out what cards, menu, swipes,
 * conversations and the feedback prompt ask for. onInit has to run first: it makes the tab,
 * refresh and scroll controllers, whose getters throw until then, and starts the first load.
 * Several actions push a page, await its answer, reload through refreshTabsLists and then select a
 * tab, in that order, because a reload may replace the tab controller. Loads are numbered, so a
 * late answer cannot overwrite a newer one. Calls wrapped in unawaited run on after the method
 * that started them has returned.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { config } from '@/config';
import { PreferencesHelper } from '@/common/helpers/preferences_helper';
import { AppNavigator } from '@/core/app_navigator';
import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { AppSession } from '@/data/general_helper/app_session';
import { developerLog } from '@/data/general_helper/developer_log';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { Job } from '@/data/models/job';
import { JobStatusTab } from '@/data/models/job_status_tab';
import {
  CloseJobRoute,
  EditJobDescriptionRoute,
  HireBusinessRoute,
  JobDetailsRoute,
  JobFormQuestionsRoute,
  JobFormRoute,
  RateBusinessRoute,
} from '@/data/navigation/app_routes';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import {
  isOperationError,
  operationErrorMessage,
} from '@/data/vandoral_api/operation_error_messages';
import { TabController } from '@/pages/tab_bar/tab_controller';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import { FEEDBACK_TEXTS, FeedbackState } from '../_enums/feedback_state';
import { JobMenuItem, JobMenuItemStringExt } from '../_enums/job_menu_item';
import {
  REQUEST_MORE_QUOTES_STATE,
  UpdateJobStatus,
  UpdateJobStatusExt,
} from '../_enums/update_job_status';
import { PullToRefreshController } from './pull_to_refresh_controller';
import { reuseUnchangedJobs } from './same_job';
import { ScrollToIndexController } from './scroll_to_index_controller';

/** The API calls of the tab. */
export type JobsApi = Pick<
  GQLNetworkManager,
  'getJobs' | 'getJob' | 'updateJobStatus' | 'reopenJob'
>;

/** An entry of a job's menu: a known action, or a text this build does not know. */
export type JobMenuEntry = JobMenuItem | undefined;

/** The screens the tab opens that are not routes of the table. */
export interface JobsScreens {
  /** Shows a job's menu sheet over the screen. */
  showJobMenu(entries: JobMenuEntry[], job: Job, viewModel: JobsViewModel): { close(): void };
  /** Pushes the update-job-status page for the job and answers its result. */
  updateJobStatus(job: Job): Promise<boolean | undefined>;
}

/** Tab positions. */
export const OPEN_TAB = 0;
export const HIRED_TAB = 1;
export const REVIEWED_TAB = 2;
export const CLOSED_TAB = 3;

/**
 * The positions also index lists, both controller arrays and the buckets in applyJobs, so all of
 * these must keep the same order. A status that maps to undefined belongs to no tab, and its job
 * is left out.
 */
const TAB_OF: Record<JobStatusTab, number | undefined> = {
  [JobStatusTab.open]: OPEN_TAB,
  [JobStatusTab.hired]: HIRED_TAB,
  [JobStatusTab.reviewed]: REVIEWED_TAB,
  [JobStatusTab.closed]: CLOSED_TAB,
  [JobStatusTab.undefined]: undefined,
};

export const JobsMessages = {
  moreQuotesSent: 'Success, more businesses have been notified!',
  failed: 'Failed!',
  reopenFailed: 'Reopen failed!',
  cannotBeCancelled: 'This job cannot be cancelled.',
  notAvailable: 'This job is not available',
} as const;

/**
 * The whole trimmed text must be digits with an optional sign: ' 63 ' gives 63 and 'x' gives
 * undefined. parseInt alone would also accept '63abc' as 63, and a page would open with an id
 * nobody sent.
 */
function integerOf(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim())
    ? Number.parseInt(text.trim(), 10)
    : undefined;
}

/** The My jobs tab: the customer's jobs by status, and every job action of its cards. */
export class JobsViewModel extends ViewModel {
  /**
   * With deep off, MobX tracks which jobs are in the list but leaves the job objects as they are.
   * Changing a field of a job notifies nobody, so an update has to put a new object into the list.
   */
  readonly openJobs: IObservableArray<Job> = observable.array([], { deep: false });
  readonly hiredJobs: IObservableArray<Job> = observable.array([], { deep: false });
  readonly reviewedJobs: IObservableArray<Job> = observable.array([], { deep: false });
  readonly closedJobs: IObservableArray<Job> = observable.array([], { deep: false });
  tabCount = 3;
  isLoading = false;
  /**
   * Not in the makeObservable map, so a view does not redraw when it changes. The tab listener
   * writes it for shouldShowFeedbackView.
   */
  currentIndex = 0;
  showFeedbackView = false;
  feedbackState = FeedbackState.enjoyingApp;
  /** Which cards show their expanded section, by job id; kept across reloads. */
  readonly expandedJobs = observable.map<number, boolean>();

  private _tabController: TabController | undefined = undefined;
  private _refreshControllers: PullToRefreshController[] | undefined = undefined;
  private _scrollControllers: ScrollToIndexController[] | undefined = undefined;
  /**
   * The number of the newest load started. loadLists compares its own number with it to find out
   * whether its answer is outdated.
   */
  private refreshRuns = 0;
  private latestRefresh: Promise<void> | undefined;
  private menu: { close(): void } | undefined;

  constructor(
    private readonly api: JobsApi,
    private readonly session: Pick<AppSession, 'isLoggedIn'>,
    private readonly crash: CrashSink,
    private readonly screens: JobsScreens,
  ) {
    super();
    // The type argument names the private fields, which TypeScript would otherwise reject as keys.
    // observable.ref announces that a controller was swapped without making the controller itself
    // observable.
    makeObservable<JobsViewModel, '_tabController' | '_refreshControllers' | '_scrollControllers'>(
      this,
      {
        tabCount: observable,
        isLoading: observable,
        showFeedbackView: observable,
        feedbackState: observable,
        _tabController: observable.ref,
        _refreshControllers: observable.ref,
        _scrollControllers: observable.ref,
        submitResponse: action,
        hideFeedbackView: action,
        toggleExpanded: action,
      },
    );
  }

  /** The tab controller: 3 tabs, or 4 while closed jobs exist. Made by the start step. */
  get tabController(): TabController {
    if (!this._tabController) throw new Error('The jobs tab controller is read before its start');
    return this._tabController;
  }

  /** Open, hired, reviewed and closed, in tab order. */
  get refreshControllers(): readonly PullToRefreshController[] {
    if (!this._refreshControllers) throw new Error('Refresh controllers are read before the start');
    return this._refreshControllers;
  }

  get scrollControllers(): readonly ScrollToIndexController[] {
    if (!this._scrollControllers) throw new Error('Scroll controllers are read before the start');
    return this._scrollControllers;
  }

  get isAuthenticated(): boolean {
    return this.session.isLoggedIn;
  }

  get feedbackTitle(): string {
    return FEEDBACK_TEXTS[this.feedbackState].title;
  }

  get positiveFeedbackText(): string {
    return FEEDBACK_TEXTS[this.feedbackState].positive;
  }

  get negativeFeedbackText(): string {
    return FEEDBACK_TEXTS[this.feedbackState].negative;
  }

  /** The lists in tab order. */
  get lists(): readonly IObservableArray<Job>[] {
    return [this.openJobs, this.hiredJobs, this.reviewedJobs, this.closedJobs];
  }

  isExpanded(jobId: number): boolean {
    return this.expandedJobs.get(jobId) ?? false;
  }

  toggleExpanded(jobId: number): void {
    // Collapsing removes the entry instead of storing false, so the map holds just the expanded
    // cards and a missing id reads as collapsed.
    if (this.isExpanded(jobId)) this.expandedJobs.delete(jobId);
    else this.expandedJobs.set(jobId, true);
  }

  // Life cycle

  override async onInit(): Promise<void> {
    this.log('JobsViewModel has been initialized');
    // Made before the first await, so the getters work as soon as onInit has been called, signed
    // in or not. A second onInit on the same object replaces the controllers, while expansions and
    // the feedback question remain.
    runInAction(() => {
      this.replaceTabController(3);
      // Has to come before the two assignments below, since it disposes whatever arrays the fields
      // hold at that moment.
      this.disposeListControllers();
      this._refreshControllers = this.lists.map(() => new PullToRefreshController());
      this._scrollControllers = this.lists.map(() => new ScrollToIndexController());
    });
    const hasGivenFeedback = await PreferencesHelper.hasGivenFeedback;
    runInAction(() => {
      this.showFeedbackView = !hasGivenFeedback;
    });
    // Nobody to load jobs for: the tab shows its signed-out page.
    if (!this.session.isLoggedIn) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await this.refreshTabsLists();
    } finally {
      // Also reached when the load throws, so the placeholder cannot stay up after an unexpected
      // error.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  override onClose(): void {
    this.log('JobsViewModel deleted from memory');
    // The optional calls allow closing before onInit has made anything.
    this._tabController?.dispose();
    this.disposeListControllers();
    this.menu?.close();
  }

  // Loading

  /**
   * Reloads the four lists. When refreshes overlap, only the newest request's answer is
   * applied, and every caller waits until that one has been.
   */
  async refreshTabsLists(): Promise<void> {
    // The number is raised and latestRefresh set without an await between them, so two calls
    // cannot mix up their loads. If load 3 starts while a caller awaits load 2, that caller finds
    // another promise here and waits for load 3 too, until none is newer. An error thrown by the
    // newer load therefore reaches the earlier caller as well.
    let run = this.loadLists(++this.refreshRuns);
    this.latestRefresh = run;
    await run;
    while (this.latestRefresh !== run) {
      run = this.latestRefresh;
      await run;
    }
  }

  private async loadLists(run: number): Promise<void> {
    this.log('JobsViewModel: Refreshing jobs data');
    if (!this.session.isLoggedIn) {
      // Nothing is requested while signed out, but a pull-down that is running still has to be
      // ended.
      this.endPullDowns((controller) => controller.refreshCompleted());
      return;
    }
    let jobs: Job[];
    try {
      // An answer without a list counts as no jobs and empties all four tabs. A job that cannot be
      // read is reported through the callback and does not fail the load.
      jobs =
        (await this.api.getJobs({
          onUnreadable: (error) =>
            this.recordFailure(error, 'Skipped a job that cannot be read, e: '),
        })) ?? [];
    } catch (error) {
      // Known operation errors become a snack bar; anything else goes on to the caller.
      if (!isOperationError(error)) throw error;
      // A failure of an outdated load stays silent, because the newer load decides what is shown
      // and how the pull-downs end.
      if (run !== this.refreshRuns) return;
      this.recordFailure(error, 'Failed to load jobs, e: ');
      developerLog(String(error));
      // The lists keep what they showed: an outage is not an empty account.
      this.endPullDowns((controller) => controller.refreshFailed());
      unawaited(SnackBarHelper.showFailure(operationErrorMessage(error)));
      return;
    }
    // After closing, applying an answer could make a new tab controller that onClose has already
    // missed and nobody would dispose.
    if (run !== this.refreshRuns || this.isClosed) return;
    runInAction(() => this.applyJobs(jobs));
    this.endPullDowns((controller) => controller.refreshCompleted());
  }

  private applyJobs(jobs: Job[]): void {
    const byTab: Job[][] = [[], [], [], []];
    for (const job of jobs) {
      const tab = job.jobStatusTab === undefined ? undefined : TAB_OF[job.jobStatusTab];
      if (tab !== undefined) byTab[tab].push(job);
    }
    // A job that did not change keeps its previous object, so a card can tell by identity that it
    // has nothing new to show.
    this.lists.forEach((list, tab) => list.replace(reuseUnchangedJobs(list, byTab[tab])));
    // Read after the lists are replaced, as it depends on the new closed jobs: none gives 3 tabs,
    // one or more give 4. The controller is swapped just when the count differs, since a new one
    // starts on the first tab.
    const wanted = this.closedJobs.length === 0 ? 3 : 4;
    if (this.tabController.length !== wanted) this.replaceTabController(wanted);
  }

  private endPullDowns(end: (controller: PullToRefreshController) => void): void {
    for (const controller of this._refreshControllers ?? []) {
      if (controller.isRefreshing) end(controller);
    }
  }

  /** One job read again in place; it stays in its list until the next reload sorts it. */
  private async updateJob(jobId: number): Promise<void> {
    let job: Job;
    try {
      job = await this.api.getJob(jobId);
    } catch (error) {
      if (!isOperationError(error)) throw error;
      // The failure is merely logged and the card keeps the job it had. The request for more
      // quotes has succeeded by then and shows its own bar.
      developerLog(String(error));
      return;
    }
    runInAction(() => {
      for (const list of this.lists) {
        // A job that a reload has meanwhile taken out of the lists is not found, and the answer is
        // dropped.
        const index = list.findIndex((entry) => entry.id === jobId);
        if (index >= 0) list[index] = job;
      }
    });
  }

  // Tabs

  private replaceTabController(length: number): void {
    this._tabController?.dispose();
    const controller = new TabController(length);
    // The listener passes the controller it belongs to, so it reads the index of that one even if
    // the field is replaced later. tabCount changes together with the field, so that bar and
    // controller agree on the length.
    controller.addListener(() => unawaited(this.updateCurrentIndex(controller)));
    this._tabController = controller;
    this.tabCount = length;
  }

  /** Selects a tab the bar has; a tab that has gone (no closed jobs left) keeps the current. */
  private selectTab(index: number): void {
    const controller = this.tabController;
    if (index < controller.length) controller.animateTo(index);
  }

  private async updateCurrentIndex(controller: TabController): Promise<void> {
    // Stored before the await, so the check that follows looks at the list of the tab just
    // selected.
    this.currentIndex = controller.index;
    const show = await this.shouldShowFeedbackView();
    runInAction(() => {
      this.showFeedbackView = show;
    });
  }

  async shouldShowFeedbackView(): Promise<boolean> {
    // An index without a list falls back to the open jobs. The prompt needs at least one job on
    // the current tab and no stored feedback.
    const list = this.lists[this.currentIndex] ?? this.openJobs;
    const hasData = list.length > 0;
    const given = await PreferencesHelper.getBool('hasGivenFeedback');
    return hasData && !given;
  }

  // Feedback prompt

  submitResponse(positive: boolean): void {
    // The prompt asks two questions. The first answer just picks the second question and leaves
    // the prompt visible; the second hides it for good, whether positive or not, and opens
    // something on a positive one.
    switch (this.feedbackState) {
      case FeedbackState.enjoyingApp:
        this.feedbackState = positive ? FeedbackState.leaveAppReview : FeedbackState.leaveFeedback;
        return;
      case FeedbackState.leaveFeedback:
        this.hideFeedbackView();
        if (positive) {
          // Encodes the space, giving 'App%20Feedback', as a mail link may not contain a raw one.
          const subject = encodeURI('App Feedback');
          unawaited(GeneralHelper.launchURL(`mailto:${config.supportEmail}?subject=${subject}`));
        }
        return;
      case FeedbackState.leaveAppReview:
        this.hideFeedbackView();
        if (positive) unawaited(GeneralHelper.leaveAppReview());
    }
  }

  hideFeedbackView(): void {
    // The write is not awaited; the field below hides the prompt at once, and the stored flag
    // keeps it hidden on later tab changes and starts.
    unawaited(PreferencesHelper.setHasGivenFeedback());
    this.showFeedbackView = false;
  }

  // Called by the rest of the app

  async requestMoreQuotesForJob(jobId: number): Promise<void> {
    // Falls back to the constant when the status has no state text of its own, so the request is
    // sent with a state either way.
    const state =
      UpdateJobStatusExt.state(UpdateJobStatus.needMoreQuotes) ?? REQUEST_MORE_QUOTES_STATE;
    let message: string | undefined;
    try {
      message = await this.api.updateJobStatus(jobId, state);
    } catch (error) {
      if (!isOperationError(error)) throw error;
      developerLog(String(error));
      unawaited(SnackBarHelper.showFailure(JobsMessages.failed));
      return;
    }
    developerLog(message ?? 'null message');
    // Not awaited, so this method may end before the card shows the fresh job.
    unawaited(this.updateJob(jobId));
    unawaited(SnackBarHelper.showSuccess(message ?? JobsMessages.moreQuotesSent));
  }

  /** Reloads, then selects the tab holding the job and scrolls its list to it. */
  async switchToTabContainingTheJob(jobId: number): Promise<void> {
    // The reload comes first so that a job created or moved since the last load is found on its
    // present tab. A job in no list leaves the tab alone, and the empty list of scrolls resolves
    // at once.
    await this.refreshTabsLists();
    const scrolls: Promise<void>[] = [];
    this.lists.forEach((list, tab) => {
      const position = list.findIndex((job) => job.id === jobId);
      if (position < 0) return;
      // The tab is selected before the scroll is requested, as the scroll waits for a list that is
      // not drawn yet and selecting the tab is what brings it up.
      this.selectTab(tab);
      // The open list's first entry is the banner.
      const entry = tab === OPEN_TAB ? position + 1 : position;
      scrolls.push(this.scrollControllers[tab].scrollToIndex(entry));
    });
    await Promise.all(scrolls);
  }

  /** A sideways swipe of the lists: far enough left shows the next tab, right the one before. */
  onSwipe(distance: number, threshold: number): void {
    const controller = this.tabController;
    // With a threshold of 60, a distance of -80 on tab 0 shows tab 1, 80 on tab 1 shows tab 0, and
    // -30 does nothing. Exactly 60 is enough. On the first and last tab the index stays within the
    // bar.
    if (distance <= -threshold && controller.index < controller.length - 1) {
      controller.animateTo(controller.index + 1);
    } else if (distance >= threshold && controller.index > 0) {
      controller.animateTo(controller.index - 1);
    }
  }

  switchToOpenTab(): void {
    this.selectTab(OPEN_TAB);
  }

  async closeJobOfConversation(conversationId: string): Promise<void> {
    // Conversations are matched against loaded jobs, so the lists are brought up to date first.
    // Just the open jobs are searched: a job hired or closed meanwhile ends in the failure bar.
    await this.refreshTabsLists();
    const job = this.openJobOfConversation(conversationId);
    if (!job) {
      unawaited(SnackBarHelper.showFailure(JobsMessages.cannotBeCancelled));
      return;
    }
    const closed = await AppNavigator.toNamed(CloseJobRoute, { job, isJobUpdate: false });
    await this.refreshTabsLists();
    // Selected after the reload, because the Closed tab may exist only once the closed job has
    // arrived. A dismissed page answers something other than true and keeps the tab.
    if (closed === true) this.selectTab(CLOSED_TAB);
  }

  async hireBusinessInConversation(conversationId: string): Promise<void> {
    await this.refreshTabsLists();
    const job = this.openJobOfConversation(conversationId);
    if (!job) {
      unawaited(SnackBarHelper.showFailure(JobsMessages.notAvailable));
      return;
    }
    const hired = await AppNavigator.toNamed(HireBusinessRoute, job);
    await this.refreshTabsLists();
    if (hired === true) this.selectTab(HIRED_TAB);
  }

  private openJobOfConversation(conversationId: string): Job | undefined {
    // A quote without a conversation yields undefined and so never matches an id.
    return this.openJobs.find((job) =>
      job.quotes.some((quote) => quote.conversation?.id === conversationId),
    );
  }

  async rateBusiness(
    businessId: number | undefined,
    jobId: number,
    rating: number,
    { businessName }: { businessName?: string } = {},
  ): Promise<void> {
    // Looks in the hired list as last loaded, without a reload first. A job that is not there, or
    // has no readable business id, ends the call without a page or a bar.
    const job = this.hiredJobs.find((entry) => entry.id === jobId);
    if (!job) return;
    const hired = job.displayQuotes.find((quote) => quote.hired === true)?.business;
    // A given id wins; otherwise the hired quote supplies it, so '32' becomes 32. The name follows
    // the same order.
    const id = businessId ?? integerOf(hired?.id);
    if (id === undefined) return;
    const reviewed = await AppNavigator.toNamed(RateBusinessRoute, {
      jobId,
      businessId: id,
      businessName: businessName ?? hired?.name,
      rating,
    });
    await this.refreshTabsLists();
    if (reviewed === true) this.selectTab(REVIEWED_TAB);
  }

  // Called by the tab's screens

  onSmartRefresh(): void {
    unawaited(this.refreshTabsLists());
  }

  async onAddJobFormPress(): Promise<void> {
    await AppNavigator.toNamed(JobFormRoute);
    // Callers are released when the form closes, not when the new lists have arrived.
    unawaited(this.refreshTabsLists());
  }

  onGetStartedPressed(): void {
    unawaited(AppNavigator.toNamed(JobFormRoute));
  }

  onMorePressed(job: Job, menuItems: readonly string[] | undefined): void {
    // An empty menu opens nothing, while a missing one opens a sheet without entries. Unknown
    // texts stay in the list as undefined, which keeps the positions.
    if (menuItems !== undefined && menuItems.length === 0) return;
    const entries = (menuItems ?? []).map((text) => JobMenuItemStringExt.menuItem(text));
    // A sheet that is still held is closed before its handle is overwritten, as it could not be
    // closed from here afterwards.
    this.menu?.close();
    this.menu = this.screens.showJobMenu(entries, job, this);
  }

  onExtendSearchPressed(job: Job): Promise<void> {
    return this.requestMoreQuotesForJob(job.id);
  }

  async onRatingSelected(job: Job, rating: number): Promise<void> {
    const hired = job.quotes.find((quote) => quote.hired === true)?.business;
    // If the id cannot be read here, rateBusiness gets undefined and looks for the hired business
    // itself.
    await this.rateBusiness(integerOf(hired?.id), job.id, rating, { businessName: hired?.name });
  }

  /** Reopens the job, then lets the customer edit its description before it goes out again. */
  async onReopenJobPressed(job: Job): Promise<void> {
    let title: string | undefined;
    try {
      title = await this.api.reopenJob(job.id);
    } catch (error) {
      // Errors of any kind end here: title stays undefined, and the check below turns that into
      // the failure bar.
      developerLog(String(error));
    }
    // Without the reopened job's title the marketplace did not confirm the reopen.
    if (title === undefined) {
      unawaited(SnackBarHelper.showFailure(JobsMessages.reopenFailed));
      return;
    }
    developerLog(title);
    try {
      // The page's answer is not used, so leaving it without saving also leads to the Open tab.
      // The job is already reopened at this point.
      await AppNavigator.toNamed(EditJobDescriptionRoute, {
        isReopen: true,
        job,
        description: job.description ?? '',
      });
      // Safe before the reload in this case: if the last closed job has gone, the replacement
      // controller starts on index 0, which is Open too.
      this.selectTab(OPEN_TAB);
      await this.refreshTabsLists();
    } catch (error) {
      // Whatever failed on the way, the customer hears of it, and the tab stays.
      developerLog(String(error));
      unawaited(SnackBarHelper.showFailure(JobsMessages.reopenFailed));
    }
  }

  onRepostJobPressed(job: Job): void {
    // A numeric category such as '63' goes straight to its questions; without one the general form
    // opens with the same arguments.
    const categoryId = integerOf(job.category?.id);
    const args = { categoryId, name: job.category?.name };
    if (categoryId === undefined) unawaited(AppNavigator.toNamed(JobFormRoute, args));
    else unawaited(AppNavigator.toNamed(JobFormQuestionsRoute, args));
  }

  /** The open card's "Update job status": its page, then a reload, whatever it answered. */
  async onUpdateJobStatusPressed(job: Job): Promise<void> {
    await this.screens.updateJobStatus(job);
    await this.refreshTabsLists();
  }

  async onHireABusinessPressed(job: Job): Promise<void> {
    // The sheet is closed before the push, so it does not remain over the page that opens.
    this.closeMenu();
    const hired = await AppNavigator.toNamed(HireBusinessRoute, job);
    await this.refreshTabsLists();
    if (hired === true) this.selectTab(HIRED_TAB);
  }

  async onSeeJobDetailsPressed(job: Job): Promise<void> {
    this.closeMenu();
    // The details page has no result that matters here; the lists are reloaded in case the job
    // changed there, and the tab stays.
    await AppNavigator.toNamed(JobDetailsRoute, job);
    unawaited(this.refreshTabsLists());
  }

  async onCloseJobPressed(job: Job): Promise<void> {
    this.closeMenu();
    const closed = await AppNavigator.toNamed(CloseJobRoute, { job, isJobUpdate: false });
    await this.refreshTabsLists();
    if (closed === true) this.selectTab(CLOSED_TAB);
  }

  private closeMenu(): void {
    this.menu?.close();
    // Dropping the handle keeps a later action or onClose from closing the same sheet twice.
    this.menu = undefined;
  }

  // Helpers

  private disposeListControllers(): void {
    // The arrays are missing before the first start, and the loops then have nothing to do.
    for (const controller of this._refreshControllers ?? []) controller.dispose();
    for (const controller of this._scrollControllers ?? []) controller.dispose();
  }

  private log(message: string): void {
    unawaited(this.crash.addLog(message));
  }

  private recordFailure(error: unknown, reason: string): void {
    // A thrown value that is no Error has no stack, so its text in the reason is what identifies
    // it.
    const stack = error instanceof Error ? error.stack : undefined;
    unawaited(this.crash.recordError(error, stack, { reason: `${reason}${String(error)}` }));
  }
}
