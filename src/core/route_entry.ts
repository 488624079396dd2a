import type { ReactElement } from 'react';

/**
 * A route of the table, typed: its name, what it is pushed with and what its page hands back
 * through `AppNavigator.back`. Made once per route by `defineRoute`.
 */
export interface RouteHandle<Args = undefined, Result = undefined> {
  readonly name: string;
  /** Carries the types only; never set. */
  readonly __types?: { args: Args; result: Result };
}

/** Any handle, whatever its argument and result types. */
export type AnyRouteHandle = RouteHandle<any, any>;

export type ArgsOf<R> = R extends RouteHandle<infer Args, unknown> ? Args : never;
export type ResultOf<R> = R extends RouteHandle<unknown, infer Result> ? Result : never;

/** What a push of a route takes after the handle: nothing, an optional value, or a value. */
export type RouteArguments<Args> = [Args] extends [undefined]
  ? []
  : undefined extends Args
    ? [args?: Args]
    : [args: Args];

export function defineRoute<Args = undefined, Result = undefined>(
  name: string,
): RouteHandle<Args, Result> {
  return Object.freeze({ name });
}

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
  /** The route's own title, shown by a navigation bar that is given no middle of its own. */
  title?: string;
}

/** Makes the page; a page that shows one view model reads it from the locator by its type. */
export type PageRecipe = () => ReactElement;

/** A page setup with its defaults filled in. */
export interface ResolvedSetup {
  readonly page: PageRecipe;
  readonly bindings: readonly Binding[];
  readonly fullscreenDialog: boolean;
  readonly opaque: boolean;
  readonly title?: string;
}

/** One row of a route table. */
export interface RouteEntry extends ResolvedSetup {
  /** The route name, starting with "/". */
  readonly name: string;
}

/** Fills in the defaults of a setup: no bindings, not a dialog, opaque. */
export function resolveSetup(page: PageRecipe, setup: PageSetup = {}): ResolvedSetup {
  return Object.freeze({
    page,
    bindings: Object.freeze([...(setup.bindings ?? [])]),
    fullscreenDialog: setup.fullscreenDialog ?? false,
    opaque: setup.opaque ?? true,
    ...(setup.title !== undefined ? { title: setup.title } : {}),
  });
}

/** A table row: the route's page, bindings and presentation. */
export function routeEntry(
  route: AnyRouteHandle,
  page: PageRecipe,
  setup: PageSetup = {},
): RouteEntry {
  return Object.freeze({ name: route.name, ...resolveSetup(page, setup) });
}
