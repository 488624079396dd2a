import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { reportEscapedError } from './guarded_scope';
import { Locator } from './locator';
import {
  resolveSetup,
  type AnyRouteHandle,
  type ArgsOf,
  type PageHandle,
  type PageRecipe,
  type PageSetup,
  type ResolvedSetup,
  type ResultOf,
  type RouteArguments,
  type RouteEntry,
} from './route_entry';

/** The stack screen that shows pages pushed without a route name. */
export const PAGE_SCREEN = '#page';

/** One route of the root stack as React Navigation holds it. */
export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

export interface StackState {
  key: string;
  index: number;
  routes: readonly StackRoute[];
}

/** What the navigator needs of a navigation container (a fake one in tests). */
export interface NavigationDriver {
  isReady(): boolean;
  getRootState(): StackState | undefined;
  dispatch(action: NavigationAction): void;
}

/** A route on the root stack, as pages, observers and the session see it. */
export interface RouteInfo {
  /** Unique per push; the locator scope of the route's bindings. */
  readonly id: string;
  /** The route name; for a page pushed without a name, the label it was given or "". */
  readonly name: string;
  readonly arguments: unknown;
}

export type NavigationChangeKind = 'push' | 'pop' | 'replace' | 'reset';

/** Sent to observers whenever the top of the root stack changes. */
export interface NavigationChange {
  kind: NavigationChangeKind;
  route: RouteInfo | undefined;
  previousRoute: RouteInfo | undefined;
}

export type NavigationObserver = (change: NavigationChange) => void;

/** Answers true when it consumed a back (a showing snack bar closes first). */
export type BackInterceptor = () => boolean;

export interface PageOptions extends PageSetup {
  /** Reported as the route name (monitoring, `currentRoute`); never a name of the table. */
  name?: string;
  arguments?: unknown;
}

/** Thrown in development builds when a route is pushed whose page is not in the table. */
export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Route ${name} is not in the route table`);
    this.name = 'UnknownRouteError';
  }
}

interface LiveRoute extends RouteInfo {
  readonly screen: string;
  readonly setup: ResolvedSetup;
  result: unknown;
  seen: boolean;
  readonly settle: (value: unknown) => void;
  readonly done: Promise<unknown>;
}

/** A navigation held back until the navigator is ready and the operations before it ran. */
interface PendingOperation {
  readonly run: () => void;
  /** Set while the screen this operation shows is being fetched, or its page made ready. */
  waiting: boolean;
}

/**
 * The longest a pushed route waits for its page to be ready (`Binding.readyToShow`) before it
 * is shown anyway: short enough that the tap still reads as answered at once.
 */
export const SHOW_HOLD_MS = 150;

type RouteParams = { rid?: string };

/**
 * The one navigator of the app, over the root stack. Route arguments and results stay here
 * (only an id travels in the stack's params); each route's bindings run in a locator scope
 * that is disposed when the route leaves the stack, however it leaves.
 */
class AppNavigatorImpl {
  private driver: NavigationDriver | undefined;
  private table = new Map<string, ResolvedSetup>();
  private live = new Map<string, LiveRoute>();
  private nextId = 0;
  private observers: NavigationObserver[] = [];
  private interceptors: BackInterceptor[] = [];
  private pending: PendingOperation[] = [];
  private flushing = false;
  private top: LiveRoute | undefined;
  private present = new Set<string>();
  private syncing = false;
  private readonly trackingListeners = new Map<() => void, () => void>();
  private resync = false;
  /** Pushes waiting for their pages to be ready. */
  private readonly held = new Set<PendingOperation>();
  private readonly holdListeners = new Set<() => void>();

  /** The route table the stack was built from. */
  setRoutes(routes: readonly RouteEntry[]): void {
    this.table = new Map(routes.map((entry) => [entry.name, entry]));
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /** The presentation and bindings of a table route. */
  setupOf(name: string): ResolvedSetup | undefined {
    return this.table.get(name);
  }

  attach(driver: NavigationDriver): void {
    this.driver = driver;
    this.handleStateChange();
  }

  detach(driver: NavigationDriver): void {
    if (this.driver === driver) this.driver = undefined;
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this.driver = undefined;
    this.table.clear();
    this.live.clear();
    this.observers = [];
    this.interceptors = [];
    this.trackingListeners.clear();
    this.pending = [];
    this.top = undefined;
    this.present = new Set();
    this.nextId = 0;
    this.held.clear();
    this.holdListeners.clear();
  }

  /**
   * Whether a pushed route is waiting for its page to be ready; the screen below takes no
   * taps meanwhile, so that a second tap cannot push a second route behind the first.
   */
  get isHoldingPush(): boolean {
    return this.held.size > 0;
  }

  /** Calls `listener` whenever `isHoldingPush` changes; answers the unsubscription. */
  subscribeToHolds(listener: () => void): () => void {
    this.holdListeners.add(listener);
    return () => this.holdListeners.delete(listener);
  }

  get isReady(): boolean {
    return this.driver?.isReady() ?? false;
  }

  /**
   * Pushes a table route; answers what its page passes to `back`, or undefined. A route whose
   * page is not in the table throws in development builds and is reported in release builds.
   */
  toNamed<R extends AnyRouteHandle>(
    route: R,
    ...args: RouteArguments<ArgsOf<R>>
  ): Promise<ResultOf<R> | undefined> {
    const { name } = route;
    return this.open(name, args[0], (params) => StackActions.push(name, params));
  }

  /** Replaces the current route with a table route. */
  offNamed<R extends AnyRouteHandle>(
    route: R,
    ...args: RouteArguments<ArgsOf<R>>
  ): Promise<ResultOf<R> | undefined> {
    const { name } = route;
    return this.open(name, args[0], (params) => StackActions.replace(name, params));
  }

  /** Clears the stack to a table route. */
  offAllNamed<R extends AnyRouteHandle>(
    route: R,
    ...args: RouteArguments<ArgsOf<R>>
  ): Promise<ResultOf<R> | undefined> {
    const { name } = route;
    return this.open(name, args[0], (params) =>
      CommonActions.reset({ index: 0, routes: [{ name, params }] }),
    );
  }

  /**
   * The arguments `route` was pushed with, for its bindings (and the view models they make).
   * Throws when the route being bound is another one.
   */
  argumentsOf<R extends AnyRouteHandle>(route: R): ArgsOf<R> {
    const live = this.live.get(Locator.currentScope) ?? this.stackTop(0);
    if (live?.name !== route.name) {
      throw new Error(`Arguments of ${route.name} read while ${live?.name ?? 'no route'} is bound`);
    }
    return live.arguments as ArgsOf<R>;
  }

  /** Pushes the page of `handle`, built from `args`, without a route name. */
  toPageOf<Args, T = unknown>(
    handle: PageHandle<Args>,
    ...args: RouteArguments<Args>
  ): Promise<T | undefined> {
    return this.toPage<T>(() => handle.build(args[0] as Args), {
      ...handle.setup,
      name: handle.name,
    });
  }

  /** Pushes a page without a route name; it gets a scope of its own like any route. */
  toPage<T = unknown>(page: PageRecipe, options: PageOptions = {}): Promise<T | undefined> {
    const setup = resolveSetup(page, options);
    const route = this.createRoute(options.name ?? '', PAGE_SCREEN, setup, options.arguments);
    return this.launch(route, (params) => StackActions.push(PAGE_SCREEN, params));
  }

  /** Pops routes until `predicate` holds for the current route name; the bottom route stays. */
  until(predicate: (routeName: string) => boolean): void {
    this.perform(() => {
      const state = this.state();
      if (!state) return;
      let index = state.routes.length - 1;
      while (index > 0 && !predicate(this.routeFor(state.routes[index]).name)) index -= 1;
      const count = state.routes.length - 1 - index;
      if (count > 0) this.dispatch({ ...StackActions.pop(count), target: state.key });
    });
  }

  /**
   * The route whose bindings are running, for a binding that hands its view model the route
   * (to close it by its id later). Throws outside a binding.
   */
  get boundRoute(): RouteInfo {
    const live = this.live.get(Locator.currentScope);
    if (!live) throw new Error('No route is being bound');
    return this.info(live)!;
  }

  /**
   * Closes the route with this id and every route above it, without asking the overlays (a
   * showing snack bar stays and goes by itself); `toNamed` of that route answers `result`.
   * Nothing happens once that route has left the stack, so a page that finishes late never
   * closes another one.
   */
  closeRoute(routeId: string, result?: unknown): void {
    this.perform(() => {
      const state = this.state();
      if (!state) return;
      const index = state.routes.findIndex((route) => this.routeFor(route).id === routeId);
      // The bottom route stays, as with `until`.
      if (index < 1) return;
      this.routeFor(state.routes[index]).result = result;
      this.dispatch({ ...StackActions.pop(state.routes.length - index), target: state.key });
    });
  }

  /** The route just beneath the route with this id; none at the bottom or once it has gone. */
  routeBelow(routeId: string): RouteInfo | undefined {
    const routes = this.state()?.routes ?? [];
    const index = routes.findIndex((route) => this.routeFor(route).id === routeId);
    return index > 0 ? this.info(this.routeFor(routes[index - 1])) : undefined;
  }

  /** Closes the current route; `toNamed` of that route answers `result`. */
  back(result?: unknown): void {
    for (const interceptor of [...this.interceptors].reverse()) {
      if (interceptor()) return;
    }
    this.perform(() => {
      const state = this.state();
      if (!state || state.routes.length < 2) return;
      this.routeFor(state.routes[state.routes.length - 1]).result = result;
      this.dispatch({ ...StackActions.pop(1), target: state.key });
    });
  }

  /** The name of the top of the root stack (not the focused tab). */
  get currentRoute(): string | undefined {
    return this.stackTop(0)?.name;
  }

  /** The name of the route just below the top of the root stack. */
  get previousRoute(): string | undefined {
    return this.stackTop(1)?.name;
  }

  /** Whether a route of this name is anywhere on the root stack. */
  isOnStack(name: string): boolean {
    return (this.state()?.routes ?? []).some((route) => this.routeFor(route).name === name);
  }

  /** The current route, with its id and arguments. */
  get current(): RouteInfo | undefined {
    return this.info(this.stackTop(0));
  }

  /**
   * The arguments of the route whose bindings or view models are being made, else those of
   * the current route.
   */
  get arguments(): unknown {
    const scoped = this.live.get(Locator.currentScope);
    return scoped ? scoped.arguments : this.stackTop(0)?.arguments;
  }

  /** Registers a listener of changes of the current route; answers its removal. */
  addObserver(observer: NavigationObserver): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  /**
   * The root stack as view tracking sees it: the current route (by its id and name) and a
   * listener of its changes. Tabs and pages inside a route are not views of their own.
   */
  readonly trackable = {
    getCurrentRoute: (): { key: string; name: string } | undefined => {
      const route = this.current;
      return route && { key: route.id, name: route.name };
    },
    addListener: (_event: 'state', callback: () => void): (() => void) => {
      const remove = this.addObserver(() => callback());
      this.trackingListeners.set(callback, remove);
      return remove;
    },
    removeListener: (_event: 'state', callback: () => void): void => {
      this.trackingListeners.get(callback)?.();
      this.trackingListeners.delete(callback);
    },
    canGoBack: (): boolean => (this.state()?.routes.length ?? 0) > 1,
  };

  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== interceptor);
    };
  }

  /**
   * The live route shown by a stack route, adopting (and binding) one the navigator did not
   * push itself, such as the initial route. Used by the screen wrapper before the page is built.
   */
  routeFor(route: StackRoute): LiveRoute {
    const id = (route.params as RouteParams | undefined)?.rid ?? route.key;
    const known = this.live.get(id);
    if (known) return known;
    const setup = this.table.get(route.name);
    if (!setup) throw new Error(`No route entry for ${route.name}`);
    const adopted = this.createRoute(route.name, route.name, setup, undefined, id);
    this.bind(adopted);
    return adopted;
  }

  /** Brings the live routes in line with the stack: disposes the scopes of routes that left. */
  handleStateChange(): void {
    if (this.syncing) {
      this.resync = true;
      return;
    }
    this.syncing = true;
    try {
      do {
        this.resync = false;
        this.sync();
      } while (this.resync);
    } finally {
      this.syncing = false;
    }
    // Then the held operations, in the order they were asked for, up to the first one whose
    // screen is still being fetched: a later push, pop or replace waits for it.
    if (this.flushing) return;
    this.flushing = true;
    try {
      while (this.isReady && this.pending.length > 0 && !this.pending[0].waiting) {
        const operation = this.pending.shift()!;
        try {
          operation.run();
        } catch (error) {
          reportEscapedError(error);
        }
      }
    } finally {
      this.flushing = false;
    }
  }

  private open<T>(
    name: string,
    args: unknown,
    action: (params: RouteParams) => NavigationAction,
  ): Promise<T | undefined> {
    const setup = this.table.get(name);
    if (!setup) {
      // Never a silent nothing: pushing a page this build lacks is a fault.
      const error = new UnknownRouteError(name);
      if (__DEV__) throw error;
      reportEscapedError(error);
      return Promise.resolve(undefined);
    }
    return this.launch(this.createRoute(name, name, setup, args), action);
  }

  private launch<T>(
    route: LiveRoute,
    action: (params: RouteParams) => NavigationAction,
  ): Promise<T | undefined> {
    try {
      const loading = route.setup.load();
      if (loading instanceof Promise) {
        // The push keeps its place: what is asked for after it waits until it has been shown.
        const operation: PendingOperation = { run: () => this.show(route, action), waiting: true };
        this.pending.push(operation);
        return loading.then(
          () => {
            operation.waiting = false;
            this.handleStateChange();
            return route.done as Promise<T | undefined>;
          },
          (error: unknown) => {
            this.pending = this.pending.filter((queued) => queued !== operation);
            this.forget(route);
            this.handleStateChange();
            // A clear failure for whoever pushed; the next push fetches the screen again.
            throw new Error(`The screen of ${route.name} could not be loaded: ${String(error)}`);
          },
        );
      }
      this.perform(() => this.show(route, action));
    } catch (error) {
      this.forget(route);
      return Promise.reject(error);
    }
    return route.done as Promise<T | undefined>;
  }

  /** Drops a route that never reached the stack. */
  private forget(route: LiveRoute): void {
    this.live.delete(route.id);
    Locator.disposeScope(route.id);
    route.settle(undefined);
  }

  private show(route: LiveRoute, action: (params: RouteParams) => NavigationAction): void {
    this.bind(route);
    const ready = this.readiness(route);
    if (!ready) {
      this.reveal(route, action);
      return;
    }
    // Shown once the page is ready, or after the hold at most: a page whose content comes at
    // once is then drawn once, with it, rather than empty and then again. It keeps its place:
    // what is asked for meanwhile waits for it.
    const operation: PendingOperation = { run: () => this.reveal(route, action), waiting: true };
    this.pending.unshift(operation);
    this.changeHolds(() => this.held.add(operation));
    const release = () => {
      // Released already, or forgotten with everything else by a reset.
      if (!this.held.has(operation)) return;
      clearTimeout(timer);
      operation.waiting = false;
      this.changeHolds(() => this.held.delete(operation));
      this.handleStateChange();
    };
    const timer = setTimeout(release, SHOW_HOLD_MS);
    ready.then(release, release);
  }

  private reveal(route: LiveRoute, action: (params: RouteParams) => NavigationAction): void {
    this.dispatch(action({ rid: route.id }));
    // The stack refused the action: nothing shows the route, so it is gone already.
    if (!route.seen) this.forget(route);
  }

  /** What the route's bindings say its page's first showing waits for, if anything. */
  private readiness(route: LiveRoute): Promise<unknown> | undefined {
    const waits = Locator.runInScope(route.id, () =>
      route.setup
        .screen()
        .bindings.map((binding) => binding.readyToShow?.())
        .filter((wait): wait is Promise<unknown> => wait !== undefined),
    );
    return waits.length > 0 ? Promise.all(waits) : undefined;
  }

  private changeHolds(change: () => void): void {
    change();
    for (const listener of [...this.holdListeners]) listener();
  }

  private createRoute(
    name: string,
    screen: string,
    setup: ResolvedSetup,
    args: unknown,
    id = `route-${++this.nextId}`,
  ): LiveRoute {
    let settle: (value: unknown) => void = () => undefined;
    const done = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const route: LiveRoute = {
      id,
      name,
      screen,
      setup,
      arguments: args,
      result: undefined,
      seen: false,
      settle,
      done,
    };
    this.live.set(id, route);
    return route;
  }

  private bind(route: LiveRoute): void {
    try {
      Locator.runInScope(route.id, () => {
        for (const binding of route.setup.screen().bindings) binding.dependencies();
      });
    } catch (error) {
      this.forget(route);
      throw error;
    }
  }

  private perform(operation: () => void): void {
    if (this.isReady && this.pending.length === 0) operation();
    else this.pending.push({ run: operation, waiting: false });
  }

  private dispatch(action: NavigationAction): void {
    this.driver?.dispatch(action);
    this.handleStateChange();
  }

  private state(): StackState | undefined {
    return this.driver?.isReady() ? this.driver.getRootState() : undefined;
  }

  private stackTop(depth: number): LiveRoute | undefined {
    const routes = this.state()?.routes;
    const route = routes?.[routes.length - 1 - depth];
    return route ? this.routeFor(route) : undefined;
  }

  private sync(): void {
    const state = this.state();
    if (!state || state.routes.length === 0) return;
    const before = this.present;
    const present = new Set<string>();
    for (const route of state.routes) {
      const live = this.routeFor(route);
      live.seen = true;
      present.add(live.id);
    }
    this.present = present;
    const left = [...this.live.values()].filter((route) => route.seen && !present.has(route.id));
    for (const route of left.reverse()) {
      this.live.delete(route.id);
      Locator.disposeScope(route.id);
      route.settle(route.result);
    }
    const top = this.routeFor(state.routes[state.routes.length - 1]);
    const previous = this.top;
    if (top === previous) return;
    this.top = top;
    let kind: NavigationChangeKind;
    if (!previous || present.has(previous.id)) kind = 'push';
    else if (before.has(top.id)) kind = 'pop';
    else kind = state.routes.length === 1 && left.length > 1 ? 'reset' : 'replace';
    this.notify({ kind, route: this.info(top), previousRoute: this.info(previous) });
  }

  private notify(change: NavigationChange): void {
    for (const observer of [...this.observers]) {
      try {
        observer(change);
      } catch (error) {
        reportEscapedError(error);
      }
    }
  }

  private info(route: LiveRoute | undefined): RouteInfo | undefined {
    return route && { id: route.id, name: route.name, arguments: route.arguments };
  }
}

export const AppNavigator = new AppNavigatorImpl();
export type { AppNavigatorImpl, LiveRoute };
