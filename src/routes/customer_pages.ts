import type { RouteEntry } from '@/core/route_entry';
import { JobFormRoutes } from '@/pages/job_form/job_form_routes';

import { Pages } from './pages';

// The customer app's own routes, in table order, after the base ones; a row lands with its page.
function buildRoutes(): readonly RouteEntry[] {
  const rows: RouteEntry[] = [
    JobFormRoutes.jobForm,
    JobFormRoutes.jobFormQuestions,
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
