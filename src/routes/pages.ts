import { InternalRoutes } from '@/pages/internal/internal_routes';
import { LaunchRoute } from '@/pages/launch/launch_route';
import { LoginRoutes } from '@/pages/login/login_routes';
import { TabBarRoute } from '@/pages/tab_bar/tab_bar_route';
import { WelcomeRoute } from '@/pages/welcome/welcome_route';

import { routeEntry, type ResolvedRouteEntry, type RouteEntry } from './route_entry';

// The base routes, in table order. Each page's issue adds its row here.
function buildRoutes(): readonly ResolvedRouteEntry[] {
  const rows: RouteEntry[] = [
    LaunchRoute,
    WelcomeRoute,
    LoginRoutes.emailInput,
    TabBarRoute,
    LoginRoutes.enterCode,
    LoginRoutes.createAccount,
    LoginRoutes.emailSentSuccess,
    LoginRoutes.enterPassword,
    LoginRoutes.resetPassword,
    InternalRoutes.userSwitcher,
    InternalRoutes.impersonateLogin,
    LoginRoutes.restrictedUserAccount,
  ];
  return Object.freeze(rows.map(routeEntry));
}

let routes: readonly ResolvedRouteEntry[] | undefined;

export const Pages = {
  /** The base route entries, built on first use and never changed afterwards. */
  get routes(): readonly ResolvedRouteEntry[] {
    routes ??= buildRoutes();
    return routes;
  },
};
