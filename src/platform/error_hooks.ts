import type { ErrorHookHandlers, UiErrorDetails } from './error_hook_types';

export type { ErrorHookHandlers, UiErrorDetails } from './error_hook_types';

interface RnErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }): void;
}

let uiHook: ((details: UiErrorDetails) => void) | null = null;

/** Called by the app root's error boundary for errors raised while rendering. */
export function reportUiError(details: UiErrorDetails): void {
  uiHook?.(details);
}

export function installErrorHooks(handlers: ErrorHookHandlers): void {
  uiHook = handlers.onUiError;

  const g = globalThis as { HermesInternal?: HermesRejectionTracker; ErrorUtils?: RnErrorUtils };
  // Rejections nobody handled are what reaches the platform's dispatcher; they count as
  // handled once recorded.
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => {
      handlers.onDispatcherError(error, error instanceof Error ? error.stack : undefined);
    },
  });

  const errorUtils = g.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      handlers.onUncaughtError(
        error instanceof Error ? String(error) : String(error),
        error instanceof Error ? (error.stack ?? null) : null,
      );
      // The development build keeps its red error screen; a release build records only.
      if (__DEV__) previous(error, isFatal);
    });
  }
}
