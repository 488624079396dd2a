import type { CrashReport } from './adapter_types';

type CrashlyticsModule = typeof import('@react-native-firebase/crashlytics');

let library: CrashlyticsModule | null = null;

// Loaded on first use: the library reaches for its native module as soon as it is imported,
// and code that only imports the crash sink (as under the test runner) must not need it.
function lib(): CrashlyticsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('@react-native-firebase/crashlytics') as CrashlyticsModule;
  return library;
}

export type { CrashReport } from './adapter_types';

export async function log(message: string): Promise<void> {
  lib().log(lib().getCrashlytics(), message);
}

export async function recordError(report: CrashReport): Promise<void> {
  const { getCrashlytics, log: writeLog, recordError: record } = lib();
  const crashlytics = getCrashlytics();
  // The library takes only Error instances and has no fatal flag for JS errors: the reason
  // and the flag ride on the log line written just before the report.
  if (report.reason || report.fatal) {
    writeLog(crashlytics, `${report.fatal ? 'FATAL ' : ''}${report.reason ?? ''}`.trim());
  }
  const error = new Error(report.message);
  error.name = report.name;
  if (report.stack) error.stack = report.stack;
  record(crashlytics, error, report.reason || undefined);
}

export async function setCustomKey(key: string, value: string): Promise<void> {
  await lib().setAttribute(lib().getCrashlytics(), key, value);
}

export async function setUserIdentifier(id: string): Promise<void> {
  await lib().setUserId(lib().getCrashlytics(), id);
}

export async function setCollectionEnabled(enabled: boolean): Promise<void> {
  await lib().setCrashlyticsCollectionEnabled(lib().getCrashlytics(), enabled);
}
