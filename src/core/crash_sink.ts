import { unawaited } from './guarded_scope';

export interface RecordErrorOptions {
  fatal?: boolean;
  reason?: string;
}

/**
 * Where breadcrumbs and handled errors go: the crash sink, given at start-up. View models get
 * it from their bindings; models and the session write through `addBreadcrumb`.
 */
export interface CrashSink {
  addLog(message: string): Promise<void>;
  recordError(error: unknown, stack?: string | null, options?: RecordErrorOptions): Promise<void>;
}

const silent: CrashSink = {
  addLog: async () => undefined,
  recordError: async () => undefined,
};

let sink: CrashSink = silent;

/** Start-up hands the app's crash sink here; null puts the silent one back. */
export function setCrashSink(next: CrashSink | null): void {
  sink = next ?? silent;
}

/** The crash sink of the running app (a silent one before start-up gives it). */
export function crashSink(): CrashSink {
  return sink;
}

/** A breadcrumb, sent without waiting; never pass it a token, a code or a password. */
export function addBreadcrumb(message: string): void {
  unawaited(sink.addLog(message));
}

/** Records a handled failure with its reason, without waiting. */
export function recordFailure(error: unknown, reason: string): void {
  const stack = error instanceof Error ? error.stack : undefined;
  unawaited(sink.recordError(error, stack, { reason }));
}
