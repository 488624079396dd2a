import { StackRouter, type NavigationAction } from '@react-navigation/native';

import {
  AppNavigator,
  PAGE_SCREEN,
  type NavigationDriver,
  type StackState,
} from '@/core/app_navigator';
import type { RouteEntry } from '@/core/route_entry';

type RouterState = ReturnType<ReturnType<typeof StackRouter>['getInitialState']>;

/**
 * A root stack without React: React Navigation's own stack router applies each action, so
 * the navigator sees the states a real container would give it.
 */
export class FakeNavigationDriver implements NavigationDriver {
  readonly actions: NavigationAction[] = [];
  private readonly router: ReturnType<typeof StackRouter>;
  private readonly routeNames: string[];
  private current: RouterState;

  constructor(routeNames: readonly string[], initialRoute: string) {
    this.router = StackRouter({ initialRouteName: initialRoute });
    this.routeNames = [...routeNames, PAGE_SCREEN];
    this.current = this.router.getInitialState(this.options());
  }

  isReady(): boolean {
    return true;
  }

  getRootState(): StackState {
    return this.current as unknown as StackState;
  }

  dispatch(action: NavigationAction): void {
    this.actions.push(action);
    const next = this.router.getStateForAction(this.current, action as never, this.options());
    if (next === null) throw new Error(`Unhandled navigation action ${action.type}`);
    // A reset hands over a partial state; a container would fill it in the same way.
    this.current = (
      next.stale === false ? next : this.router.getRehydratedState(next as never, this.options())
    ) as RouterState;
  }

  /** What a native back gesture does: the stack pops without the navigator asking. */
  systemBack(): void {
    this.dispatch({ type: 'POP', payload: { count: 1 } } as NavigationAction);
    AppNavigator.handleStateChange();
  }

  get routeNamesOnStack(): string[] {
    return this.current.routes.map((route) => route.name);
  }

  private options() {
    return {
      routeNames: this.routeNames,
      routeParamList: {},
      routeGetIdList: {},
    };
  }
}

/** Starts the navigator on a fake stack over `routes`. */
export function attachFakeNavigator(
  routes: readonly RouteEntry[],
  initialRoute: string,
): FakeNavigationDriver {
  AppNavigator.reset();
  AppNavigator.setRoutes(routes);
  const driver = new FakeNavigationDriver(
    routes.map((route) => route.name),
    initialRoute,
  );
  AppNavigator.attach(driver);
  return driver;
}
