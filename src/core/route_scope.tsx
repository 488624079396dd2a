import { createContext, useContext, useState, type ReactElement } from 'react';

import { AppNavigator, type RouteInfo, type StackRoute } from './app_navigator';

const RouteScopeContext = createContext<RouteInfo | undefined>(undefined);
const RouteTitleContext = createContext<string | undefined>(undefined);

/**
 * Shows one route of the root stack: its bindings have run (at push, or here for a route the
 * navigator adopted, such as the initial one) before the page is made, once.
 */
export function RouteScopeScreen({ route }: { route: StackRoute }): ReactElement {
  const [shown] = useState(() => {
    const live = AppNavigator.routeFor(route);
    const info: RouteInfo = { id: live.id, name: live.name, arguments: live.arguments };
    return { info, title: live.setup.title, page: live.setup.screen().page() };
  });
  return (
    <RouteScopeContext.Provider value={shown.info}>
      <RouteTitleContext.Provider value={shown.title}>{shown.page}</RouteTitleContext.Provider>
    </RouteScopeContext.Provider>
  );
}

/** The route that shows the calling page. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteScopeContext);
  if (!route) throw new Error('useRoute is used outside a route of the app navigator');
  return route;
}

/** The id of the route that shows the calling view; none outside a route (an overlay). */
export function useRouteIdIfAny(): string | undefined {
  return useContext(RouteScopeContext)?.id;
}

/** The title the page's route was given, if any; none outside a route. */
export function useRouteTitle(): string | undefined {
  return useContext(RouteTitleContext);
}

/** The arguments the page's route was pushed with. */
export function useRouteArguments<T>(): T | undefined {
  return useRoute().arguments as T | undefined;
}
