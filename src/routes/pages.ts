/*
 * Builds the 23 base rows of the route table and keeps them for the life of the module. Each row
 * joins a route with a loader that makes its page and bindings, plus its presentation where that
 * is not the default. The splash is imported directly, while the other rows go through
 * `appScreen`, which loads the screens only when a loader is called. `CustomerPages` puts these
 * same entries at the head of its own table, so a change here shows there too.
 */
import { createElement } from 'react';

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
import { LaunchBinding } from '@/pages/launch/launch_binding';
import { LaunchPage } from '@/pages/launch/launch_page';

import { appScreen } from './app_screens';

// The base routes, in table order; a row lands with its page. The splash comes with the
// app; the other screens load together when the first of their routes is opened.
function buildRoutes(): readonly RouteEntry[] {
  // The array is frozen because its readers share it; the customer table spreads it into a new
  // array instead of adding to it. The order is checked by the route table test.
  return Object.freeze([
    routeEntry(LaunchRoute, () => ({
      // `createElement` is used because a `.ts` file cannot hold JSX. The binding beside it is
      // made anew on each call of the loader.
      page: () => createElement(LaunchPage),
      bindings: [new LaunchBinding()],
    })),
    routeEntry(WelcomeRoute, appScreen('welcome')),
    routeEntry(EmailInputRoute, appScreen('emailInput')),
    routeEntry(TabBarRoute, appScreen('tabBar')),
    routeEntry(EnterCodeRoute, appScreen('enterCode')),
    routeEntry(CreateAccountRoute, appScreen('createAccount')),
    routeEntry(EmailSentSuccessRoute, appScreen('emailSentSuccess'), {
      fullscreenDialog: true,
    }),
    routeEntry(EnterPasswordRoute, appScreen('enterPassword')),
    routeEntry(ChatRoute, appScreen('chat')),
    routeEntry(EditProfileRoute, appScreen('editProfile')),
    routeEntry(ResetPasswordRoute, appScreen('resetPassword')),
    routeEntry(ChangePasswordRoute, appScreen('changePassword')),
    routeEntry(NotificationsRoute, appScreen('notifications')),
    routeEntry(AboutRoute, appScreen('about')),
    routeEntry(ContactUsRoute, appScreen('contactUs')),
    routeEntry(HelpCentreRoute, appScreen('helpCentre')),
    routeEntry(NotificationDetailRoute, appScreen('notificationDetail')),
    routeEntry(VandoralBusinessRoute, appScreen('vandoralBusiness'), {
      fullscreenDialog: true,
    }),
    routeEntry(UserSwitcherRoute, appScreen('userSwitcher')),
    routeEntry(ImpersonateLoginRoute, appScreen('impersonate'), {
      fullscreenDialog: true,
    }),
    routeEntry(RestrictedAccountRoute, appScreen('restrictedAccount')),
    routeEntry(LeadManagementRoute, appScreen('leadManagement')),
    routeEntry(DeleteAccountRoute, appScreen('deleteAccount'), {
      fullscreenDialog: true,
    }),
  ]);
}

/**
 * Module-level cache behind the getter, undefined until the table is first read.
 */
let routes: readonly RouteEntry[] | undefined;

export const Pages = {
  /** The base route entries, built on first use and never changed afterwards. */
  get routes(): readonly RouteEntry[] {
    // Builds once and then returns the same array, so callers may compare it by identity.
    routes ??= buildRoutes();
    return routes;
  },
};
