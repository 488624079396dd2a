import React from 'react';

import { routeEntry, screenGroup, type RouteEntry } from '@/core/route_entry';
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

// Each group of screens loads with the first of its routes to open: at once on phones, whose
// app is one bundle, and as a chunk of its own in the browser build, so that start-up there
// parses none of it. The platform test is written out in each loader: the build drops the
// other branch, and with it the other kind of import.
type SignInScreens = (typeof import('./screens/sign_in_screens'))['SignInScreens'];
type TabBarScreens = (typeof import('./screens/tab_bar_screens'))['TabBarScreens'];
type ChatScreens = (typeof import('./screens/chat_screens'))['ChatScreens'];
type ProfileScreens = (typeof import('./screens/profile_screens'))['ProfileScreens'];

const signInScreens = (): SignInScreens | Promise<SignInScreens> =>
  process.env.EXPO_OS === 'web'
    ? import('./screens/sign_in_screens').then((chunk) => chunk.SignInScreens)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./screens/sign_in_screens') as typeof import('./screens/sign_in_screens'))
        .SignInScreens;
const tabBarScreens = (): TabBarScreens | Promise<TabBarScreens> =>
  process.env.EXPO_OS === 'web'
    ? import('./screens/tab_bar_screens').then((chunk) => chunk.TabBarScreens)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./screens/tab_bar_screens') as typeof import('./screens/tab_bar_screens'))
        .TabBarScreens;
const chatScreens = (): ChatScreens | Promise<ChatScreens> =>
  process.env.EXPO_OS === 'web'
    ? import('./screens/chat_screens').then((chunk) => chunk.ChatScreens)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./screens/chat_screens') as typeof import('./screens/chat_screens')).ChatScreens;
const profileScreens = (): ProfileScreens | Promise<ProfileScreens> =>
  process.env.EXPO_OS === 'web'
    ? import('./screens/profile_screens').then((chunk) => chunk.ProfileScreens)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./screens/profile_screens') as typeof import('./screens/profile_screens'))
        .ProfileScreens;

// The base routes, in table order; a row lands with its page. The splash comes with the
// app; every other screen loads with its group when its route is first opened.
function buildRoutes(): readonly RouteEntry[] {
  const signIn = screenGroup(signInScreens);
  const tabBar = screenGroup(tabBarScreens);
  const chat = screenGroup(chatScreens);
  const profile = screenGroup(profileScreens);
  return Object.freeze([
    routeEntry(LaunchRoute, () => ({
      page: () => <LaunchPage />,
      bindings: [new LaunchBinding()],
    })),
    routeEntry(WelcomeRoute, signIn('welcome')),
    routeEntry(EmailInputRoute, signIn('emailInput')),
    routeEntry(TabBarRoute, tabBar('tabBar')),
    routeEntry(EnterCodeRoute, signIn('enterCode')),
    routeEntry(CreateAccountRoute, signIn('createAccount')),
    routeEntry(EmailSentSuccessRoute, signIn('emailSentSuccess'), {
      fullscreenDialog: true,
    }),
    routeEntry(EnterPasswordRoute, signIn('enterPassword')),
    routeEntry(ChatRoute, chat('chat')),
    routeEntry(EditProfileRoute, profile('editProfile')),
    routeEntry(ResetPasswordRoute, signIn('resetPassword')),
    routeEntry(ChangePasswordRoute, profile('changePassword')),
    routeEntry(NotificationsRoute, profile('notifications')),
    routeEntry(AboutRoute, profile('about')),
    routeEntry(ContactUsRoute, profile('contactUs')),
    routeEntry(HelpCentreRoute, profile('helpCentre')),
    routeEntry(NotificationDetailRoute, profile('notificationDetail')),
    routeEntry(VandoralBusinessRoute, profile('vandoralBusiness'), {
      fullscreenDialog: true,
    }),
    routeEntry(UserSwitcherRoute, signIn('userSwitcher')),
    routeEntry(ImpersonateLoginRoute, signIn('impersonate'), {
      fullscreenDialog: true,
    }),
    routeEntry(RestrictedAccountRoute, signIn('restrictedAccount')),
    routeEntry(LeadManagementRoute, profile('leadManagement')),
    routeEntry(DeleteAccountRoute, profile('deleteAccount'), {
      fullscreenDialog: true,
    }),
  ]);
}

/**
 * Holds the finished table for as long as the module stays loaded. It is undefined until somebody
 * reads the table, and nothing here sets it back, so binding instances are shared by every opening
 * of a route. A binding should therefore keep no state that belongs to a single visit.
 */
let routes: readonly RouteEntry[] | undefined;

/**
 * The table is offered through a getter, so callers read it like a plain field while the building
 * waits for the first read. A plain property would build it during import, and in an import cycle
 * some of the page and binding classes named above might not be initialised yet at that moment.
 */
export const Pages = {
  /** The base route entries, built on first use and never changed afterwards. */
  get routes(): readonly RouteEntry[] {
    // Assigns only while the variable is undefined. The assignment happens after the build
    // returns, so if a binding's constructor throws, the variable stays undefined and the next
    // read tries again from the start. No half-built table is ever kept.
    routes ??= buildRoutes();
    // Hands out the shared array itself, not a copy. It is frozen, so a caller that tries to push
    // or sort gets a TypeError; to extend the table, spread it into a new array as the customer
    // table does.
    return routes;
  },
};
