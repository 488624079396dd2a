import { action, makeObservable, observable } from 'mobx';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** Runs one animation forward for its duration and tells its listeners how it stands. */
export class AnimationController {
  status: AnimationStatus = 'dismissed';
  duration: number | undefined;

  private listeners: ((status: AnimationStatus) => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor() {
    makeObservable<AnimationController, 'setStatus'>(this, {
      status: observable,
      setStatus: action,
    });
  }

  get isAnimating(): boolean {
    return this.status === 'forward';
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.listeners.push(listener);
  }

  /** Runs from the start to the end once, over `duration` milliseconds. */
  forward(): void {
    if (this.disposed) return;
    if (this.duration === undefined)
      throw new Error('AnimationController.forward needs a duration');
    clearTimeout(this.timer);
    this.setStatus('forward');
    this.timer = setTimeout(() => this.setStatus('completed'), Math.max(0, this.duration));
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.listeners = [];
  }

  private setStatus(status: AnimationStatus): void {
    if (this.disposed || this.status === status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
