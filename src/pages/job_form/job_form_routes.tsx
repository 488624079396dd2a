import React from 'react';

import type { RouteEntry } from '@/routes/route_entry';

import { JobFormLandingPage } from './landing/job_form_landing_page';
import { QuestionsBinding } from './questions/questions_binding';
import { QuestionsPage } from './questions/questions_page';
import { JobFormSuccessPage } from './success/job_form_success_page';

/** The job form's rows of the customer route table, by route name. */
export const JobFormRoutes = {
  jobForm: { name: '/jobForm', page: () => <JobFormLandingPage /> },
  jobFormQuestions: {
    name: '/jobFormQuestions',
    page: () => <QuestionsPage />,
    bindings: [new QuestionsBinding()],
  },
  jobFormSuccessPage: {
    name: '/jobFormSuccessPage',
    page: () => <JobFormSuccessPage />,
    fullscreenDialog: true,
  },
} satisfies Record<string, RouteEntry>;
