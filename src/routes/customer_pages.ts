import { routeEntry, type RouteEntry } from '@/core/route_entry';
import {
  BusinessProfileRoute,
  CloseJobRoute,
  DeclineBusinessRoute,
  DspLearnMoreRoute,
  EditJobDescriptionRoute,
  FoundSomeoneRoute,
  HireBusinessRoute,
  JobDetailsRoute,
  JobFormQuestionsRoute,
  JobFormRoute,
  JobFormSuccessPageRoute,
  JobsSearchRoute,
  RateBusinessRoute,
  SeeAllRoute,
} from '@/data/navigation/app_routes';

import { appScreen } from './app_screens';
import { Pages } from './pages';

// The customer app's own routes, in table order, after the base ones; a row lands with its page.
function buildRoutes(): readonly RouteEntry[] {
  const rows: RouteEntry[] = [
    routeEntry(BusinessProfileRoute, appScreen('businessProfile')),
    // Drawn over the screen that opens it, which stays visible beneath.
    routeEntry(JobsSearchRoute, appScreen('jobsSearch'), {
      fullscreenDialog: true,
      opaque: false,
    }),
    routeEntry(RateBusinessRoute, appScreen('rateBusiness'), { fullscreenDialog: true }),
    routeEntry(HireBusinessRoute, appScreen('hireBusiness'), { fullscreenDialog: true }),
    routeEntry(DeclineBusinessRoute, appScreen('declineBusiness'), { fullscreenDialog: true }),
    routeEntry(JobDetailsRoute, appScreen('jobDetails')),
    routeEntry(CloseJobRoute, appScreen('closeJob'), { fullscreenDialog: true }),
    routeEntry(FoundSomeoneRoute, appScreen('foundSomeone'), { fullscreenDialog: true }),
    routeEntry(EditJobDescriptionRoute, appScreen('editJobDescription'), {
      fullscreenDialog: true,
    }),
    routeEntry(DspLearnMoreRoute, appScreen('dspLearnMore'), {
      fullscreenDialog: true,
    }),
    routeEntry(JobFormRoute, appScreen('jobForm')),
    routeEntry(JobFormQuestionsRoute, appScreen('jobFormQuestions')),
    routeEntry(SeeAllRoute, appScreen('seeAll')),
    routeEntry(JobFormSuccessPageRoute, appScreen('jobFormSuccessPage'), {
      fullscreenDialog: true,
    }),
  ];
  return Object.freeze([...Pages.routes, ...rows]);
}

let routes: readonly RouteEntry[] | undefined;

export const CustomerPages = {
  /** The base routes followed by the customer app's, built on first use. */
  get routes(): readonly RouteEntry[] {
    // Built on the first read only, which also triggers the building of the base table.
    routes ??= buildRoutes();
    return routes;
  },
};
