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
  /**
   * What the page's first showing waits for, asked in the route's scope right after
   * `dependencies`: the navigator shows the route once it settles, or after a short hold at
   * most (`SHOW_HOLD_MS`), so that a page whose content comes at once is drawn once, with it.
   * None: shown at once.
   */
  readyToShow?(): Promise<unknown> | undefined;
}

/** How a route is presented. */
export interface Presentation {
  /** Presented with the platform's full-screen modal presentation. */
  fullscreenDialog?: boolean;
  /** Hides what lies below it; false shows the page over the current screen. */
  opaque?: boolean;
  /** The route's own title, shown by a navigation bar that is given no middle of its own. */
  title?: string;
}

/** How a page pushed without a route name is presented and what runs before it is built. */
export interface PageSetup extends Presentation {
  /** Run in order, inside the route's scope, before the page is first built. */
  bindings?: readonly Binding[];
}

/** Makes the page; a page that shows one view model reads it from the locator by its type. */
export type PageRecipe = () => ReactElement;

/**
 * A page pushed without a route name (`AppNavigator.toPageOf`): the page's own module says how
 * it is built from its arguments, so whoever opens it builds no element.
 */
export interface PageHandle<Args = undefined> {
  /** Reported as the route name, never a name of the table. */
  readonly name: string;
  readonly build: (args: Args) => ReactElement;
  readonly setup?: PageSetup;
}

export function definePage<Args = undefined>(
  name: string,
  build: (args: Args) => ReactElement,
  setup?: PageSetup,
): PageHandle<Args> {
  return { name, build, setup };
}

/** What a route shows: its page and the bindings run in the route's scope before it is built. */
export interface Screen {
  page: PageRecipe;
  bindings?: readonly Binding[];
}

/** A screen with its defaults filled in. */
export interface LoadedScreen {
  readonly page: PageRecipe;
  readonly bindings: readonly Binding[];
}

/** A route's screen and presentation, with the defaults filled in. */
export interface ResolvedSetup {
  /**
   * The page and its bindings, once loaded (see `load`); throws while a row's screen is still
   * to be fetched.
   */
  readonly screen: () => LoadedScreen;
  /**
   * Loads the page and its bindings: answers them at once when their modules are at hand,
   * else a promise of them (a screen that comes in a chunk of its own). A row loads its
   * screen's modules on the first call, when the route is first pushed or shown, and answers
   * the same screen after; a load that failed is forgotten, so that the next call tries again.
   */
  readonly load: () => LoadedScreen | Promise<LoadedScreen>;
  readonly fullscreenDialog: boolean;
  readonly opaque: boolean;
  readonly title?: string;
}

/** One row of a route table. */
export interface RouteEntry extends ResolvedSetup {
  /** The route name, starting with "/". */
  readonly name: string;
}

function loadedScreen({ page, bindings = [] }: Screen): LoadedScreen {
  return Object.freeze({ page, bindings: Object.freeze([...bindings]) });
}

function presentation(setup: Presentation) {
  return {
    fullscreenDialog: setup.fullscreenDialog ?? false,
    opaque: setup.opaque ?? true,
    ...(setup.title !== undefined ? { title: setup.title } : {}),
  };
}

/** Fills in the defaults of a page's setup: no bindings, not a dialog, opaque. */
export function resolveSetup(page: PageRecipe, setup: PageSetup = {}): ResolvedSetup {
  const loaded = loadedScreen({ page, bindings: setup.bindings });
  const screen = () => loaded;
  return Object.freeze({ screen, load: screen, ...presentation(setup) });
}

/** What a row's loader answers: the screen, or a promise of it while its chunk is fetched. */
export type ScreenLoad = Screen | Promise<Screen>;

/**
 * A table row: the route's presentation, and its screen, whose page and bindings `load`
 * makes. `load` runs when the route is first opened, so that the modules it names (with
 * Metro's inline requires, or in a chunk of their own) load then rather than at start-up; not
 * a dialog and opaque unless told otherwise.
 */
export function routeEntry(
  route: AnyRouteHandle,
  load: () => ScreenLoad,
  setup: Presentation = {},
): RouteEntry {
  let screen: LoadedScreen | Promise<LoadedScreen> | undefined;
  const start = (): LoadedScreen | Promise<LoadedScreen> => {
    if (screen) return screen;
    const made = load();
    if (!(made instanceof Promise)) return (screen = loadedScreen(made));
    return (screen = made.then(
      (loaded) => (screen = loadedScreen(loaded)),
      (error: unknown) => {
        // Forgotten, so that the next push tries again.
        screen = undefined;
        throw error;
      },
    ));
  };
  return Object.freeze({
    name: route.name,
    screen: () => {
      const loaded = start();
      if (loaded instanceof Promise)
        throw new Error(`The screen of ${route.name} has not loaded yet`);
      return loaded;
    },
    load: start,
    ...presentation(setup),
  });
}
