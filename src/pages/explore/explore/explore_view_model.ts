import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { runWithLoading } from '@/common/helpers/run_with_loading';
import { config } from '@/config';
import type { CrashSink } from '@/core/crash_sink';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { AppSession } from '@/data/general_helper/app_session';
import { Explore } from '@/data/models/explore/explore';
import { ExploreSection } from '@/data/models/explore/explore_section';
import { PopularCategories } from '@/data/models/explore/popular_categories';
import type { Project } from '@/data/models/explore/project';
import { DspLearnMoreRoute, JobsSearchRoute, SeeAllRoute } from '@/data/navigation/app_routes';
import type { JobsSearchArgs } from '@/data/navigation/jobs_search_args';
import type { WebPages } from '@/data/general_helper/session_services';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { ExploreTracker } from '../explore_tracker';
import { openCategoryItem } from '../job_form_entry';
import { openableWebAddress } from '../web_address';
import { panelSections, preparePanel, type PanelSection } from './explore_panel';
import { RefreshController } from './refresh_controller';

export const WELCOME = 'Welcome 👋';
export const COST_GUIDE_CENTRE = 'Cost Guide Centre';

/** The marketplace's web origin: its web host on the build's scheme (plain http for the stand-in). */
export function webOrigin(): string {
  return `${config.httpScheme}://${config.webHost}`;
}

/** The greeting: the signed-in customer's first name, else a welcome. */
export function greeting(session: Pick<AppSession, 'isLoggedIn' | 'user'>): string {
  const user = session.isLoggedIn ? session.user : undefined;
  const name = user ? (user.firstName ?? user.firstNameFromFullName()) : undefined;
  return name ? `Hello, ${name} 👋` : WELCOME;
}

export class ExploreViewModel extends ViewModel {
  readonly refreshController = new RefreshController();
  pageHeaderTitle = '';
  explore: Explore = new Explore();
  isLoading = false;
  isFirstLoad = true;

  /** A load after the first pull-to-refresh: the panel on show stays until it answers. */
  isReloading = false;

  constructor(
    private readonly manager: Pick<GQLNetworkManager, 'getExplorePanelData'>,
    readonly tracker: ExploreTracker,
    private readonly session: Pick<AppSession, 'isLoggedIn' | 'user'>,
    private readonly crash: CrashSink,
    private readonly webPages: WebPages,
  ) {
    super();
    makeObservable<ExploreViewModel, '_setPageHeaderTitle'>(this, {
      pageHeaderTitle: observable,
      explore: observable.ref,
      isLoading: observable,
      sections: computed,
      _setPageHeaderTitle: action,
    });
  }

  /** Run when the home is pushed, and again when the session restarts the tabs. */
  override async onInit(): Promise<void> {
    this.trackExploreScreenView();
    this._setPageHeaderTitle();
    await this.getExploreData();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  get sections(): PanelSection[] {
    return panelSections(this.explore);
  }

  /** The landing event, at the start and whenever the Explore tab is selected. */
  trackExploreScreenView(): void {
    unawaited(this.tracker.trackExploreEvent('landing', 'landing_page_pageview'));
  }

  private _setPageHeaderTitle(): void {
    this.pageHeaderTitle = greeting(this.session);
  }

  /**
   * Loads the panel. The placeholder shows only for loads before the first pull-to-refresh,
   * and ends whatever happens; a failed operation keeps the panel on show and says so in the
   * failure bar.
   */
  async getExploreData(): Promise<void> {
    const answer = await runWithLoading(this, this.isFirstLoad ? 'isLoading' : 'isReloading', () =>
      this.manager.getExplorePanelData(),
    );
    if (answer) runInAction(() => (this.explore = preparePanel(answer)));
  }

  /** The pull-down: reloads in place of the shown panel, and never shows the placeholder again. */
  async onRefresh(): Promise<void> {
    this.isFirstLoad = false;
    this.refreshController.refreshStarted();
    try {
      await this.getExploreData();
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  /** The search bar: the search opens with the lists of the panel on show. */
  openSearch(): void {
    const args: JobsSearchArgs = {
      frequentSearches: this.explore.frequentSearches,
      popularCategories: this.explore.popularCategories?.categories,
    };
    unawaited(AppNavigator.toNamed(JobsSearchRoute, args));
  }

  handleExploreCategoryTapAction(
    explore: Explore,
    index: number,
    section: ExploreSection,
    { project }: { project?: Project } = {},
  ): void {
    switch (section) {
      case ExploreSection.popularCategories:
        openCategoryItem(this.tracker, section, explore.popularCategories?.categories?.[index]);
        return;
      case ExploreSection.projectCategories:
        openCategoryItem(this.tracker, section, project?.projectCategories?.[index]);
        return;
      case ExploreSection.recommended:
        openCategoryItem(this.tracker, section, explore.adjacentCategories?.[index]);
        return;
      case ExploreSection.costGuides: {
        const guide = explore.staticCostGuides?.[index];
        if (!guide?.guideUrl) return;
        const url = openableWebAddress(guide.guideUrl, {
          base: webOrigin(),
          what: 'cost guide',
          crash: this.crash,
        });
        if (url) this.openWebPage(guide.title, url);
        return;
      }
      case ExploreSection.inspirations: {
        const post = explore.inspirationPosts?.[index];
        if (!post) return;
        const url = openableWebAddress(post.postLink, {
          what: 'inspiration post',
          crash: this.crash,
        });
        if (url) this.openWebPage(post.title ?? '', url);
        return;
      }
    }
  }

  /** The tap on an item of a section of the panel on show. */
  openItem(index: number, section: ExploreSection, options: { project?: Project } = {}): void {
    this.handleExploreCategoryTapAction(this.explore, index, section, options);
  }

  /** The "See all" of a section of the panel on show. */
  seeAll(section: ExploreSection, options: { project?: Project } = {}): void {
    this.seeAllDidTapped(this.explore, section, options);
  }

  seeAllDidTapped(
    explore: Explore,
    section: ExploreSection,
    { project }: { project?: Project } = {},
  ): void {
    switch (section) {
      case ExploreSection.popularCategories:
        this.trackSeeAll('popular_jobs');
        unawaited(
          AppNavigator.toNamed(SeeAllRoute, {
            popularCategories: explore.popularCategories ?? new PopularCategories(),
            section,
            explore,
          }),
        );
        return;
      case ExploreSection.projectCategories:
        this.trackSeeAll('custom_recommended_jobs', '/custom');
        unawaited(AppNavigator.toNamed(SeeAllRoute, { section, explore, project }));
        return;
      case ExploreSection.recommended:
        this.trackSeeAll('recommended_jobs');
        unawaited(AppNavigator.toNamed(SeeAllRoute, { section, explore }));
        return;
      case ExploreSection.costGuides: {
        const url = openableWebAddress('/costs', {
          base: webOrigin(),
          what: 'cost guide centre',
          crash: this.crash,
        });
        if (url) this.openWebPage(COST_GUIDE_CENTRE, url);
        return;
      }
      case ExploreSection.inspirations:
        return;
    }
  }

  /** The call of an urgent-help card, with the id of its category ("0" without one). */
  onCallDidTap(categoryId: string): void {
    unawaited(
      this.tracker.trackExploreEvent('click_text', 'start_dsp_flow', {
        categoryId,
        property: 'dsp_phone_number',
      }),
    );
  }

  gotoLearnMore(): void {
    unawaited(this.tracker.trackExploreEvent('click_text', 'learn_more_dsp'));
    unawaited(AppNavigator.toNamed(DspLearnMoreRoute));
  }

  /** A cost guide, a post or the Cost Guide Centre: pushed over the home as a web page. */
  private openWebPage(title: string, url: string): void {
    this.webPages.openWebUrl(title, url, 'namedPage');
  }

  private trackSeeAll(property: string, addPathInScreenName = ''): void {
    unawaited(
      this.tracker.trackExploreEvent('click_text', 'see_all', { addPathInScreenName, property }),
    );
  }
}
