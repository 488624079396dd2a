import { AppNavigator } from '@/core/app_navigator';
import { Locator, type Key } from '@/core/locator';
import type { AnyRouteHandle, ArgsOf, ResultOf, RouteArguments } from '@/core/route_entry';
import type { ViewModel } from '@/core/view_model';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import {
  attachFakeNavigator,
  type FakeNavigationDriver,
} from '@/test_support/fake_navigation_driver';

import { JobActionRoutes } from '../job_action_routes';
import { barRoutes, shownBars } from './snack_bars';

/** The screen beneath the job action pages in these tests, as My jobs' home would be. */
export const HOME = '#home';

/**
 * The job action pages' own rows of the route table over a blank home, with `api` as the registered client: a page
 * opened here runs its real binding, and its view model is made as its page would make it.
 */
export function jobActionStack(api: GQLNetworkManager): FakeNavigationDriver {
  Locator.reset();
  Locator.put(GQLNetworkManager, api);
  shownBars.length = 0;
  barRoutes.length = 0;
  return attachFakeNavigator([...Object.values(JobActionRoutes), HOME], HOME);
}

/** Pushes a route over the stack and makes its page's view model; answers both. */
export function openPage<R extends AnyRouteHandle, V extends ViewModel>(
  viewModel: Key<V>,
  route: R,
  ...args: RouteArguments<ArgsOf<R>>
): { viewModel: V; result: Promise<ResultOf<R> | undefined> } {
  const result = AppNavigator.toNamed(route, ...args);
  return { viewModel: Locator.find(viewModel), result };
}
