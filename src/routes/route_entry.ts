import type { ReactElement } from 'react';

/** Registers a page's view models (and what they need) in the locator when its route is pushed. */
export interface Binding {
  dependencies(): void;
}

/** How a route is presented and what runs before its page is built. */
export interface PageSetup {
  /** Run in order, inside the route's scope, before the page is first built. */
  bindings?: readonly Binding[];
  /** Presented with the platform's full-screen modal presentation. */
  fullscreenDialog?: boolean;
  /** Hides what lies below it; false shows the page over the current screen. */
  opaque?: boolean;
}

/** One row of a route table. */
export interface RouteEntry extends PageSetup {
  /** The route name, starting with "/". */
  name: string;
  /** Makes the page; a page that shows one view model reads it from the locator by its type. */
  page: () => ReactElement;
}

/** A table row with its defaults filled in. */
export function routeEntry(entry: RouteEntry): Readonly<Required<RouteEntry>> {
  return Object.freeze({
    name: entry.name,
    page: entry.page,
    bindings: Object.freeze([...(entry.bindings ?? [])]),
    fullscreenDialog: entry.fullscreenDialog ?? false,
    opaque: entry.opaque ?? true,
  });
}

export type ResolvedRouteEntry = ReturnType<typeof routeEntry>;
