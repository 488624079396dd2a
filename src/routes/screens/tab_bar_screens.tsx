/*
 * Supplies the home screen and the pages reached from it as factories, each returning a page
 * function with the bindings it needs, if any. Bindings are constructed when the factory is
 * called, the page element later.
 */
import type { Screen } from '@/core/route_entry';
import { DspLearnMorePage } from '@/pages/explore/dsp_learn_more/dsp_learn_more_page';
import { ExploreBinding } from '@/pages/explore/explore/explore_binding';
import { JobsSearchBinding } from '@/pages/explore/jobs_search/jobs_search_binding';
import { JobsSearchPage } from '@/pages/explore/jobs_search/jobs_search_page';
import { SeeAllBinding } from '@/pages/explore/see_all/see_all_binding';
import { SeeAllPage } from '@/pages/explore/see_all/see_all_page';
import { InboxBinding } from '@/pages/inbox/inbox_binding';
import { JobsBinding } from '@/pages/jobs/jobs_tab/jobs_binding';
import { TabBarBinding } from '@/pages/tab_bar/tab_bar_binding';
import { TabBarPage } from '@/pages/tab_bar/tab_bar_page';

/** The home screen and the pages its Explore tab opens. */
export const TabBarScreens = {
  tabBar: (): Screen => ({
    // One page takes four bindings because its tabs share a single route. The session role test
    // expects the tabBar, explore, jobs and inbox roles once home opens.
    page: () => <TabBarPage />,
    bindings: [new TabBarBinding(), new ExploreBinding(), new JobsBinding(), new InboxBinding()],
  }),

  jobsSearch: (): Screen => ({
    page: () => <JobsSearchPage />,
    bindings: [new JobsSearchBinding()],
  }),

  dspLearnMore: (): Screen => ({ page: () => <DspLearnMorePage /> }),

  seeAll: (): Screen => ({
    page: () => <SeeAllPage />,
    bindings: [new SeeAllBinding()],
  }),
};
