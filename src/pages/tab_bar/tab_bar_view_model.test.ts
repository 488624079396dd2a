/*
 * Checks how the home's view model selects tabs, reports the changes and acts on its route's
 * arguments. The trackers and the fake tabs write to one shared `calls` array, together with the
 * controller's changes, so a test can assert the order of events across all of them. `makeHome`
 * builds and starts a view model, then waits a microtask, because the arguments are acted on only
 * after `onInit` has returned.
 */
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { ViewModel } from '@/core/view_model';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import { attachFakeNavigator, testRoute } from '@/test_support/fake_navigation_driver';
import { RecordingHomeTrackers } from '@/test_support/fake_home_trackers';
import { FakeSession } from '@/test_support/fake_session';
import { FakeJobsTab } from '@/test_support/fake_tab_view_models';

import { AppTabBarItem, AppTabBarItemExt } from '@/data/navigation/app_tab_bar_item';
import { TabBarArgs } from '@/data/navigation/tab_bar_args';
import { TabBarViewModel } from './tab_bar_view_model';

// Jest hoists this call above the imports, so the factory loads the fake itself; an imported name
// would not be ready yet.
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

const calls: string[] = [];
/** The home's taps and screen views go into `calls` with everything else it does. */
const trackers = () => new RecordingHomeTrackers(calls);

/**
 * Stands in for My jobs and records the two calls the home makes on it with their job id, which
 * shows both that they happened and which came first.
 */
class FakeJobsViewModel extends FakeJobsTab {
  override async requestMoreQuotesForJob(jobId: number) {
    calls.push(`requestMoreQuotes ${jobId}`);
  }
  override async switchToTabContainingTheJob(jobId: number) {
    calls.push(`switchTo ${jobId}`);
  }
}

class FakeExploreViewModel extends ViewModel {
  trackExploreScreenView() {
    calls.push('explore screen view');
  }
}

async function makeHome(args?: TabBarArgs): Promise<TabBarViewModel> {
  const home = new TabBarViewModel(args, new FakeSession(), trackers());
  // Added before `onInit` adds the view model's own listener, so `tab 1` is recorded ahead of the
  // `tap My jobs` it leads to.
  home.tabController.addListener(() => calls.push(`tab ${home.tabController.index}`));
  home.onInit();
  // It acts on its arguments once the route's other bindings have run.
  await Promise.resolve();
  return home;
}

describe('TabBarViewModel', () => {
  beforeEach(() => {
    Locator.reset();
    // The home finds a tab in two steps, from role to class and from class to instance. Each fake
    // is therefore registered under its role here and put in the locator below; with either
    // missing, the home would go on without it.
    SessionViewModels.register('jobs', FakeJobsViewModel);
    SessionViewModels.register('explore', FakeExploreViewModel);
    Locator.put(FakeJobsViewModel, new FakeJobsViewModel());
    Locator.put(FakeExploreViewModel, new FakeExploreViewModel());
    // Emptied in place, since the fakes and the trackers hold on to this very array.
    calls.length = 0;
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('lets the session select its tab', () => {
    attachFakeNavigator([{ name: '/tabBar', page: () => null as never }], '/tabBar');
    // As the home's binding does.
    SessionViewModels.registerHomeTabs(TabBarViewModel);
    const home = Locator.put(
      TabBarViewModel,
      new TabBarViewModel(undefined, new FakeSession(), trackers()),
    );
    GeneralHelper.navigateToHomePage(new TabBarArgs(2));
    expect(home.tabController.index).toBe(2);
  });

  it('shows explore, jobs, inbox and profile, with their titles', async () => {
    const home = await makeHome();
    expect(home.tabs).toEqual(['explore', 'jobs', 'inbox', 'profile']);
    expect(home.tabs.map(AppTabBarItemExt.title)).toEqual([
      'Explore',
      'My jobs',
      'Inbox',
      'My profile',
    ]);
    expect(home.tabController.index).toBe(0);
    expect(calls).toEqual([]);
  });

  // Each row gives the arguments, the index expected at the end and the calls reported. Any
  // arguments end on My jobs: index 3 first selects the profile during `onInit`, then the
  // microtask selects 1. Only the second change is reported, because the tracking listener is
  // added between the two.
  it.each([
    ['no arguments', undefined, 0, []],
    [
      'index 0 and no action',
      new TabBarArgs(0, 0, ''),
      1,
      ['tap My jobs', 'screen /account/customer/jobs', 'switchTo 0'],
    ],
    [
      'index 3, a job',
      new TabBarArgs(3, 42, ''),
      1,
      ['tap My jobs', 'screen /account/customer/jobs', 'switchTo 42'],
    ],
    [
      'a request for more quotes',
      new TabBarArgs(0, 7, 'request_more_quotes'),
      1,
      ['requestMoreQuotes 7', 'tap My jobs', 'screen /account/customer/jobs', 'switchTo 7'],
    ],
  ])('opened with %s', async (_label, args, index, reported) => {
    const home = new TabBarViewModel(args, new FakeSession(), trackers());
    home.tabController.addListener(() => calls.push('changed'));
    home.onInit();
    // It acts on its arguments once the route's other bindings have run.
    await Promise.resolve();
    expect(home.tabController.index).toBe(index);
    // The selection from the arguments alone is not reported.
    expect(calls.filter((call) => call !== 'changed')).toEqual(reported);
  });

  it.each([
    [AppTabBarItem.explore, ['tap Explore', 'explore screen view']],
    [AppTabBarItem.inbox, ['tap Inbox', 'screen /account/customer/messages/all']],
    [AppTabBarItem.profile, ['tap My profile', 'screen /account/customer/profile/']],
  ])('reports a change to %s', async (item, reported) => {
    // Arguments leave the home on My jobs, so a move to explore is a real change as well. Without
    // them index 0 would already be selected and that row would report nothing.
    const home = await makeHome(new TabBarArgs(0));
    calls.length = 0;
    home.tabController.index = home.tabs.indexOf(item);
    // The first entry is the listener's own from `makeHome`, `tab 2` for the inbox; what follows
    // is the view model's report.
    expect(calls.slice(1)).toEqual(reported);
  });

  it('reports nothing when the selected tab is selected again', async () => {
    const home = await makeHome();
    home.tabController.index = 0;
    expect(calls).toEqual([]);
  });

  it('skips the tab analytics of features not in the build', async () => {
    // With the roles cleared, the lookups for jobs and explore find no class, even though both
    // fakes are still in the locator. The tab changes and their taps must still be reported.
    SessionViewModels.reset();
    SessionViewModels.registerHomeTabs(TabBarViewModel);
    const home = await makeHome(new TabBarArgs(0, 3, 'request_more_quotes'));
    expect(calls).toEqual(['tab 1', 'tap My jobs', 'screen /account/customer/jobs']);
    home.tabController.index = 0;
    expect(calls.slice(3)).toEqual(['tab 0', 'tap Explore']);
  });

  describe('navigateTabPage', () => {
    const routes = ['/tabBar', '/chat', '/notifications'].map((name) => ({
      name,
      page: () => null as never,
    }));

    it('selects the tab, pops back to the home and reveals the job', async () => {
      attachFakeNavigator(routes, '/tabBar');
      // Two routes now lie above the home, so one call has to pop them both.
      void AppNavigator.toNamed(testRoute('/chat'));
      void AppNavigator.toNamed(testRoute('/notifications'));
      const home = await makeHome();
      await home.navigateTabPage(AppTabBarItem.jobs, { jobId: 123 });
      expect(home.tabController.index).toBe(1);
      expect(AppNavigator.currentRoute).toBe('/tabBar');
      expect(calls).toContain('switchTo 123');
    });

    it('refuses a tab the customer home does not show', async () => {
      const home = await makeHome();
      // Leads is a valid item but not one of the customer's tabs, so its index is -1. The method
      // is async, which turns its RangeError into a rejection; it is thrown before the selection
      // or the route changes.
      await expect(home.navigateTabPage(AppTabBarItem.leads)).rejects.toThrow();
    });
  });
});
