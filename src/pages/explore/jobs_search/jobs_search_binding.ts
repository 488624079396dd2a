/*
 * Registers how the category search's view model is built: from the located API manager, a new
 * tracker and the arguments of the jobs search route.
 */
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { Binding } from '@/core/route_entry';
import { JobsSearchRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { ExploreTracker } from '../explore_tracker';
import { JobsSearchViewModel } from './jobs_search_view_model';

export class JobsSearchBinding implements Binding {
  dependencies(): void {
    // The lookups sit inside the factory, so the route arguments are read when the view model is
    // built.
    Locator.lazyPut(
      JobsSearchViewModel,
      () =>
        new JobsSearchViewModel(
          Locator.find(GQLNetworkManager),
          new ExploreTracker(GeneralHelper.instance),
          AppNavigator.argumentsOf(JobsSearchRoute),
        ),
    );
  }
}
