import { routeEntry, screenIn } from '@/core/route_entry';
import {
  CloseJobRoute,
  DeclineBusinessRoute,
  EditJobDescriptionRoute,
  FoundSomeoneRoute,
  HireBusinessRoute,
  JobDetailsRoute,
  RateBusinessRoute,
} from '@/data/navigation/app_routes';

type JobActionScreens = (typeof import('./job_action_screens'))['JobActionScreens'];

// At once on phones, whose app is one bundle; the browser build fetches the job actions'
// screens as a chunk of their own when the first of them opens.
const screens = (): JobActionScreens | Promise<JobActionScreens> =>
  process.env.EXPO_OS === 'web'
    ? import('./job_action_screens').then((chunk) => chunk.JobActionScreens)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./job_action_screens') as typeof import('./job_action_screens')).JobActionScreens;

/** The job actions' rows of the customer route table. */
export const JobActionRoutes = {
  rateBusiness: routeEntry(RateBusinessRoute, screenIn(screens, 'rateBusiness'), {
    fullscreenDialog: true,
  }),
  hireBusiness: routeEntry(HireBusinessRoute, screenIn(screens, 'hireBusiness'), {
    fullscreenDialog: true,
  }),
  declineBusiness: routeEntry(DeclineBusinessRoute, screenIn(screens, 'declineBusiness'), {
    fullscreenDialog: true,
  }),
  jobDetails: routeEntry(JobDetailsRoute, screenIn(screens, 'jobDetails')),
  closeJob: routeEntry(CloseJobRoute, screenIn(screens, 'closeJob'), {
    fullscreenDialog: true,
  }),
  foundSomeone: routeEntry(FoundSomeoneRoute, screenIn(screens, 'foundSomeone'), {
    fullscreenDialog: true,
  }),
  editJobDescription: routeEntry(EditJobDescriptionRoute, screenIn(screens, 'editJobDescription'), {
    fullscreenDialog: true,
  }),
};
