import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/** A sheet or dialog drawn above the navigator. */
export interface ModalOverlayOptions {
  kind: 'dialog' | 'sheet';
  /** Draws the content; `close` removes this overlay. */
  render: (close: () => void) => ReactNode;
  /** A tap on the dimmed area outside the content closes it. */
  barrierDismissible?: boolean;
  /** The system back action closes it; otherwise back is refused while it shows. */
  closesOnBack?: boolean;
  /** Dialogs dim what is behind them; sheets may keep it visible. */
  barrierColor?: string;
  /** Called once when the overlay has gone, however it went. */
  onClosed?: () => void;
  /** What a screen reader announces the overlay as: a dialog's title, a sheet's purpose. */
  accessibilityLabel: string;
  testID?: string;
}

export interface ModalOverlay extends Required<Omit<ModalOverlayOptions, 'onClosed' | 'testID'>> {
  id: number;
  testID?: string;
}

/** What the host needs to draw a snack bar. */
export interface SnackBarSpec {
  /** The bar's text, kept for logs and tests. */
  message: string;
  /** Draws the bar; it reads `bar.hideRequested` and calls `bar.finished()` once it has left. */
  render: (bar: SnackBarHandle) => ReactNode;
  /** The route the bar was raised on; it closes when another route is shown. */
  owner?: string;
}

export interface SnackBarHandle {
  readonly id: number;
  /** True when the bar must go before its time (back press, programmatic close). */
  readonly hideRequested: boolean;
  finished(): void;
}

export interface SnackBarEntry extends SnackBarSpec {
  id: number;
  hideRequested: boolean;
}

export interface PresentedOverlay {
  id: number;
  /** Settles when the overlay has gone. */
  closed: Promise<void>;
  close: () => void;
}

/**
 * Everything drawn above the navigator: modal sheets and dialogs (newest on top) and one
 * snack bar, the latest: a new bar replaces the one showing. Shown without a screen context.
 */
export class OverlayStore {
  private static _instance: OverlayStore | undefined;

  static get instance(): OverlayStore {
    OverlayStore._instance ??= new OverlayStore();
    return OverlayStore._instance;
  }

  /** For tests: start again with nothing shown. */
  static resetInstance(): void {
    OverlayStore._instance = undefined;
  }

  modals: ModalOverlay[] = [];
  snackBars: SnackBarEntry[] = [];

  private nextId = 1;
  private readonly settlers = new Map<number, () => void>();

  constructor() {
    makeObservable<OverlayStore, 'finishModal'>(this, {
      modals: observable.shallow,
      snackBars: observable.shallow,
      currentSnackBar: computed,
      hasOverlay: computed,
      present: action,
      dismiss: action,
      showSnackBar: action,
      hideSnackBar: action,
      closeSnackBarsOutside: action,
      snackBarFinished: action,
      finishModal: action,
    });
  }

  /** The bar on screen. */
  get currentSnackBar(): SnackBarEntry | undefined {
    return this.snackBars[0];
  }

  get hasOverlay(): boolean {
    return this.modals.length > 0 || this.snackBars.length > 0;
  }

  present(options: ModalOverlayOptions): PresentedOverlay {
    const id = this.nextId++;
    const closed = new Promise<void>((resolve) => {
      this.settlers.set(id, () => {
        resolve();
        options.onClosed?.();
      });
    });
    this.modals.push({
      id,
      kind: options.kind,
      render: options.render,
      barrierDismissible: options.barrierDismissible ?? false,
      closesOnBack: options.closesOnBack ?? true,
      barrierColor:
        options.barrierColor ??
        (options.kind === 'dialog' ? 'rgba(0,0,0,0.54)' : 'rgba(0,0,0,0.5)'),
      accessibilityLabel: options.accessibilityLabel,
      testID: options.testID,
    });
    return { id, closed, close: () => this.dismiss(id) };
  }

  /** Removes a sheet or dialog; false when it had already gone. */
  dismiss(id: number): boolean {
    return this.finishModal(id);
  }

  /** Removes the newest sheet or dialog; false when none shows. */
  dismissTop(): boolean {
    const top = this.modals[this.modals.length - 1];
    return top ? this.dismiss(top.id) : false;
  }

  /**
   * Shows a bar in place of the one showing, which goes at once (a message that queued behind
   * it would tell of something long past); the answer settles once this bar has closed.
   */
  showSnackBar(bar: SnackBarSpec): Promise<void> {
    const id = this.nextId++;
    const closed = new Promise<void>((resolve) => this.settlers.set(id, resolve));
    for (const replaced of this.snackBars.splice(0)) this.settle(replaced.id);
    this.snackBars.push(
      observable(
        { message: bar.message, render: bar.render, owner: bar.owner, id, hideRequested: false },
        { render: false, message: false, id: false, owner: false },
      ),
    );
    return closed;
  }

  /** Closes, at once, a bar raised on a route other than `routeId`, now shown. */
  closeSnackBarsOutside(routeId: string | undefined): void {
    const stale = this.snackBars.filter((bar) => bar.owner !== undefined && bar.owner !== routeId);
    for (const bar of stale) this.snackBarFinished(bar.id);
  }

  /** Asks the bar on screen to leave now (it still animates out); false when none shows. */
  hideSnackBar(): boolean {
    const current = this.currentSnackBar;
    if (!current) return false;
    current.hideRequested = true;
    return true;
  }

  /** What the drawn bar reads and reports through. */
  snackBarHandle(entry: SnackBarEntry): SnackBarHandle {
    return {
      id: entry.id,
      get hideRequested() {
        return entry.hideRequested;
      },
      finished: () => this.snackBarFinished(entry.id),
    };
  }

  /** Called by the bar when it has left the screen. */
  snackBarFinished(id: number): void {
    const index = this.snackBars.findIndex((bar) => bar.id === id);
    if (index < 0) return;
    this.snackBars.splice(index, 1);
    this.settle(id);
  }

  /**
   * The system back action: a showing snack bar goes first, then the top overlay when it
   * allows it. True when the overlays took the press.
   */
  handleBackPress(): boolean {
    if (this.hideSnackBar()) return true;
    const top = this.modals[this.modals.length - 1];
    if (!top) return false;
    if (top.closesOnBack) this.dismiss(top.id);
    return true;
  }

  /**
   * A back asked of the app's navigator: it closes the top sheet or dialog that allows it and
   * is refused while one that does not shows. A snack bar never takes it: the back goes on to
   * close its route. True when the overlays took the back.
   */
  handleNavigatorBack(): boolean {
    const top = this.modals[this.modals.length - 1];
    if (!top) return false;
    if (top.closesOnBack) this.dismiss(top.id);
    return true;
  }

  private finishModal(id: number): boolean {
    const index = this.modals.findIndex((modal) => modal.id === id);
    if (index < 0) return false;
    this.modals.splice(index, 1);
    this.settle(id);
    return true;
  }

  private settle(id: number): void {
    const settle = this.settlers.get(id);
    this.settlers.delete(id);
    settle?.();
  }
}
