import React from 'react';

import { routeEntry, type RouteEntry } from '@/core/route_entry';
import {
  AboutRoute,
  ChangePasswordRoute,
  ContactUsRoute,
  ChatRoute,
  CreateAccountRoute,
  DeleteAccountRoute,
  EditProfileRoute,
  EmailInputRoute,
  EmailSentSuccessRoute,
  EnterCodeRoute,
  EnterPasswordRoute,
  HelpCentreRoute,
  ImpersonateLoginRoute,
  LaunchRoute,
  NotificationDetailRoute,
  NotificationsRoute,
  LeadManagementRoute,
  ResetPasswordRoute,
  RestrictedAccountRoute,
  TabBarRoute,
  UserSwitcherRoute,
  VandoralBusinessRoute,
  WelcomeRoute,
} from '@/data/navigation/app_routes';
import { BusinessPublicProfileView } from '@/pages/business_public_profile/business_public_profile_view';
import { BusinessPublicProfileBinding } from '@/pages/business_public_profile/business_public_profile_binding';
import { ChatBinding } from '@/pages/inbox/chat/chat_binding';
import { ChatPage } from '@/pages/inbox/chat/chat_page';
import { InboxBinding } from '@/pages/inbox/inbox_binding';
import { JobsBinding } from '@/pages/jobs/jobs_tab/jobs_binding';
import { ImpersonateBinding } from '@/pages/internal/impersonate/impersonate_binding';
import { ImpersonatePage } from '@/pages/internal/impersonate/impersonate_page';
import { UserSwitcherBinding } from '@/pages/internal/user_switcher/user_switcher_binding';
import { UserSwitcherPage } from '@/pages/internal/user_switcher/user_switcher_page';
import { ExploreBinding } from '@/pages/explore/explore/explore_binding';
import { LaunchBinding } from '@/pages/launch/launch_binding';
import { LaunchPage } from '@/pages/launch/launch_page';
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
import { ContactUsPageBinding } from '@/pages/profile/contact_us/contact_us_binding';
import { ContactUsPage } from '@/pages/profile/contact_us/contact_us_page';
import { HelpCenterPageBinding } from '@/pages/profile/help_centre/help_centre_binding';
import { HelpCentrePage } from '@/pages/profile/help_centre/help_centre_page';
import { LeadManagementPageBinding } from '@/pages/profile/lead_management/lead_management_binding';
import { LeadManagementPage } from '@/pages/profile/lead_management/lead_management_page';
import { VandoralBusinessPage } from '@/pages/profile/vandoral_business/vandoral_business_page';
import { TabBarBinding } from '@/pages/tab_bar/tab_bar_binding';
import { TabBarPage } from '@/pages/tab_bar/tab_bar_page';
import { ChangePasswordPageBinding } from '@/pages/profile/change_password/change_password_binding';
import { ChangePasswordPage } from '@/pages/profile/change_password/change_password_page';
import { DeleteAccountPageBinding } from '@/pages/profile/delete_account/delete_account_binding';
import { DeleteAccountPage } from '@/pages/profile/delete_account/delete_account_page';
import { EditProfilePageBinding } from '@/pages/profile/edit_profile/edit_profile_binding';
import { EditProfilePage } from '@/pages/profile/edit_profile/edit_profile_page';
import { WelcomeBinding } from '@/pages/welcome/welcome_binding';
import { WelcomePage } from '@/pages/welcome/welcome_page';
import {
  NotificationDetailPageBinding,
  NotificationSettingsPageBinding,
} from '@/pages/profile/notification_settings/notification_settings_binding';
import { NotificationDetailPage } from '@/pages/profile/notification_settings/notification_detail_page';
import { NotificationSettingsPage } from '@/pages/profile/notification_settings/notification_settings_page';

// The base routes, in table order; a row lands with its page.
function buildRoutes(): readonly RouteEntry[] {
  return Object.freeze([
    routeEntry(LaunchRoute, () => ({
      page: () => <LaunchPage />,
      bindings: [new LaunchBinding()],
    })),
    routeEntry(WelcomeRoute, () => ({
      page: () => <WelcomePage />,
      bindings: [new WelcomeBinding()],
    })),
    routeEntry(EmailInputRoute, () => ({
      page: () => <EmailInputPage />,
      bindings: [new EmailInputBinding()],
    })),
    routeEntry(TabBarRoute, () => ({
      page: () => <TabBarPage />,
      bindings: [new TabBarBinding(), new ExploreBinding(), new JobsBinding(), new InboxBinding()],
    })),
    routeEntry(EnterCodeRoute, () => ({
      page: () => <EnterCodePage />,
      bindings: [new EnterCodeBinding()],
    })),
    routeEntry(CreateAccountRoute, () => ({
      page: () => <CreateAccountPage />,
      bindings: [new CreateAccountBinding()],
    })),
    routeEntry(
      EmailSentSuccessRoute,
      () => ({ page: () => <EmailSentSuccessPage />, bindings: [new EmailSentSuccessBinding()] }),
      { fullscreenDialog: true },
    ),
    routeEntry(EnterPasswordRoute, () => ({
      page: () => <EnterPasswordPage />,
      bindings: [new EnterPasswordBinding()],
    })),
    // The chat's second tab is the business profile, whose view model the tab's first
    // showing makes from the same arguments.
    routeEntry(ChatRoute, () => ({
      page: () => <ChatPage businessProfileTab={() => <BusinessPublicProfileView />} />,
      bindings: [new ChatBinding(), new BusinessPublicProfileBinding(ChatRoute)],
    })),
    routeEntry(EditProfileRoute, () => ({
      page: () => <EditProfilePage />,
      bindings: [new EditProfilePageBinding()],
    })),
    routeEntry(ResetPasswordRoute, () => ({
      page: () => <ResetPasswordPage />,
      bindings: [new ResetPasswordBinding()],
    })),
    routeEntry(ChangePasswordRoute, () => ({
      page: () => <ChangePasswordPage />,
      bindings: [new ChangePasswordPageBinding()],
    })),
    routeEntry(NotificationsRoute, () => ({
      page: () => <NotificationSettingsPage />,
      bindings: [new NotificationSettingsPageBinding()],
    })),
    routeEntry(AboutRoute, () => ({
      page: () => <AboutPage />,
      bindings: [new AboutPageBinding()],
    })),
    routeEntry(ContactUsRoute, () => ({
      page: () => <ContactUsPage />,
      bindings: [new ContactUsPageBinding()],
    })),
    routeEntry(HelpCentreRoute, () => ({
      page: () => <HelpCentrePage />,
      bindings: [new HelpCenterPageBinding()],
    })),
    routeEntry(NotificationDetailRoute, () => ({
      page: () => <NotificationDetailPage />,
      bindings: [new NotificationDetailPageBinding()],
    })),
    routeEntry(VandoralBusinessRoute, () => ({ page: () => <VandoralBusinessPage /> }), {
      fullscreenDialog: true,
    }),
    routeEntry(UserSwitcherRoute, () => ({
      page: () => <UserSwitcherPage />,
      bindings: [new UserSwitcherBinding()],
    })),
    routeEntry(
      ImpersonateLoginRoute,
      () => ({ page: () => <ImpersonatePage />, bindings: [new ImpersonateBinding()] }),
      { fullscreenDialog: true },
    ),
    routeEntry(RestrictedAccountRoute, () => ({
      page: () => <RestrictedAccountPage />,
      bindings: [new RestrictedAccountBinding()],
    })),
    routeEntry(LeadManagementRoute, () => ({
      page: () => <LeadManagementPage />,
      bindings: [new LeadManagementPageBinding()],
    })),
    routeEntry(
      DeleteAccountRoute,
      () => ({ page: () => <DeleteAccountPage />, bindings: [new DeleteAccountPageBinding()] }),
      { fullscreenDialog: true },
    ),
  ]);
}

let routes: readonly RouteEntry[] | undefined;

export const Pages = {
  /** The base route entries, built on first use and never changed afterwards. */
  get routes(): readonly RouteEntry[] {
    routes ??= buildRoutes();
    return routes;
  },
};
