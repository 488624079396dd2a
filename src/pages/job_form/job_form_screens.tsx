import type { Screen } from '@/core/route_entry';

import { JobFormLandingPage } from './landing/job_form_landing_page';
import { QuestionsBinding } from './questions/questions_binding';
import { QuestionsPage } from './questions/questions_page';
import { JobFormSuccessPage } from './success/job_form_success_page';

/** The job form's screens, which load together with the first of them to open. */
export const JobFormScreens = {
  jobForm: (): Screen => ({ page: () => <JobFormLandingPage /> }),

  jobFormQuestions: (): Screen => ({
    page: () => <QuestionsPage />,
    bindings: [new QuestionsBinding()],
  }),

  jobFormSuccessPage: (): Screen => ({ page: () => <JobFormSuccessPage /> }),
};
