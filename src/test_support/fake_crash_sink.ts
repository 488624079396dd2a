import type { CrashSink, RecordErrorOptions } from '@/core/crash_sink';

/** A crash sink that keeps what it is given: breadcrumbs in order, errors with their options. */
export class RecordingCrashSink implements CrashSink {
  readonly logs: string[] = [];
  readonly errors: { error: unknown; options: RecordErrorOptions }[] = [];

  async addLog(message: string): Promise<void> {
    this.logs.push(message);
  }

  async recordError(
    error: unknown,
    _stack?: string | null,
    options: RecordErrorOptions = {},
  ): Promise<void> {
    this.errors.push({ error, options });
  }
}
