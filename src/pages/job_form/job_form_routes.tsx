/*
 * Ties the three job form routes to their pages. Each entry holds a function, so the page elements
 * and the questions binding are made when that function is called, not when the module loads.
 */
import React from 'react';

import { routeEntry } from '@/core/route_entry';
import {
  JobFormQuestionsRoute,
  JobFormRoute,
  JobFormSuccessPageRoute,
} from '@/data/navigation/app_routes';

import { JobFormLandingPage } from './landing/job_form_landing_page';
import { QuestionsBinding } from './questions/questions_binding';
import { QuestionsPage } from './questions/questions_page';
import { JobFormSuccessPage } from './success/job_form_success_page';

/** The job form's rows of the customer route table. */
export const JobFormRoutes = {
  jobForm: routeEntry(JobFormRoute, () => ({ page: () => <JobFormLandingPage /> })),
  jobFormQuestions: routeEntry(JobFormQuestionsRoute, () => ({
    // QuestionsPage does not create its view model, so it needs the binding below to register one.
    page: () => <QuestionsPage />,
    bindings: [new QuestionsBinding()],
  })),
  jobFormSuccessPage: routeEntry(
    JobFormSuccessPageRoute,
    () => ({ page: () => <JobFormSuccessPage /> }),
    { fullscreenDialog: true },
  ),
};
