import { Component, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TextScaleProvider } from '@/common/app/text_scale';
import { observeAppLifecycle } from '@/common/helpers/app_lifecycle';
import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { unawaited } from '@/core/guarded_scope';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import * as AppShell from '@/platform/app_shell';
import { reportUiError } from '@/platform/error_hooks';

export const APP_TITLE = 'Vandoral';
export const SUPPORTED_LOCALES = ['en_US'] as const;

/** Work started, without waiting, each time the app returns to the foreground. */
export const foregroundTasks: (() => Promise<unknown>)[] = [];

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
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}

/** The app's root: title, locale, text scale, error boundary and the navigator. */
export function MyApp() {
  CrashlyticsHelper.instance.addBuildType();
  // The session and the tracker are made on the first build.
  void GeneralHelper.instance;
  void SnowplowTracker.instance;

  useEffect(() => {
    AppShell.setTitle(APP_TITLE);
    AppShell.setLocale(SUPPORTED_LOCALES[0]);
    return observeAppLifecycle(onAppResumed);
  }, []);

  return (
    <AppErrorBoundary>
      <SafeAreaProvider>
        <TextScaleProvider>
          <View style={{ flex: 1 }} testID="app-root" />
        </TextScaleProvider>
      </SafeAreaProvider>
    </AppErrorBoundary>
  );
}
