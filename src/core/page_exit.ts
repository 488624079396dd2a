import { AppNavigator } from './app_navigator';
import type { AnyRouteHandle, ResultOf } from './route_entry';

/**
 * How a page leaves: by the id of its own route. Closing by id, not by popping the top,
 * means a snack bar showing, or another page pushed above, never makes a page close the wrong
 * screen; and a page whose route has already gone closes nothing.
 */
export class PageExit<Result = undefined> {
  constructor(readonly routeId: string) {}

  /** For the view model of `route`, made by its binding in the route's scope. */
  static of<R extends AnyRouteHandle>(route: R): PageExit<ResultOf<R>> {
    const bound = AppNavigator.boundRoute;
    if (bound.name !== route.name) {
      throw new Error(`The exit of ${route.name} is taken while ${bound.name} is bound`);
    }
    return new PageExit<ResultOf<R>>(bound.id);
  }

  /** For the view model of a page pushed without a route name. */
  static ofPage<Result = undefined>(): PageExit<Result> {
    return new PageExit<Result>(AppNavigator.boundRoute.id);
  }

  /** Closes this page (and anything above it); its opener receives `result`. */
  close(result?: Result): void {
    AppNavigator.closeRoute(this.routeId, result);
  }

  /** Closes this page and the page beneath it, which opened it, both without a result. */
  closeWithOpener(): void {
    AppNavigator.closeRoute(AppNavigator.routeBelow(this.routeId)?.id ?? this.routeId);
  }
}
