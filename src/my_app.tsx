import { Component, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { TextScaleProvider } from '@/common/app/text_scale';
import { observeAppLifecycle } from '@/common/helpers/app_lifecycle';
import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { DatadogHelper } from '@/common/helpers/datadog_helper';
import { ForceUpdateHelper } from '@/common/helpers/force_update_helper';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { UniversalLinking } from '@/common/helpers/universal_linking';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import { AppNavigationRoot } from '@/core/navigation_root';
import { OverlayHost } from '@/core/overlays';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { Job } from '@/data/models/job';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import * as AppShell from '@/platform/app_shell';
import { reportUiError } from '@/platform/error_hooks';
import { initialSafeAreaMetrics } from '@/platform/window_metrics';
import { installRouteOpener } from '@/platform/route_opener';
import { defineRoute } from '@/core/route_entry';
import { CustomerPages } from '@/routes/customer_pages';
import { LaunchRoute } from '@/data/navigation/app_routes';

export const APP_TITLE = 'Vandoral';
export const SUPPORTED_LOCALES = ['en_US'] as const;
export const INITIAL_ROUTE = LaunchRoute.name;

/** Work started, without waiting, each time the app returns to the foreground. */
export const foregroundTasks: (() => Promise<unknown>)[] = [() => ForceUpdateHelper.check()];

export function onAppResumed(): void {
  for (const task of foregroundTasks) unawaited(task());
}

/** Hands errors raised while rendering to the UI framework's error hook. */
class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    reportUiError({ error, componentStack: info.componentStack });
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={styles.fill} /> : this.props.children;
  }
}

function Navigator() {
  const routes = CustomerPages.routes;
  useEffect(() => DatadogHelper.instance.trackViews(AppNavigator.trackable), []);
  useEffect(
    () =>
      installRouteOpener(
        (name, args) => {
          // Only a route of the table, with the plain arguments the browser test gives.
          if (!AppNavigator.hasRoute(name)) return false;
          unawaited(AppNavigator.toNamed(defineRoute<unknown>(name), args));
          return true;
        },
        (name, jobId) => {
          // A route that takes a job gets the customer's job of that id, as the jobs tab gives it.
          if (!AppNavigator.hasRoute(name)) return false;
          const opened = Locator.find(GQLNetworkManager)
            .getJob(jobId)
            .then((job) => AppNavigator.toNamed(defineRoute<Job>(name), job));
          unawaited(opened);
          return true;
        },
      ),
    [],
  );
  // The stack needs at least one screen; until the pages land the root stays empty.
  if (routes.length === 0) return <View style={styles.fill} />;
  return (
    <AppNavigationRoot
      routes={routes}
      initialRoute={INITIAL_ROUTE}
      theme={AppTheme.theme().navigationTheme}
    />
  );
}

/** The app's root: title, locale, text scale, the navigator and the overlays above it. */
export function MyApp() {
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  CrashlyticsHelper.instance.addBuildType();
  // The session and the tracker are made on the first build.
  void GeneralHelper.instance;
  void SnowplowTracker.instance;
  void UniversalLinking.instance;

  useEffect(() => {
    AppShell.setTitle(APP_TITLE);
    AppShell.setLocale(SUPPORTED_LOCALES[0]);
    const stopObserving = observeAppLifecycle(onAppResumed);
    return () => {
      stopObserving();
      UniversalLinking.instance.dispose();
    };
  }, []);

  return (
    <AppErrorBoundary>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <TextScaleProvider>
          <View style={styles.fill} testID="app-root">
            {/* The splash draws no text: it does not wait for the fonts, which it lets land before it leaves. */}
            <Navigator />
            <OverlayHost />
          </View>
        </TextScaleProvider>
      </SafeAreaProvider>
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
