import { routeEntry, screenGroup } from '@/core/route_entry';
import {
  JobFormQuestionsRoute,
  JobFormRoute,
  JobFormSuccessPageRoute,
} from '@/data/navigation/app_routes';

type JobFormScreens = (typeof import('./job_form_screens'))['JobFormScreens'];

// At once on phones, whose app is one bundle; the browser build fetches the job form's
// screens as a chunk of their own when the first of them opens.
const loadScreens = (): JobFormScreens | Promise<JobFormScreens> =>
  process.env.EXPO_OS === 'web'
    ? import('./job_form_screens').then((chunk) => chunk.JobFormScreens)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./job_form_screens') as typeof import('./job_form_screens')).JobFormScreens;

const screens = screenGroup(loadScreens);

/** The job form's rows of the customer route table. */
export const JobFormRoutes = {
  jobForm: routeEntry(JobFormRoute, screens('jobForm')),
  jobFormQuestions: routeEntry(JobFormQuestionsRoute, screens('jobFormQuestions')),
  jobFormSuccessPage: routeEntry(JobFormSuccessPageRoute, screens('jobFormSuccessPage'), {
    fullscreenDialog: true,
  }),
};
