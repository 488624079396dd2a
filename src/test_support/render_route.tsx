import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, SHOW_HOLD_MS, type StackRoute } from '@/core/app_navigator';
import type { AnyRouteHandle, ArgsOf, RouteArguments } from '@/core/route_entry';
import { RouteScopeScreen } from '@/core/route_scope';
import { CustomerPages } from '@/routes/customer_pages';

import { FakeNavigationDriver, testTable } from './fake_navigation_driver';

const BASE = '#test_base';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function usesFakeTimers(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/**
 * Lets a push whose page holds its first showing (`Binding.readyToShow`) settle, as its
 * answers come; or, when they do not come, its hold run out.
 */
async function untilShown(): Promise<void> {
  for (let turn = 0; turn < 200 && AppNavigator.isHoldingPush; turn++) await Promise.resolve();
  if (!AppNavigator.isHoldingPush) return;
  if (usesFakeTimers()) jest.advanceTimersByTime(SHOW_HOLD_MS);
  else await new Promise((resolve) => setTimeout(resolve, SHOW_HOLD_MS));
}

/** Lets the page's first frame pass, so its view model's ready step has run. */
export async function passFirstFrame(): Promise<void> {
  await act(async () => {
    if (usesFakeTimers()) await jest.advanceTimersByTimeAsync(16);
    else await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}

/**
 * Shows a route as the app does: the navigator pushes it over a blank route, so the app's
 * route table runs its bindings in the route's scope with these arguments, and its page is
 * drawn and passes its first frame. Answers the stack (for what the page pushes next).
 */
export async function renderRoute<R extends AnyRouteHandle>(
  route: R,
  ...args: RouteArguments<ArgsOf<R>>
): Promise<FakeNavigationDriver> {
  return renderPushed(() => void AppNavigator.toNamed(route, ...args), route.name);
}

/**
 * Shows a page that is pushed without a route name (`push` pushes it, as its opener does) over
 * a blank route, as `renderRoute` shows a named one.
 */
export async function renderPushedPage(push: () => unknown): Promise<FakeNavigationDriver> {
  return renderPushed(push);
}

async function renderPushed(push: () => unknown, name?: string): Promise<FakeNavigationDriver> {
  const table = [...CustomerPages.routes, ...testTable([BASE])];
  AppNavigator.reset();
  AppNavigator.setRoutes(table);
  const driver = new FakeNavigationDriver(
    table.map((row) => row.name),
    BASE,
  );
  AppNavigator.attach(driver);
  void push();
  await untilShown();
  const state = driver.getRootState();
  const top = state.routes[state.routes.length - 1] as StackRoute;
  if (top.name === BASE || (name !== undefined && top.name !== name)) {
    throw new Error(`${name ?? 'The page'} did not open`);
  }
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <RouteScopeScreen route={top} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await passFirstFrame();
  return driver;
}
