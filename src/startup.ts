import { AppTheme } from '@/common/app/app_theme';
import { DefaultFirebaseOptions } from '@/common/app/default_firebase_options';
import { AppStorage } from '@/common/helpers/app_storage';
import type { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { DatadogHelper } from '@/common/helpers/datadog_helper';
import { EnvHelper } from '@/common/helpers/env_helper';
import { FeatureConfiguration } from '@/common/helpers/feature_configuration';
import { PreferencesHelper } from '@/common/helpers/preferences_helper';
import { PushNotificationManager } from '@/common/helpers/push_notification_manager';
import { reportEscapedError, runGuarded, unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import { NetworkHeaders } from '@/data/vandoral_api/network_headers';
import { GlobalDependencies } from '@/global_dependencies';
import * as CloudApp from '@/platform/cloud_app';
import * as CrashReporter from '@/platform/crash_reporter';
import { preloadPlayer } from '@/platform/lottie_view';
import { DocumentStore } from '@/platform/document_store';
import { installErrorHooks } from '@/platform/error_hooks';

/** One step of start-up; a `started` step is begun and not waited for. */
export interface StartupStep {
  name: string;
  started?: boolean;
  run: () => Promise<unknown> | unknown;
}

/** Where start-up records what fails: the crash reporter (`CrashlyticsHelper.instance`). */
export type StartupCrashReporter = Pick<CrashlyticsHelper, 'recordError' | 'recordUiError'>;

/** Records an error that escaped start-up or anything it scheduled. */
function escapedErrorRecorder(
  crash: StartupCrashReporter,
): (error: unknown, stack: string | undefined) => void {
  return (error, stack) => unawaitedRecord(crash.recordError(error, stack));
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function unawaitedRecord(work: Promise<unknown>): void {
  // The crash sink itself failing has nowhere left to go.
  work.catch(() => undefined);
}

/** The start-up steps in their order. `runApp` shows the app's root. */
export function startupSteps(runApp: () => void, crash: StartupCrashReporter): StartupStep[] {
  return [
    // The splash waits for its animation's player (the browser build fetches it apart):
    // asked for first, its code runs while start-up waits on its first answers.
    { name: 'splash player', started: true, run: () => preloadPlayer() },
    { name: 'ui binding', run: () => undefined },
    { name: 'register AppStorage', run: () => Locator.put(AppStorage, new AppStorage()) },
    { name: 'load .env', run: () => EnvHelper.load() },
    {
      name: 'first launch',
      run: async () => {
        // An unreadable store says nothing about a first launch: wiping then would sign the
        // customer out on every start while the store stays damaged.
        if ((await PreferencesHelper.getBoolIfReadable('hasRunBefore')) !== false) return;
        unawaited(PreferencesHelper.setBool('hasRunBefore', true));
        unawaited(Locator.find(AppStorage).deleteAll());
      },
    },
    { name: 'status bar', run: () => AppTheme.updateStatusBarColor() },
    {
      name: 'cloud default app',
      run: async () => {
        if (!CloudApp.hasDefaultApp()) {
          await CloudApp.initializeDefaultApp(DefaultFirebaseOptions.currentPlatform);
        }
      },
    },
    {
      name: 'crash collection',
      started: true,
      run: () => CrashReporter.setCollectionEnabled(true),
    },
    {
      name: 'error hooks',
      run: () =>
        installErrorHooks({
          onUiError: (details) => crash.recordUiError(details),
          onDispatcherError: (error, stack) => {
            unawaitedRecord(crash.recordError(error, stack));
            return true;
          },
          onUncaughtError: (error, stack) => {
            unawaitedRecord(crash.recordError(error, stack, { fatal: true }));
          },
        }),
    },
    { name: 'device info', run: () => NetworkHeaders.preloadDeviceInfo() },
    { name: 'global dependencies', run: () => new GlobalDependencies().dependencies() },
    {
      name: 'push permission',
      started: true,
      run: () => PushNotificationManager.instance.requestPermission(),
    },
    {
      name: 'document store',
      run: () =>
        DocumentStore.init({
          // The document's text stays out of the record: it can be a private message.
          onUnreadable: (container, key) =>
            unawaitedRecord(
              crash.recordError(new Error('Stored document does not parse'), undefined, {
                reason: `Stored document ${container}/${key} unreadable, read as absent`,
              }),
            ),
          // A browser that blocks its storage, say: the app starts without kept documents.
          onUnavailable: (error) =>
            unawaitedRecord(
              crash.recordError(error, stackOf(error), {
                reason: 'Document store unreadable, read as empty',
              }),
            ),
          onWriteFailed: (container, key, error) =>
            unawaitedRecord(
              crash.recordError(error, stackOf(error), {
                reason: `Stored document ${container}/${key} could not be written, not kept`,
              }),
            ),
        }),
    },
    { name: 'feature flags', run: () => FeatureConfiguration.instance.initializeClient() },
    { name: 'monitoring', run: () => DatadogHelper.instance.initializeDatadog() },
    { name: 'run app', run: () => runApp() },
  ];
}

/**
 * Runs the steps in order inside the guarded scope. An awaited step that throws is recorded
 * and ends start-up: the remaining steps, the app's root among them, do not run.
 */
export async function runStartup(steps: StartupStep[], crash: StartupCrashReporter): Promise<void> {
  await runGuarded(async () => {
    for (const step of steps) {
      if (step.started) {
        try {
          unawaited(step.run());
        } catch (error) {
          reportEscapedError(error);
        }
      } else {
        await step.run();
      }
    }
  }, escapedErrorRecorder(crash));
}
