import { unawaited } from './guarded_scope';

/**
 * Base of every view model and app-wide controller that lives in the locator.
 * `onInit` runs when the locator makes the instance (not awaited), `onReady` after the
 * first frame of the page that reads it, `onClose` when its scope is disposed.
 */
export abstract class ViewModel {
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void | Promise<void> {}

  onReady(): void | Promise<void> {}

  onClose(): void | Promise<void> {}

  /** Called by the locator; runs `onClose` once. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    unawaited(this.onClose());
  }
}

export function isLifecycleObject(value: unknown): value is ViewModel {
  return value instanceof ViewModel;
}
