import { defineRoute } from '@/core/route_entry';
import type { LeadSetting } from '@/data/models/lead_settings';
import type { Job } from '@/data/models/job';

import type { ChatArgs } from './chat_args';
import type { CreateAccountArgs } from './create_account_args';
import type { DeleteAccountArgs } from './delete_account_args';
import type { EmailSentSuccessArgs } from './email_sent_success_args';
import type { EnterCodeArgs } from './enter_code_args';
import type { EnterPasswordArgs } from './enter_password_args';
import type { CloseJobArgs, EditJobDescriptionArgs, RateBusinessArgs } from './job_action_args';
import type { JobFormQuestionsArguments } from './job_form_questions_arguments';
import type { JobFormSuccessArgs } from './job_form_success_args';
import type { JobsSearchArgs } from './jobs_search_args';
import type { NotificationSection } from './notification_section';
import type { RestrictedAccountPageArgs } from './restricted_account_args';
import type { SeeAllArgs } from './see_all_args';
import type { TabBarArgs } from './tab_bar_args';

/**
 * Every route name of the app, in table order. The only place a route name is written: code
 * pushes a route by its handle below, and compares names with these constants.
 */
export const RouteNames = {
  launch: '/launch',
  welcome: '/welcome',
  emailInput: '/emailInput',
  tabBar: '/tabBar',
  enterCode: '/enterCode',
  createAccount: '/createAccount',
  emailSentSuccess: '/emailSentSuccess',
  enterPassword: '/enterPassword',
  chat: '/chat',
  editProfile: '/editProfile',
  resetPassword: '/resetPassword',
  changePassword: '/changePassword',
  notifications: '/notifications',
  about: '/about',
  contactUs: '/contactUs',
  helpCentrePage: '/helpCentrePage',
  notificationDetailPage: '/notificationDetailPage',
  vandoralBusiness: '/vandoralBusiness',
  userSwitcher: '/userSwitcher',
  impersonateLogin: '/impersonateLogin',
  restrictedUserAccount: '/restrictedUserAccount',
  leadManagement: '/leadManagement',
  deleteAccount: '/deleteAccount',
  businessProfile: '/businessProfile',
  jobsSearch: '/jobsSearch',
  rateBusiness: '/rateBusiness',
  hireBusiness: '/hireBusiness',
  declineBusiness: '/declineBusiness',
  jobDetails: '/jobDetails',
  closeJob: '/closeJob',
  foundSomeone: '/foundSomeone',
  editJobDescription: '/editJobDescription',
  dspLearnMore: '/dspLearnMore',
  jobForm: '/jobForm',
  jobFormQuestions: '/jobFormQuestions',
  seeAll: '/seeAll',
  jobFormSuccessPage: '/jobFormSuccessPage',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

// One handle per route that something pushes: `defineRoute<Arguments, Result>(name)`. A route
// whose page is not in the table yet may have a handle; pushing it fails loudly until its row
// lands.

export const LaunchRoute = defineRoute(RouteNames.launch);
export const WelcomeRoute = defineRoute(RouteNames.welcome);
/** The sign-in flow; it returns when the customer has signed in or left it. */
export const EmailInputRoute = defineRoute(RouteNames.emailInput);
/** The home; opened with `TabBarArgs` it ends on My jobs. */
export const TabBarRoute = defineRoute<TabBarArgs | undefined>(RouteNames.tabBar);
export const EnterCodeRoute = defineRoute<EnterCodeArgs>(RouteNames.enterCode);
export const CreateAccountRoute = defineRoute<CreateAccountArgs>(RouteNames.createAccount);
export const EmailSentSuccessRoute = defineRoute<EmailSentSuccessArgs>(RouteNames.emailSentSuccess);
export const EnterPasswordRoute = defineRoute<EnterPasswordArgs>(RouteNames.enterPassword);
/** A chat; true when one of its menu actions made it fetch the conversation again. */
export const ChatRoute = defineRoute<ChatArgs, boolean>(RouteNames.chat);
/** A chat's business profile on its own; no screen of this app opens it. */
export const BusinessProfileRoute = defineRoute<ChatArgs>(RouteNames.businessProfile);
/** Opened by the reset-password link with the link's reset token. */
export const ResetPasswordRoute = defineRoute<string>(RouteNames.resetPassword);
export const EditProfileRoute = defineRoute(RouteNames.editProfile);
/** Answers true when the password was changed, which ends the session. */
export const ChangePasswordRoute = defineRoute<undefined, boolean>(RouteNames.changePassword);
export const NotificationsRoute = defineRoute(RouteNames.notifications);
/** One kind of notification's switches, or the SMS hours; it shares the list's view model. */
export const NotificationDetailRoute = defineRoute<NotificationSection>(
  RouteNames.notificationDetailPage,
);
export const AboutRoute = defineRoute(RouteNames.about);
export const ContactUsRoute = defineRoute(RouteNames.contactUs);
export const HelpCentreRoute = defineRoute(RouteNames.helpCentrePage);
/** The page that promotes the business app, shown as a full-screen dialog. */
export const VandoralBusinessRoute = defineRoute(RouteNames.vandoralBusiness);
export const DeleteAccountRoute = defineRoute<DeleteAccountArgs>(RouteNames.deleteAccount);
/** The staff tools: no customer screen leads to them. */
export const UserSwitcherRoute = defineRoute(RouteNames.userSwitcher);
export const ImpersonateLoginRoute = defineRoute(RouteNames.impersonateLogin);
export const RestrictedAccountRoute = defineRoute<RestrictedAccountPageArgs>(
  RouteNames.restrictedUserAccount,
);
/** A business's lead settings: no screen of this app leads to it. */
export const LeadManagementRoute = defineRoute(RouteNames.leadManagement);
/** The category search; without arguments it loads its first lists itself. */
export const JobsSearchRoute = defineRoute<JobsSearchArgs | undefined>(RouteNames.jobsSearch);
/** The page that explains urgent help. */
export const DspLearnMoreRoute = defineRoute(RouteNames.dspLearnMore);
/** The job-form landing page; it reads no arguments. */
export const JobFormRoute = defineRoute<JobFormQuestionsArguments | undefined>(RouteNames.jobForm);
export const JobFormQuestionsRoute = defineRoute<JobFormQuestionsArguments>(
  RouteNames.jobFormQuestions,
);
/** Every item of one Explore section. */
export const SeeAllRoute = defineRoute<SeeAllArgs>(RouteNames.seeAll);
/** The thanks once a job is posted; it replaces the form. */
export const JobFormSuccessPageRoute = defineRoute<JobFormSuccessArgs>(
  RouteNames.jobFormSuccessPage,
);

/**
 * Routes of the business section of the profile menu, which this app never shows. They have
 * no page in this app, so pushing one is reported as an unknown route.
 */
export const BusinessOnlyRouteNames = {
  syncAccountsPage: '/syncAccountsPage',
  businessHub: '/businessHub',
  autoQuotingPage: '/autoQuotingPage',
  activity: '/activity',
  /** Lead management's Services entry asks for it. */
  serviceTypes: '/serviceTypes',
} as const;

export const SyncAccountsRoute = defineRoute(BusinessOnlyRouteNames.syncAccountsPage);
export const BusinessHubRoute = defineRoute(BusinessOnlyRouteNames.businessHub);
/** Pushed with the business's auto-quoting flag; answers the flag the customer chose. */
export const AutoQuotingRoute = defineRoute<boolean, boolean>(
  BusinessOnlyRouteNames.autoQuotingPage,
);
export const ActivityRoute = defineRoute(BusinessOnlyRouteNames.activity);
/** The business side's service-type settings, handed the current lead settings. */
export const ServiceTypesRoute = defineRoute<LeadSetting>(BusinessOnlyRouteNames.serviceTypes);

// The job actions. Each full-screen action page answers true when the action succeeded and
// nothing when the customer dismissed it.
export const RateBusinessRoute = defineRoute<RateBusinessArgs, boolean>(RouteNames.rateBusiness);
export const HireBusinessRoute = defineRoute<Job, boolean>(RouteNames.hireBusiness);
/** Declines the job's first quote. */
export const DeclineBusinessRoute = defineRoute<Job, boolean>(RouteNames.declineBusiness);
export const JobDetailsRoute = defineRoute<Job>(RouteNames.jobDetails);
/** Answers false after a close that leaves the job open ("still deciding"). */
export const CloseJobRoute = defineRoute<CloseJobArgs, boolean>(RouteNames.closeJob);
export const FoundSomeoneRoute = defineRoute<Job>(RouteNames.foundSomeone);
/** Answers the saved description, only after a successful save. */
export const EditJobDescriptionRoute = defineRoute<EditJobDescriptionArgs, string>(
  RouteNames.editJobDescription,
);
