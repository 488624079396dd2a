import React from 'react';

import { routeEntry, type RouteEntry } from '@/core/route_entry';
import {
  BusinessProfileRoute,
  DspLearnMoreRoute,
  JobsSearchRoute,
  SeeAllRoute,
} from '@/data/navigation/app_routes';
import { BusinessPublicProfileBinding } from '@/pages/business_public_profile/business_public_profile_binding';
import { BusinessPublicProfilePage } from '@/pages/business_public_profile/business_public_profile_page';
import { DspLearnMorePage } from '@/pages/explore/dsp_learn_more/dsp_learn_more_page';
import { JobsSearchBinding } from '@/pages/explore/jobs_search/jobs_search_binding';
import { JobsSearchPage } from '@/pages/explore/jobs_search/jobs_search_page';
import { SeeAllBinding } from '@/pages/explore/see_all/see_all_binding';
import { SeeAllPage } from '@/pages/explore/see_all/see_all_page';
import { JobFormRoutes } from '@/pages/job_form/job_form_routes';
import { JobActionRoutes } from '@/pages/jobs/job_action_routes';

import { Pages } from './pages';

// The customer app's own routes, in table order, after the base ones; a row lands with its page.
function buildRoutes(): readonly RouteEntry[] {
  const rows: RouteEntry[] = [
    routeEntry(BusinessProfileRoute, () => ({
      page: () => React.createElement(BusinessPublicProfilePage),
      bindings: [new BusinessPublicProfileBinding(BusinessProfileRoute)],
    })),
    // Drawn over the screen that opens it, which stays visible beneath.
    routeEntry(
      JobsSearchRoute,
      () => ({
        page: () => React.createElement(JobsSearchPage),
        bindings: [new JobsSearchBinding()],
      }),
      { fullscreenDialog: true, opaque: false },
    ),
    JobActionRoutes.rateBusiness,
    JobActionRoutes.hireBusiness,
    JobActionRoutes.declineBusiness,
    JobActionRoutes.jobDetails,
    JobActionRoutes.closeJob,
    JobActionRoutes.foundSomeone,
    JobActionRoutes.editJobDescription,
    routeEntry(DspLearnMoreRoute, () => ({ page: () => React.createElement(DspLearnMorePage) }), {
      fullscreenDialog: true,
    }),
    JobFormRoutes.jobForm,
    JobFormRoutes.jobFormQuestions,
    routeEntry(SeeAllRoute, () => ({
      page: () => React.createElement(SeeAllPage),
      bindings: [new SeeAllBinding()],
    })),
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
