import { makeObservable, observable } from 'mobx';

import { UniversalLinking } from '@/common/helpers/universal_linking';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import { ViewModel } from '@/core/view_model';
import type { AppSession } from '@/data/general_helper/app_session';
import {
  SessionViewModels,
  type RefreshableRole,
  type SessionRoles,
} from '@/data/general_helper/session_view_models';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { requestMoreQuotes } from '@/pages/jobs/request_more_quotes';

import { AppTabBarItem, AppTabBarItemExt, CUSTOMER_TABS } from '@/data/navigation/app_tab_bar_item';
import { REQUEST_MORE_QUOTES, type TabBarArgs } from '@/data/navigation/tab_bar_args';
import { RouteNames } from '@/data/navigation/app_routes';
import { TabController } from './tab_controller';

const HOME_ROUTE = RouteNames.tabBar;
const JOBS_TAB = 1;

/**
 * A tab's view model, when its feature has named its class and the home's bindings have
 * registered it; none otherwise (the tab's feature is not part of this build yet).
 */
function tabViewModel<R extends RefreshableRole>(role: R): SessionRoles[R] | undefined {
  const key = SessionViewModels.keyOrNull(role);
  return key ? Locator.findOrNull(key) : undefined;
}

/** The home's analytics: monitoring's tap actions and the product analytics' screen views. */
export interface HomeTrackers {
  addTapAction(name: string): Promise<void>;
  trackScreenView(screenName: string): Promise<void>;
}

const SCREEN_VIEWS: Partial<Record<AppTabBarItem, string>> = {
  [AppTabBarItem.jobs]: '/account/customer/jobs',
  [AppTabBarItem.inbox]: '/account/customer/messages/all',
  [AppTabBarItem.profile]: '/account/customer/profile/',
};

export class TabBarViewModel extends ViewModel {
  readonly tabController = new TabController(CUSTOMER_TABS.length);
  tabs: AppTabBarItem[] = [];

  /** The route's arguments, read once when the home's bindings make this view model. */
  private readonly routeArguments: TabBarArgs | undefined;

  constructor(
    routeArguments: TabBarArgs | undefined,
    private readonly session: AppSession,
    private readonly trackers: HomeTrackers,
  ) {
    super();
    this.routeArguments = routeArguments;
    makeObservable(this, { tabs: observable });
  }

  /** The inbox tab's badge. */
  get inboxUnreadCount(): number {
    return this.session.inboxUnreadCount;
  }

  override onInit(): void {
    this._setUpTabs();
    this._checkPageIndex();
    super.onInit();
    this._listenForTabChanges();
    this._handlePushNotification();
  }

  override async onReady(): Promise<void> {
    UniversalLinking.instance.handleIncomingLinks(this);
    await UniversalLinking.instance.handleInitialLink();
  }

  override onClose(): void {
    this.tabController.dispose();
    UniversalLinking.instance.dispose(this);
  }

  /** The customer's tap on the tab at `index` of the bar. */
  selectTab(index: number): void {
    this.tabController.index = index;
  }

  /** Selects `item` (one of the four shown), back on the home, and reveals a job there. */
  async navigateTabPage(item: AppTabBarItem, { jobId }: { jobId?: number } = {}): Promise<void> {
    const index = this.tabs.indexOf(item);
    if (index < 0) throw new RangeError(`The home shows no ${item} tab`);
    this.tabController.index = index;
    if (AppNavigator.currentRoute !== HOME_ROUTE) {
      AppNavigator.until((name) => name === HOME_ROUTE);
    }
    if (jobId !== undefined) {
      await tabViewModel('jobs')?.switchToTabContainingTheJob(jobId);
    }
  }

  private _setUpTabs(): void {
    this.tabs = [...CUSTOMER_TABS];
  }

  private get _args(): TabBarArgs | undefined {
    return this.routeArguments;
  }

  private _checkPageIndex(): void {
    const index = this._args?.index ?? 0;
    // A position the home does not have keeps the first tab.
    this.tabController.index = index >= 0 && index < this.tabs.length ? index : 0;
  }

  private _listenForTabChanges(): void {
    this.tabController.addListener(() => {
      const item = this.tabs[this.tabController.index];
      if (item === undefined) return;
      unawaited(this.trackers.addTapAction(AppTabBarItemExt.title(item)));
      if (item === AppTabBarItem.explore) {
        unawaited(tabViewModel('explore')?.trackExploreScreenView());
        return;
      }
      const screen = SCREEN_VIEWS[item];
      if (screen) unawaited(this.trackers.trackScreenView(screen));
    });
  }

  private _handlePushNotification(): void {
    const args = this._args;
    if (!args) return;
    // The home starts inside its own binding, before the bindings after it have registered
    // My jobs: act once the route's bindings have all run.
    queueMicrotask(() => {
      if (!this.isClosed) this._actOnArguments(args);
    });
  }

  private _actOnArguments(args: TabBarArgs): void {
    const jobs = tabViewModel('jobs');
    if (args.action === REQUEST_MORE_QUOTES) {
      // Until My jobs has its view model, the request goes out without a list to refresh.
      const api = Locator.findOrNull(GQLNetworkManager);
      if (jobs) unawaited(jobs.requestMoreQuotesForJob(args.jobId));
      else if (api) unawaited(requestMoreQuotes(api, args.jobId));
    }
    this.tabController.index = JOBS_TAB;
    unawaited(jobs?.switchToTabContainingTheJob(args.jobId));
  }
}
