/*
 * Collects the pages and bindings of the job actions in one object, so that job_action_routes.ts
 * can load them as a group. That module looks each entry up by its key, so renaming a key here
 * means renaming it there. On the web this module is fetched by a dynamic import, and whatever it
 * imports statically comes with it unless already loaded.
 */
import type { Screen } from '@/core/route_entry';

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

/** The job actions' screens, which load together with the first of them to open. */
export const JobActionScreens = {
  // A function rather than a ready object: each call creates its own binding, so none is shared
  // between two openings.
  rateBusiness: (): Screen => ({
    page: () => <RateBusinessPage />,
    bindings: [new RateBusinessBinding()],
  }),

  hireBusiness: (): Screen => ({
    page: () => <HireBusinessPage />,
    bindings: [new HireBusinessBinding()],
  }),

  declineBusiness: (): Screen => ({
    page: () => <DeclineBusinessPage />,
    bindings: [new DeclineBusinessBinding()],
  }),

  jobDetails: (): Screen => ({
    page: () => <JobDetailsPage />,
    bindings: [new JobDetailsBinding()],
  }),

  closeJob: (): Screen => ({
    page: () => <CloseJobPage />,
    bindings: [new CloseJobBinding()],
  }),

  // The close page's "Continue" leads here, and by then this code has arrived with that page's
  // own.
  foundSomeone: (): Screen => ({
    page: () => <FoundSomeonePage />,
    bindings: [new FoundSomeoneBinding()],
  }),

  editJobDescription: (): Screen => ({
    page: () => <EditJobDescriptionPage />,
    bindings: [new EditJobDescriptionBinding()],
  }),
};
