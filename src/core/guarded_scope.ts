// The app's one guarded scope: every error that escapes work the app started (start-up,
// view-model start steps, un-awaited service calls) is handed to one handler, installed
// by start-up, which records it with the crash sink.

export type ScopeErrorHandler = (error: unknown, stack: string | undefined) => void;

let handler: ScopeErrorHandler | null = null;
let observer: ScopeErrorHandler | null = null;

export function setScopeErrorHandler(next: ScopeErrorHandler | null): void {
  handler = next;
}

/**
 * Sees every escaping error before the handler does, whichever handler is installed. The
 * test harness watches with it, so that no error escapes a test unnoticed.
 */
export function setEscapedErrorObserver(next: ScopeErrorHandler | null): void {
  observer = next;
}

/** Hands an escaping error to the scope's handler (or the console before one exists). */
export function reportEscapedError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  observer?.(error, stack);
  if (handler) {
    try {
      handler(error, stack);
    } catch {
      // The handler must never throw back into the code that failed.
    }
  } else if (__DEV__) {
    console.error(error);
  }
}

/** Starts `work` without waiting for it; a rejection goes to the scope's handler. */
export function unawaited(work: Promise<unknown> | unknown): void {
  if (work && typeof (work as Promise<unknown>).then === 'function') {
    (work as Promise<unknown>).then(undefined, reportEscapedError);
  }
}

/** Runs `task` inside the guarded scope: a throw or rejection is reported, never rethrown. */
export async function runGuarded(
  task: () => Promise<void> | void,
  onError: ScopeErrorHandler,
): Promise<void> {
  setScopeErrorHandler(onError);
  try {
    await task();
  } catch (error) {
    reportEscapedError(error);
  }
}
