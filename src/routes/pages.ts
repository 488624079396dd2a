import { routeEntry, type ResolvedRouteEntry, type RouteEntry } from './route_entry';

// The base routes, in table order. Each page's issue adds its row here.
function buildRoutes(): readonly ResolvedRouteEntry[] {
  const rows: RouteEntry[] = [];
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
