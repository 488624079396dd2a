import { StackRouter, type NavigationAction } from '@react-navigation/native';
import { createElement } from 'react';
import { View } from 'react-native';

import {
  AppNavigator,
  PAGE_SCREEN,
  type NavigationDriver,
  type StackState,
} from '@/core/app_navigator';
import {
  defineRoute,
  resolveSetup,
  routeEntry,
  type PageRecipe,
  type PageSetup,
  type Presentation,
  type RouteEntry,
  type RouteHandle,
  type ScreenLoad,
} from '@/core/route_entry';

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

/**
 * A row of a test's table: a route name (a blank page), a name with a page and setup, a name
 * with a screen loaded when the route is first opened, or a row of the app's own table.
 */
export type TestRoute =
  | string
  | RouteEntry
  | (PageSetup & { name: string; page?: PageRecipe })
  | (Presentation & { name: string; load: () => ScreenLoad });

const blankPage: PageRecipe = () => createElement(View);

/** The rows of a test's table, with their defaults filled in. */
export function testTable(routes: readonly TestRoute[]): RouteEntry[] {
  return routes.map(tableRow);
}

function tableRow(route: TestRoute): RouteEntry {
  const row = typeof route === 'string' ? { name: route } : route;
  if ('screen' in row) return row;
  if ('load' in row) return routeEntry(testRoute(row.name), row.load, row);
  return { name: row.name, ...resolveSetup(row.page ?? blankPage, row) };
}

const looseRoutes = new Map<string, RouteHandle<unknown, unknown>>();

/** A handle that takes any arguments and gives any result, for tests of the navigator. */
export function testRoute(name: string): RouteHandle<unknown, unknown> {
  let handle = looseRoutes.get(name);
  if (!handle) {
    handle = defineRoute<unknown, unknown>(name);
    looseRoutes.set(name, handle);
  }
  return handle;
}

/** Starts the navigator on a fake stack over `routes`. */
export function attachFakeNavigator(
  routes: readonly TestRoute[],
  initialRoute: string | { name: string },
): FakeNavigationDriver {
  const rows = routes.map(tableRow);
  AppNavigator.reset();
  AppNavigator.setRoutes(rows);
  const driver = new FakeNavigationDriver(
    rows.map((route) => route.name),
    typeof initialRoute === 'string' ? initialRoute : initialRoute.name,
  );
  AppNavigator.attach(driver);
  return driver;
}
