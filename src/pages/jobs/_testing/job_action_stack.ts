import { AppNavigator } from '@/core/app_navigator';
import { Locator, type Key } from '@/core/locator';
import { createElement, type ComponentType } from 'react';

import type {
  AnyRouteHandle,
  ArgsOf,
  Binding,
  ResultOf,
  RouteArguments,
  Screen,
} from '@/core/route_entry';
import type { ViewModel } from '@/core/view_model';
import {
  CloseJobRoute,
  DeclineBusinessRoute,
  EditJobDescriptionRoute,
  FoundSomeoneRoute,
  HireBusinessRoute,
  JobDetailsRoute,
  RateBusinessRoute,
} from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import {
  attachFakeNavigator,
  type FakeNavigationDriver,
} from '@/test_support/fake_navigation_driver';

import { CloseJobBinding } from '../close_job/close_job_binding';
import { CloseJobPage } from '../close_job/close_job_page';
import { DeclineBusinessBinding } from '../decline_business/decline_business_binding';
import { DeclineBusinessPage } from '../decline_business/decline_business_page';
import { EditJobDescriptionBinding } from '../edit_job_description/edit_job_description_binding';
import { EditJobDescriptionPage } from '../edit_job_description/edit_job_description_page';
import { FoundSomeoneBinding } from '../found_someone/found_someone_binding';
import { FoundSomeonePage } from '../found_someone/found_someone_page';
import { HireBusinessBinding } from '../hire_business/hire_business_binding';
import { HireBusinessPage } from '../hire_business/hire_business_page';
import { JobDetailsBinding } from '../job_details/job_details_binding';
import { JobDetailsPage } from '../job_details/job_details_page';
import { RateBusinessBinding } from '../rate_business/rate_business_binding';
import { RateBusinessPage } from '../rate_business/rate_business_page';
import { barRoutes, shownBars } from './snack_bars';

/** The screen beneath the job action pages in these tests, as My jobs' home would be. */
export const HOME = '#home';

const pageScreen = (page: ComponentType, binding: Binding): Screen => ({
  page: () => createElement(page),
  bindings: [binding],
});

/** The job action pages with their real bindings, as the route table shows them. */
const JOB_ACTION_ROWS = [
  {
    name: RateBusinessRoute.name,
    load: () => pageScreen(RateBusinessPage, new RateBusinessBinding()),
  },
  {
    name: HireBusinessRoute.name,
    load: () => pageScreen(HireBusinessPage, new HireBusinessBinding()),
  },
  {
    name: DeclineBusinessRoute.name,
    load: () => pageScreen(DeclineBusinessPage, new DeclineBusinessBinding()),
  },
  { name: JobDetailsRoute.name, load: () => pageScreen(JobDetailsPage, new JobDetailsBinding()) },
  { name: CloseJobRoute.name, load: () => pageScreen(CloseJobPage, new CloseJobBinding()) },
  {
    name: FoundSomeoneRoute.name,
    load: () => pageScreen(FoundSomeonePage, new FoundSomeoneBinding()),
  },
  {
    name: EditJobDescriptionRoute.name,
    load: () => pageScreen(EditJobDescriptionPage, new EditJobDescriptionBinding()),
  },
];

/**
 * The job action pages over a blank home, with `api` as the registered client: a page opened
 * here runs its real binding, and its view model is made as its page would make it.
 */
export function jobActionStack(api: GQLNetworkManager): FakeNavigationDriver {
  Locator.reset();
  Locator.put(GQLNetworkManager, api);
  shownBars.length = 0;
  barRoutes.length = 0;
  return attachFakeNavigator([...JOB_ACTION_ROWS, HOME], HOME);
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
