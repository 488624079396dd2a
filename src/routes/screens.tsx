/*
 * Gives each route but the splash a function that makes its page and its bindings. A loader from
 * `appScreen` picks one by key and calls it, which creates the binding objects; the page element
 * is made later, when `page` is called. Most entries go through `pageScreen`, and the chat screen
 * is written out because its page takes a prop. The imports here bring in all the pages at once,
 * so start-up code should refer to this module only by type, as `app_screens.ts` does, and load it
 * through a loader.
 */
import type { ComponentType } from 'react';

import type { Binding, Screen } from '@/core/route_entry';
import { BusinessProfileRoute, ChatRoute } from '@/data/navigation/app_routes';
import { BusinessPublicProfileBinding } from '@/pages/business_public_profile/business_public_profile_binding';
import { BusinessPublicProfilePage } from '@/pages/business_public_profile/business_public_profile_page';
import { BusinessPublicProfileView } from '@/pages/business_public_profile/business_public_profile_view';
import { DspLearnMorePage } from '@/pages/explore/dsp_learn_more/dsp_learn_more_page';
import { ExploreBinding } from '@/pages/explore/explore/explore_binding';
import { JobsSearchBinding } from '@/pages/explore/jobs_search/jobs_search_binding';
import { JobsSearchPage } from '@/pages/explore/jobs_search/jobs_search_page';
import { SeeAllBinding } from '@/pages/explore/see_all/see_all_binding';
import { SeeAllPage } from '@/pages/explore/see_all/see_all_page';
import { ChatBinding } from '@/pages/inbox/chat/chat_binding';
import { ChatPage } from '@/pages/inbox/chat/chat_page';
import { InboxBinding } from '@/pages/inbox/inbox_binding';
import { ImpersonateBinding } from '@/pages/internal/impersonate/impersonate_binding';
import { ImpersonatePage } from '@/pages/internal/impersonate/impersonate_page';
import { UserSwitcherBinding } from '@/pages/internal/user_switcher/user_switcher_binding';
import { UserSwitcherPage } from '@/pages/internal/user_switcher/user_switcher_page';
import { JobFormLandingPage } from '@/pages/job_form/landing/job_form_landing_page';
import { QuestionsBinding } from '@/pages/job_form/questions/questions_binding';
import { QuestionsPage } from '@/pages/job_form/questions/questions_page';
import { JobFormSuccessPage } from '@/pages/job_form/success/job_form_success_page';
import { CloseJobBinding } from '@/pages/jobs/close_job/close_job_binding';
import { CloseJobPage } from '@/pages/jobs/close_job/close_job_page';
import { DeclineBusinessBinding } from '@/pages/jobs/decline_business/decline_business_binding';
import { DeclineBusinessPage } from '@/pages/jobs/decline_business/decline_business_page';
import { EditJobDescriptionBinding } from '@/pages/jobs/edit_job_description/edit_job_description_binding';
import { EditJobDescriptionPage } from '@/pages/jobs/edit_job_description/edit_job_description_page';
import { FoundSomeoneBinding } from '@/pages/jobs/found_someone/found_someone_binding';
import { FoundSomeonePage } from '@/pages/jobs/found_someone/found_someone_page';
import { HireBusinessBinding } from '@/pages/jobs/hire_business/hire_business_binding';
import { HireBusinessPage } from '@/pages/jobs/hire_business/hire_business_page';
import { JobDetailsBinding } from '@/pages/jobs/job_details/job_details_binding';
import { JobDetailsPage } from '@/pages/jobs/job_details/job_details_page';
import { JobsBinding } from '@/pages/jobs/jobs_tab/jobs_binding';
import { RateBusinessBinding } from '@/pages/jobs/rate_business/rate_business_binding';
import { RateBusinessPage } from '@/pages/jobs/rate_business/rate_business_page';
import { CreateAccountBinding } from '@/pages/login/create_account/create_account_binding';
import { CreateAccountPage } from '@/pages/login/create_account/create_account_page';
import { EmailInputBinding } from '@/pages/login/email_input/email_input_binding';
import { EmailInputPage } from '@/pages/login/email_input/email_input_page';
import { EmailSentSuccessBinding } from '@/pages/login/email_sent_success/email_sent_success_binding';
import { EmailSentSuccessPage } from '@/pages/login/email_sent_success/email_sent_success_page';
import { EnterCodeBinding } from '@/pages/login/enter_code/enter_code_binding';
import { EnterCodePage } from '@/pages/login/enter_code/enter_code_page';
import { EnterPasswordBinding } from '@/pages/login/enter_password/enter_password_binding';
import { EnterPasswordPage } from '@/pages/login/enter_password/enter_password_page';
import { ResetPasswordBinding } from '@/pages/login/reset_password/reset_password_binding';
import { ResetPasswordPage } from '@/pages/login/reset_password/reset_password_page';
import { RestrictedAccountBinding } from '@/pages/login/restricted_account/restricted_account_binding';
import { RestrictedAccountPage } from '@/pages/login/restricted_account/restricted_account_page';
import { AboutPage } from '@/pages/profile/about/about_page';
import { AboutPageBinding } from '@/pages/profile/about/about_page_binding';
import { ChangePasswordPageBinding } from '@/pages/profile/change_password/change_password_binding';
import { ChangePasswordPage } from '@/pages/profile/change_password/change_password_page';
import { ContactUsPageBinding } from '@/pages/profile/contact_us/contact_us_binding';
import { ContactUsPage } from '@/pages/profile/contact_us/contact_us_page';
import { DeleteAccountPageBinding } from '@/pages/profile/delete_account/delete_account_binding';
import { DeleteAccountPage } from '@/pages/profile/delete_account/delete_account_page';
import { EditProfilePageBinding } from '@/pages/profile/edit_profile/edit_profile_binding';
import { EditProfilePage } from '@/pages/profile/edit_profile/edit_profile_page';
import { HelpCenterPageBinding } from '@/pages/profile/help_centre/help_centre_binding';
import { HelpCentrePage } from '@/pages/profile/help_centre/help_centre_page';
import { LeadManagementPageBinding } from '@/pages/profile/lead_management/lead_management_binding';
import { LeadManagementPage } from '@/pages/profile/lead_management/lead_management_page';
import { NotificationDetailPage } from '@/pages/profile/notification_settings/notification_detail_page';
import {
  NotificationDetailPageBinding,
  NotificationSettingsPageBinding,
} from '@/pages/profile/notification_settings/notification_settings_binding';
import { NotificationSettingsPage } from '@/pages/profile/notification_settings/notification_settings_page';
import { VandoralBusinessPage } from '@/pages/profile/vandoral_business/vandoral_business_page';
import { TabBarBinding } from '@/pages/tab_bar/tab_bar_binding';
import { TabBarPage } from '@/pages/tab_bar/tab_bar_page';
import { WelcomeBinding } from '@/pages/welcome/welcome_binding';
import { WelcomePage } from '@/pages/welcome/welcome_page';

/** The screen of a page that takes no props, after its route's `bindings` have run. */
function pageScreen(Page: ComponentType, ...bindings: Binding[]): Screen {
  // `Page` needs its capital letter, since JSX would take a lower-case name for a built-in tag.
  // The bindings keep the order they are passed in, and with none passed the rest parameter is an
  // empty array, so the field is never undefined.
  return { page: () => <Page />, bindings };
}

/**
 * The page and bindings of every route but the splash, by route. They load together when the
 * first of them opens: on phones at once, and in the browser build as one chunk that the page
 * fetches while the splash plays, so that start-up there parses none of them.
 */
export const AppScreens = {
  // Each entry is a function, so loading the module constructs no binding and each call gets new
  // ones. The object has no type annotation on purpose of its keys: `appScreen` accepts exactly
  // these names, and a wider type such as a string record would let a misspelt key compile.
  welcome: () => pageScreen(WelcomePage, new WelcomeBinding()),
  emailInput: () => pageScreen(EmailInputPage, new EmailInputBinding()),
  enterCode: () => pageScreen(EnterCodePage, new EnterCodeBinding()),
  createAccount: () => pageScreen(CreateAccountPage, new CreateAccountBinding()),
  // Only the page and its bindings belong here. That this one opens as a full-screen dialog is set
  // beside its route in the base table, so changing the presentation does not touch this entry.
  emailSentSuccess: () => pageScreen(EmailSentSuccessPage, new EmailSentSuccessBinding()),
  enterPassword: () => pageScreen(EnterPasswordPage, new EnterPasswordBinding()),
  resetPassword: () => pageScreen(ResetPasswordPage, new ResetPasswordBinding()),
  // The position of an entry in this object has no effect, because screens are looked up by key;
  // the order of the routes comes from the route tables.
  restrictedAccount: () => pageScreen(RestrictedAccountPage, new RestrictedAccountBinding()),
  userSwitcher: () => pageScreen(UserSwitcherPage, new UserSwitcherBinding()),
  impersonate: () => pageScreen(ImpersonatePage, new ImpersonateBinding()),
  // One route with four bindings: the tab bar's own runs first, then those of the Explore, Jobs
  // and Inbox tabs. The route table test expects exactly this order, so a binding added for
  // another tab needs its place in that row as well.
  tabBar: () =>
    pageScreen(
      TabBarPage,
      new TabBarBinding(),
      new ExploreBinding(),
      new JobsBinding(),
      new InboxBinding(),
    ),
  // The route table shows this page as a dialog that is not opaque, so the screen that opened it
  // is still drawn beneath.
  jobsSearch: () => pageScreen(JobsSearchPage, new JobsSearchBinding()),
  // No binding is passed, so nothing is registered for this route before its page is built.
  dspLearnMore: () => pageScreen(DspLearnMorePage),
  seeAll: () => pageScreen(SeeAllPage, new SeeAllBinding()),
  // The chat's second tab is the business profile, whose view model the tab's first showing
  // makes from the same arguments.
  chat: (): Screen => ({
    // `pageScreen` accepts only components without props, hence the object written by hand. The
    // tab is passed as a function, so its element is not created along with the page but when
    // `ChatPage` calls for it.
    page: () => <ChatPage businessProfileTab={() => <BusinessPublicProfileView />} />,
    bindings: [new ChatBinding(), new BusinessPublicProfileBinding(ChatRoute)],
  }),
  // The same binding class serves the chat route, and its argument names the route it is made for.
  // It has to match the route that opens the screen: `BusinessProfileRoute` here, `ChatRoute` in
  // the chat entry.
  businessProfile: () =>
    pageScreen(BusinessPublicProfilePage, new BusinessPublicProfileBinding(BusinessProfileRoute)),
  // The class names of the bindings are compared as text in the route table test, so the
  // `PageBinding` ending used here and in several entries below matters: a rename has to be made
  // in that table too.
  editProfile: () => pageScreen(EditProfilePage, new EditProfilePageBinding()),
  changePassword: () => pageScreen(ChangePasswordPage, new ChangePasswordPageBinding()),
  // The key follows the route, not the page: `notifications` leads to `NotificationSettingsPage`,
  // and the table row is looked up under `/notifications`.
  notifications: () => pageScreen(NotificationSettingsPage, new NotificationSettingsPageBinding()),
  about: () => pageScreen(AboutPage, new AboutPageBinding()),
  contactUs: () => pageScreen(ContactUsPage, new ContactUsPageBinding()),
  // The page is spelt `Centre` and its binding `Center`. Both spellings are in the expected table,
  // so they have to change together.
  helpCentre: () => pageScreen(HelpCentrePage, new HelpCenterPageBinding()),
  // Its binding shares a module with the one for the notification settings, but it is a class of
  // its own and runs only for this route.
  notificationDetail: () => pageScreen(NotificationDetailPage, new NotificationDetailPageBinding()),
  // Has no bindings either; the expected table lists an empty array for it.
  vandoralBusiness: () => pageScreen(VandoralBusinessPage),
  leadManagement: () => pageScreen(LeadManagementPage, new LeadManagementPageBinding()),
  deleteAccount: () => pageScreen(DeleteAccountPage, new DeleteAccountPageBinding()),
  // This entry and those after it are opened from the customer table, as are the business profile,
  // the job search, `dspLearnMore` and `seeAll`; the other keys belong to the base table. Removing
  // a key breaks the type check of the table that names it.
  rateBusiness: () => pageScreen(RateBusinessPage, new RateBusinessBinding()),
  hireBusiness: () => pageScreen(HireBusinessPage, new HireBusinessBinding()),
  declineBusiness: () => pageScreen(DeclineBusinessPage, new DeclineBusinessBinding()),
  // Among the job screens from `rateBusiness` to `editJobDescription`, this is the one shown as an
  // ordinary page; the others open as full-screen dialogs.
  jobDetails: () => pageScreen(JobDetailsPage, new JobDetailsBinding()),
  closeJob: () => pageScreen(CloseJobPage, new CloseJobBinding()),
  foundSomeone: () => pageScreen(FoundSomeonePage, new FoundSomeoneBinding()),
  editJobDescription: () => pageScreen(EditJobDescriptionPage, new EditJobDescriptionBinding()),
  // The landing page has no binding, so whatever `QuestionsBinding` registers is not there yet
  // when this page is built by itself; it comes with the questions route in the next entry.
  jobForm: () => pageScreen(JobFormLandingPage),
  jobFormQuestions: () => pageScreen(QuestionsPage, new QuestionsBinding()),
  // Also without bindings: the page is built from no props and gets nothing registered by this
  // route.
  jobFormSuccessPage: () => pageScreen(JobFormSuccessPage),
};
