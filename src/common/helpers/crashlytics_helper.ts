import { DatadogHelper } from '@/common/helpers/datadog_helper';
import type { CrashSink, RecordErrorOptions } from '@/core/crash_sink';
import { isRunningInTestMode } from '@/core/test_mode';
import * as CrashReporter from '@/platform/crash_reporter';
import * as Monitoring from '@/platform/monitoring';

/** What the UI framework reports about an error it caught while rendering. */
export interface UiErrorDetails {
  error: unknown;
  stack?: string | null;
  /** The component stack, when React gives one. */
  componentStack?: string | null;
  /** Where it happened, as "rendering JobsPage". */
  context?: string | null;
}

function describe(error: unknown): { name: string; message: string; ownStack?: string } {
  if (error instanceof Error) {
    return { name: error.name || 'Error', message: error.message, ownStack: error.stack };
  }
  if (typeof error === 'string') return { name: 'Error', message: error };
  try {
    return { name: 'Error', message: JSON.stringify(error) ?? String(error) };
  } catch {
    return { name: 'Error', message: String(error) };
  }
}

/** The one sink for breadcrumbs and errors: the crash reporter, and monitoring when it runs. */
export class CrashlyticsHelper implements CrashSink {
  private static _instance: CrashlyticsHelper | undefined;

  static get instance(): CrashlyticsHelper {
    if (!CrashlyticsHelper._instance) CrashlyticsHelper._instance = new CrashlyticsHelper();
    return CrashlyticsHelper._instance;
  }

  private get monitoringRuns(): boolean {
    return DatadogHelper.instance.isRunning;
  }

  async addLog(message: string): Promise<void> {
    if (isRunningInTestMode()) return;
    await CrashReporter.log(message);
    if (this.monitoringRuns) this.toMonitoring(Monitoring.addAction(message));
  }

  async recordError(
    error: unknown,
    stack?: string | null,
    options: RecordErrorOptions = {},
  ): Promise<void> {
    if (isRunningInTestMode()) return;
    const { name, message, ownStack } = describe(error);
    const trace = stack || ownStack || undefined;
    if (this.monitoringRuns) {
      this.toMonitoring(Monitoring.addError(message, trace, 'custom'));
    }
    await CrashReporter.recordError({
      name,
      message,
      stack: trace,
      fatal: options.fatal ?? false,
      reason: options.reason,
    });
  }

  recordUiError(details: UiErrorDetails): void {
    if (isRunningInTestMode()) return;
    const { name, message, ownStack } = describe(details.error);
    const trace = details.stack || ownStack || details.componentStack || undefined;
    if (this.monitoringRuns) {
      this.toMonitoring(Monitoring.addError(message, trace, 'source'));
    }
    this.toCrashReporter(
      CrashReporter.recordError({
        name,
        message,
        stack: trace,
        fatal: false,
        reason: details.context || undefined,
      }),
    );
  }

  addBuildType(): void {
    if (isRunningInTestMode()) return;
    this.addCustomKey();
  }

  /** The crash reporter's user identifier; the session sets it at login. */
  async setUserIdentifier(id: string): Promise<void> {
    if (isRunningInTestMode()) return;
    await CrashReporter.setUserIdentifier(id);
  }

  /** Switches crash collection on or off (start-up switches it on). */
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (isRunningInTestMode()) return;
    await CrashReporter.setCollectionEnabled(enabled);
  }

  private addCustomKey(): void {
    this.toCrashReporter(CrashReporter.setCustomKey('build_type', 'Release'));
    if (this.monitoringRuns) this.toMonitoring(Monitoring.addAttribute('build_type', 'Release'));
  }

  // A failed monitoring call is reported to the crash reporter only: going back through
  // this sink would feed monitoring the failure again, round and round.
  private toMonitoring(work: Promise<void>): void {
    work.catch((error: unknown) => {
      const { name, message, ownStack } = describe(error);
      this.toCrashReporter(
        CrashReporter.recordError({ name, message, stack: ownStack, fatal: false }),
      );
    });
  }

  // The crash reporter is the last resort: a failure of it has nowhere left to go.
  private toCrashReporter(work: Promise<void>): void {
    work.catch(() => undefined);
  }
}
