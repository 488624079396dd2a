/*
 * Keeps crash-reporter calls in memory on one shared object. Each method adds its name to `calls`
 * and stores its argument in a field of its own, so a test can check order across methods as well
 * as content. State outlives a single test unless `reset` is called.
 */
import type { CrashReport } from '@/platform/adapter_types';

/**
 * Stands in for `@/platform/crash_reporter` under Jest:
 * `jest.mock('@/platform/crash_reporter', () => jest.requireActual('@/test_support/fake_crash_reporter').fakeCrashReporter)`.
 */
export const fakeCrashReporter = {
  // Lets `import * as` see this very object, so spies on it take effect.
  __esModule: true,
  logs: [] as string[],
  errors: [] as CrashReport[],
  customKeys: {} as Record<string, string>,
  userIdentifier: null as string | null,
  collectionEnabled: null as boolean | null,
  /** Every call, in order, as "log", "recordError", "setCustomKey" ... */
  calls: [] as string[],

  async log(message: string): Promise<void> {
    fakeCrashReporter.calls.push('log');
    fakeCrashReporter.logs.push(message);
  },
  async recordError(report: CrashReport): Promise<void> {
    fakeCrashReporter.calls.push('recordError');
    fakeCrashReporter.errors.push(report);
  },
  async setCustomKey(key: string, value: string): Promise<void> {
    fakeCrashReporter.calls.push('setCustomKey');
    // A repeated key overwrites the earlier value, while `calls` still shows both calls.
    fakeCrashReporter.customKeys[key] = value;
  },
  async setUserIdentifier(id: string): Promise<void> {
    fakeCrashReporter.calls.push('setUserIdentifier');
    fakeCrashReporter.userIdentifier = id;
  },
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    fakeCrashReporter.calls.push('setCollectionEnabled');
    fakeCrashReporter.collectionEnabled = enabled;
  },

  reset(): void {
    // Fresh arrays are assigned, so a reference taken before the reset keeps the old entries.
    fakeCrashReporter.logs = [];
    fakeCrashReporter.errors = [];
    fakeCrashReporter.customKeys = {};
    fakeCrashReporter.userIdentifier = null;
    // Null means the setter was not called, which differs from collection switched off with false.
    fakeCrashReporter.collectionEnabled = null;
    fakeCrashReporter.calls = [];
  },
};
