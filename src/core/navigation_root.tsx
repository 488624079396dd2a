import {
  createNavigationContainerRef,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppNavigator,
  PAGE_SCREEN,
  type NavigationDriver,
  type StackRoute,
  type StackState,
} from './app_navigator';
import type { RouteEntry } from './route_entry';
import { RouteScopeScreen } from './route_scope';

const Stack = createNativeStackNavigator();

/** How a route is presented: full-screen dialog, see-through, or a plain push. */
export function presentationOptions(setup: {
  fullscreenDialog: boolean;
  opaque: boolean;
}): NativeStackNavigationOptions {
  // Tested first, so see-through wins: with `fullscreenDialog` true and `opaque` false the result
  // is 'transparentModal', and the dialog flag only picks the slide over the fade.
  if (!setup.opaque) {
    return {
      headerShown: false,
      presentation: 'transparentModal',
      animation: setup.fullscreenDialog ? 'slide_from_bottom' : 'fade',
      contentStyle: { backgroundColor: 'transparent' },
    };
  }
  if (setup.fullscreenDialog) return { headerShown: false, presentation: 'fullScreenModal' };
  return { headerShown: false, presentation: 'card' };
}

/**
 * One screen name serves many pages here, so the options cannot be fixed per name and come from
 * the navigator's record of the given route.
 */
function pageOptions({ route }: { route: StackRoute }): NativeStackNavigationOptions {
  return presentationOptions(AppNavigator.routeFor(route).setup);
}

/**
 * The component of a table route, asked for when the route is first shown: its screen's
 * modules load then (a push has loaded them already, to run the bindings), not at start-up.
 */
function screenOf(entry: RouteEntry): typeof RouteScopeScreen {
  entry.screen();
  return RouteScopeScreen;
}

type IdleScheduler = (callback: () => void) => unknown;

/**
 * In the browser build, fetches the screens of the other routes one at a time while the page
 * is idle, so that a later push need not wait for its chunk. A chunk that fails here ends the
 * preloading (the server is likely gone): a push of its route fetches it again. Answers a stop.
 */
function preloadScreens(routes: readonly RouteEntry[]): () => void {
  const whenIdle: IdleScheduler =
    (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback ??
    ((callback) => setTimeout(callback, 0));
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= routes.length) return;
    const after = () => whenIdle(() => next(index + 1));
    Promise.resolve()
      .then(() => routes[index].load())
      .then(after, () => undefined);
  };
  whenIdle(() => next(0));
  return () => {
    stopped = true;
  };
}

type ContainerRef = ReturnType<typeof createNavigationContainerRef>;

/**
 * Each call goes to the container when it is made, so the driver can be created before the
 * container mounts.
 */
function containerDriver(container: ContainerRef): NavigationDriver {
  return {
    isReady: () => container.isReady(),
    getRootState: () => container.getRootState() as StackState | undefined,
    dispatch: (action) => container.dispatch(action),
  };
}

export interface AppNavigationRootProps {
  routes: readonly RouteEntry[];
  initialRoute: string;
  theme?: Theme;
}

/** The app's one root stack, named by the route table; the navigator drives it. */
export function AppNavigationRoot({
  routes,
  initialRoute,
  theme,
}: AppNavigationRootProps): ReactElement {
  const [{ container, driver }] = useState(() => {
    AppNavigator.setRoutes(routes);
    const created = createNavigationContainerRef();
    return { container: created, driver: containerDriver(created) };
  });

  // The other screens' chunks come while the first screen shows, once it is idle. On phones
  // every screen is in the bundle already: loading them all would only run their modules early.
  useEffect(() => (process.env.EXPO_OS === 'web' ? preloadScreens(routes) : undefined), [routes]);

  useEffect(() => {
    const unsubscribe = container.addListener('state', () => AppNavigator.handleStateChange());
    return () => {
      unsubscribe();
      AppNavigator.detach(driver);
    };
  }, [container, driver]);

  return (
    <>
      <NavigationContainer
        ref={container}
        theme={theme}
        // The browser tab keeps the app's title rather than the route's name.
        documentTitle={{ enabled: false }}
        onReady={() => AppNavigator.attach(driver)}
      >
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {routes.map((entry) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              getComponent={() => screenOf(entry)}
              options={presentationOptions(entry)}
            />
          ))}
          <Stack.Screen name={PAGE_SCREEN} component={RouteScopeScreen} options={pageOptions} />
        </Stack.Navigator>
      </NavigationContainer>
      <HeldPushShield />
    </>
  );
}

const subscribeToHolds = (listener: () => void) => AppNavigator.subscribeToHolds(listener);
const isHoldingPush = () => AppNavigator.isHoldingPush;

/**
 * While a pushed route waits for its page to be ready, a clear layer over the stack takes the
 * taps: the screen below still shows, and a second tap on it would push a second route.
 */
function HeldPushShield(): ReactElement | null {
  const holding = useSyncExternalStore(subscribeToHolds, isHoldingPush, isHoldingPush);
  return holding ? <View style={StyleSheet.absoluteFill} testID="held_push_shield" /> : null;
}
