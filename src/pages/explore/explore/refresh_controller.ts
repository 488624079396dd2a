import { action, makeObservable, observable } from 'mobx';

/** Drives a pull-to-refresh indicator: on while a pull's reload runs, off when it is done. */
export class RefreshController {
  isRefreshing = false;
  private disposed = false;

  constructor() {
    makeObservable(this, {
      isRefreshing: observable,
      refreshStarted: action,
      refreshCompleted: action,
    });
  }

  refreshStarted(): void {
    if (!this.disposed) this.isRefreshing = true;
  }

  refreshCompleted(): void {
    this.isRefreshing = false;
  }

  dispose(): void {
    this.disposed = true;
    this.isRefreshing = false;
  }
}
