/*
 * Tracks one list's pull-down as observable state: a request starts it, and an outcome shows for
 * 600 ms before a timer returns it to idle. At most one timer is pending, and dispose cancels it.
 */
import { action, makeObservable, observable } from 'mobx';

export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** How long a finished pull-down stays on screen. */
export const REFRESH_RESULT_MS = 600;

/** The pull-down state of one list: refreshing while its reload runs, then its outcome. */
export class PullToRefreshController {
  state: RefreshState = 'idle';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      state: observable,
      requestRefresh: action,
      refreshCompleted: action,
      refreshFailed: action,
      settle: action,
    });
  }

  get isRefreshing(): boolean {
    return this.state === 'refreshing';
  }

  requestRefresh(): void {
    // A timer left from the previous outcome would otherwise set the state to idle in the middle
    // of this refresh, and isRefreshing would turn false too early.
    this.clearTimer();
    this.state = 'refreshing';
  }

  refreshCompleted(): void {
    this.finish('completed');
  }

  refreshFailed(): void {
    this.finish('failed');
  }

  settle(): void {
    this.timer = undefined;
    this.state = 'idle';
  }

  dispose(): void {
    this.clearTimer();
  }

  private finish(outcome: 'completed' | 'failed'): void {
    this.clearTimer();
    this.state = outcome;
    this.timer = setTimeout(() => this.settle(), REFRESH_RESULT_MS);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
