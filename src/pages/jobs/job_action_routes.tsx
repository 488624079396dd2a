/*
 * Ties each job action route to a function that supplies its page and the binding that goes with
 * it. The pages and bindings are imported statically, so loading this table loads the code of all
 * of them. Building is left to the functions: a binding is created when its row's function is
 * called, not when the table is. A new job action needs its route, page and binding joined in one
 * row, since a page paired with another's binding would not be given the view model it asks for.
 */
import React from 'react';

import { routeEntry } from '@/core/route_entry';
import {
  CloseJobRoute,
  DeclineBusinessRoute,
  EditJobDescriptionRoute,
  FoundSomeoneRoute,
  HireBusinessRoute,
  JobDetailsRoute,
  RateBusinessRoute,
} from '@/data/navigation/app_routes';

import { CloseJobBinding } from './close_job/close_job_binding';
import { CloseJobPage } from './close_job/close_job_page';
import { DeclineBusinessBinding } from './decline_business/decline_business_binding';
import { DeclineBusinessPage } from './decline_business/decline_business_page';
import { EditJobDescriptionBinding } from './edit_job_description/edit_job_description_binding';
import { EditJobDescriptionPage } from './edit_job_description/edit_job_description_page';
import { FoundSomeoneBinding } from './found_someone/found_someone_binding';
import { FoundSomeonePage } from './found_someone/found_someone_page';
import { HireBusinessBinding } from './hire_business/hire_business_binding';
import { HireBusinessPage } from './hire_business/hire_business_page';
import { JobDetailsBinding } from './job_details/job_details_binding';
import { JobDetailsPage } from './job_details/job_details_page';
import { RateBusinessBinding } from './rate_business/rate_business_binding';
import { RateBusinessPage } from './rate_business/rate_business_page';

/** The job actions' rows of the customer route table. */
export const JobActionRoutes = {
  rateBusiness: routeEntry(
    RateBusinessRoute,
    () => ({ page: () => <RateBusinessPage />, bindings: [new RateBusinessBinding()] }),
    { fullscreenDialog: true },
  ),
  hireBusiness: routeEntry(
    HireBusinessRoute,
    () => ({ page: () => <HireBusinessPage />, bindings: [new HireBusinessBinding()] }),
    { fullscreenDialog: true },
  ),
  declineBusiness: routeEntry(
    DeclineBusinessRoute,
    () => ({ page: () => <DeclineBusinessPage />, bindings: [new DeclineBusinessBinding()] }),
    { fullscreenDialog: true },
  ),
  jobDetails: routeEntry(JobDetailsRoute, () => ({
    // Page is itself a function, so the element is made when it is called, apart from the binding
    // beside it. This row passes no options, unlike the others, which set fullscreenDialog; job
    // details therefore opens with whatever routeEntry does by default.
    page: () => <JobDetailsPage />,
    bindings: [new JobDetailsBinding()],
  })),
  closeJob: routeEntry(
    CloseJobRoute,
    () => ({ page: () => <CloseJobPage />, bindings: [new CloseJobBinding()] }),
    { fullscreenDialog: true },
  ),
  foundSomeone: routeEntry(
    FoundSomeoneRoute,
    () => ({ page: () => <FoundSomeonePage />, bindings: [new FoundSomeoneBinding()] }),
    { fullscreenDialog: true },
  ),
  editJobDescription: routeEntry(
    EditJobDescriptionRoute,
    () => ({ page: () => <EditJobDescriptionPage />, bindings: [new EditJobDescriptionBinding()] }),
    { fullscreenDialog: true },
  ),
};
