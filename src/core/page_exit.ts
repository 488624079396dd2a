import { AppNavigator } from './app_navigator';
import type { AnyRouteHandle, ResultOf } from './route_entry';

/**
 * How a page leaves: by the ids of its own route and of the route it was opened from, taken
 * when its bindings ran. Closing by id, not by popping the top, means a snack bar showing,
 * or another page pushed above, never makes a page close the wrong screen; and a page whose
 * route has already gone closes nothing.
 */
export class PageExit<Result = undefined> {
  constructor(
    readonly routeId: string,
    /** The route on top when this one was pushed; none for a route at the bottom. */
    readonly openerId: string | undefined,
  ) {}

  /** In a binding of `route`: the route being bound and the route that opened it. */
  static of<R extends AnyRouteHandle>(route: R): PageExit<ResultOf<R>> {
    const bound = AppNavigator.boundRoute;
    if (bound.name !== route.name) {
      throw new Error(`The exit of ${route.name} is taken while ${bound.name} is bound`);
    }
    return PageExit.ofPage<ResultOf<R>>();
  }

  /** In a binding of a page pushed without a route name. */
  static ofPage<Result = undefined>(): PageExit<Result> {
    const bound = AppNavigator.boundRoute;
    const opener = AppNavigator.current?.id;
    return new PageExit<Result>(bound.id, opener === bound.id ? undefined : opener);
  }

  /** Closes this page (and anything above it); its opener receives `result`. */
  close(result?: Result): void {
    AppNavigator.closeRoute(this.routeId, result);
  }

  /** Closes this page and the page that opened it, both without a result. */
  closeWithOpener(): void {
    AppNavigator.closeRoute(this.openerId ?? this.routeId);
  }
}
