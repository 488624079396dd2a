import { routeEntry, screenGroup, type RouteEntry } from '@/core/route_entry';
import {
  BusinessProfileRoute,
  DspLearnMoreRoute,
  JobsSearchRoute,
  SeeAllRoute,
} from '@/data/navigation/app_routes';
import { JobFormRoutes } from '@/pages/job_form/job_form_routes';
import { JobActionRoutes } from '@/pages/jobs/job_action_routes';

import { Pages } from './pages';

// Each group of screens loads with the first of its routes to open: at once on phones, whose
// app is one bundle, and as a chunk of its own in the browser build, so that start-up there
// parses none of it. The platform test is written out in each loader: the build drops the
// other branch, and with it the other kind of import.
type ChatScreens = (typeof import('./screens/chat_screens'))['ChatScreens'];
type TabBarScreens = (typeof import('./screens/tab_bar_screens'))['TabBarScreens'];

const chatScreens = (): ChatScreens | Promise<ChatScreens> =>
  process.env.EXPO_OS === 'web'
    ? import('./screens/chat_screens').then((chunk) => chunk.ChatScreens)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./screens/chat_screens') as typeof import('./screens/chat_screens')).ChatScreens;
const tabBarScreens = (): TabBarScreens | Promise<TabBarScreens> =>
  process.env.EXPO_OS === 'web'
    ? import('./screens/tab_bar_screens').then((chunk) => chunk.TabBarScreens)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./screens/tab_bar_screens') as typeof import('./screens/tab_bar_screens'))
        .TabBarScreens;

// The customer app's own routes, in table order, after the base ones; a row lands with its page.
function buildRoutes(): readonly RouteEntry[] {
  const chat = screenGroup(chatScreens);
  const tabBar = screenGroup(tabBarScreens);
  const rows: RouteEntry[] = [
    routeEntry(BusinessProfileRoute, chat('businessProfile')),
    // Drawn over the screen that opens it, which stays visible beneath.
    routeEntry(JobsSearchRoute, tabBar('jobsSearch'), {
      fullscreenDialog: true,
      opaque: false,
    }),
    JobActionRoutes.rateBusiness,
    JobActionRoutes.hireBusiness,
    JobActionRoutes.declineBusiness,
    JobActionRoutes.jobDetails,
    JobActionRoutes.closeJob,
    JobActionRoutes.foundSomeone,
    JobActionRoutes.editJobDescription,
    routeEntry(DspLearnMoreRoute, tabBar('dspLearnMore'), {
      fullscreenDialog: true,
    }),
    JobFormRoutes.jobForm,
    JobFormRoutes.jobFormQuestions,
    routeEntry(SeeAllRoute, tabBar('seeAll')),
    JobFormRoutes.jobFormSuccessPage,
  ];
  return Object.freeze([...Pages.routes, ...rows]);
}

let routes: readonly RouteEntry[] | undefined;

export const CustomerPages = {
  /** The base routes followed by the customer app's, built on first use. */
  get routes(): readonly RouteEntry[] {
    routes ??= buildRoutes();
    return routes;
  },
};
