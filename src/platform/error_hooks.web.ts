import type { ErrorHookHandlers, UiErrorDetails } from './error_hook_types';

export type { ErrorHookHandlers, UiErrorDetails } from './error_hook_types';

let uiHook: ((details: UiErrorDetails) => void) | null = null;

export function reportUiError(details: UiErrorDetails): void {
  uiHook?.(details);
}

export function installErrorHooks(handlers: ErrorHookHandlers): void {
  uiHook = handlers.onUiError;
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    const handled = handlers.onDispatcherError(
      reason,
      reason instanceof Error ? reason.stack : undefined,
    );
    if (handled) event.preventDefault();
  });
  window.addEventListener('error', (event) => {
    const error: unknown = event.error;
    handlers.onUncaughtError(
      error === undefined || error === null ? event.message : String(error),
      error instanceof Error ? (error.stack ?? null) : null,
    );
  });
}
