/*
 * Builds the profile area's screens as plain data: a page to render and the bindings that go with
 * it. Calling an entry creates its binding at once but leaves the page as a function, so the
 * element is made when `page` is called. The pages take no props here, so whatever a page needs
 * has to reach it some other way than through its entry. Two calls of the same entry share no
 * binding instance.
 */
import type { Screen } from '@/core/route_entry';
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

/**
 * The object carries no type annotation of its own, so TypeScript keeps the exact keys and a
 * misspelled one fails to compile where it is used; each factory's `Screen` return type checks the
 * literal it builds.
 */
export const ProfileScreens = {
  editProfile: (): Screen => ({
    page: () => <EditProfilePage />,
    bindings: [new EditProfilePageBinding()],
  }),

  changePassword: (): Screen => ({
    page: () => <ChangePasswordPage />,
    bindings: [new ChangePasswordPageBinding()],
  }),

  notifications: (): Screen => ({
    page: () => <NotificationSettingsPage />,
    bindings: [new NotificationSettingsPageBinding()],
  }),

  about: (): Screen => ({
    page: () => <AboutPage />,
    bindings: [new AboutPageBinding()],
  }),

  contactUs: (): Screen => ({
    page: () => <ContactUsPage />,
    bindings: [new ContactUsPageBinding()],
  }),

  // The page is spelled Centre and its binding Center, so a search for one spelling misses the
  // other.
  helpCentre: (): Screen => ({
    page: () => <HelpCentrePage />,
    bindings: [new HelpCenterPageBinding()],
  }),

  notificationDetail: (): Screen => ({
    page: () => <NotificationDetailPage />,
    bindings: [new NotificationDetailPageBinding()],
  }),

  // A screen may leave `bindings` out altogether; opening this one registers nothing through its
  // entry.
  vandoralBusiness: (): Screen => ({ page: () => <VandoralBusinessPage /> }),

  leadManagement: (): Screen => ({
    page: () => <LeadManagementPage />,
    bindings: [new LeadManagementPageBinding()],
  }),

  deleteAccount: (): Screen => ({
    page: () => <DeleteAccountPage />,
    bindings: [new DeleteAccountPageBinding()],
  }),
};
