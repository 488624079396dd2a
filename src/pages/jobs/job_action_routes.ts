import { routeEntry, screenGroup } from '@/core/route_entry';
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
const loadScreens = (): JobActionScreens | Promise<JobActionScreens> =>
  process.env.EXPO_OS === 'web'
    ? import('./job_action_screens').then((chunk) => chunk.JobActionScreens)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./job_action_screens') as typeof import('./job_action_screens')).JobActionScreens;

const screens = screenGroup(loadScreens);

/** The job actions' rows of the customer route table. */
export const JobActionRoutes = {
  rateBusiness: routeEntry(RateBusinessRoute, screens('rateBusiness'), {
    fullscreenDialog: true,
  }),
  hireBusiness: routeEntry(HireBusinessRoute, screens('hireBusiness'), {
    fullscreenDialog: true,
  }),
  declineBusiness: routeEntry(DeclineBusinessRoute, screens('declineBusiness'), {
    fullscreenDialog: true,
  }),
  jobDetails: routeEntry(JobDetailsRoute, screens('jobDetails')),
  closeJob: routeEntry(CloseJobRoute, screens('closeJob'), {
    fullscreenDialog: true,
  }),
  foundSomeone: routeEntry(FoundSomeoneRoute, screens('foundSomeone'), {
    fullscreenDialog: true,
  }),
  editJobDescription: routeEntry(EditJobDescriptionRoute, screens('editJobDescription'), {
    fullscreenDialog: true,
  }),
};
