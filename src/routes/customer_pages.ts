import { JobFormRoutes } from '@/pages/job_form/job_form_routes';

import { Pages } from './pages';
import { routeEntry, type ResolvedRouteEntry, type RouteEntry } from './route_entry';

// The customer app's own routes, in table order, after the base ones. Each page's issue adds
// its row here.
function buildRoutes(): readonly ResolvedRouteEntry[] {
  const rows: RouteEntry[] = [
    JobFormRoutes.jobForm,
    JobFormRoutes.jobFormQuestions,
    JobFormRoutes.jobFormSuccessPage,
  ];
  return Object.freeze([...Pages.routes, ...rows.map(routeEntry)]);
}

let routes: readonly ResolvedRouteEntry[] | undefined;

export const CustomerPages = {
  /** The base routes followed by the customer app's, built on first use. */
  get routes(): readonly ResolvedRouteEntry[] {
    routes ??= buildRoutes();
    return routes;
  },
};
