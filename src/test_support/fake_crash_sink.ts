import type { UiErrorDetails } from '@/common/helpers/crashlytics_helper';
import { crashSink, type CrashSink, type RecordErrorOptions } from '@/core/crash_sink';

/** A crash sink that keeps what it is given: breadcrumbs in order, errors with their options. */
export class RecordingCrashSink implements CrashSink {
  readonly logs: string[] = [];
  readonly errors: { error: unknown; stack?: string | null; options: RecordErrorOptions }[] = [];

  async addLog(message: string): Promise<void> {
    this.logs.push(message);
  }

  async recordError(
    error: unknown,
    stack?: string | null,
    options: RecordErrorOptions = {},
  ): Promise<void> {
    this.errors.push({ error, stack, options });
  }
}

/** The running test's recording crash sink (each test gets a fresh one; see jest_setup.ts). */
export function recordingCrashSink(): RecordingCrashSink {
  const sink = crashSink();
  if (!(sink instanceof RecordingCrashSink)) {
    throw new Error('This test replaced the recording crash sink');
  }
  return sink;
}

/**
 * The crash reporter start-up hands around, for a test: the recording sink, and what it was
 * told besides (the signed-in user's id, the UI framework's errors).
 */
export class RecordingCrashReporter extends RecordingCrashSink {
  readonly userIdentifiers: string[] = [];
  readonly uiErrors: UiErrorDetails[] = [];

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifiers.push(id);
  }

  recordUiError(details: UiErrorDetails): void {
    this.uiErrors.push(details);
  }
}
