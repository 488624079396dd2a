/*
 * Holds one position from 0 to length - 1 and, when it changes, calls the listeners synchronously;
 * the index setter goes through animateTo too.
 */
import { action, makeObservable, observable } from 'mobx';

/** The selected tab's position; tells its listeners only when it changes. */
export class TabController {
  private _index = 0;
  private listeners: (() => void)[] = [];

  constructor(readonly length: number) {
    makeObservable<TabController, '_index'>(this, { _index: observable, animateTo: action });
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  animateTo(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length) {
      throw new RangeError(`No tab at ${value}`);
    }
    if (value === this._index) return;
    this._index = value;
    // Walks a copy, so a listener added during the round waits for the next change.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  dispose(): void {
    this.listeners = [];
  }
}
