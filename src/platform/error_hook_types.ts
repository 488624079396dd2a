export interface UiErrorDetails {
  error: unknown;
  /** The component stack where rendering failed. */
  componentStack?: string | null;
}

export interface ErrorHookHandlers {
  /** Errors raised by the UI framework while rendering. */
  onUiError(details: UiErrorDetails): void;
  /** Errors that reached the platform's dispatcher; answers whether they count as handled. */
  onDispatcherError(error: unknown, stack: string | undefined): boolean;
  /** The main worker's uncaught errors, as texts. */
  onUncaughtError(error: string, stack: string | null): void;
}
