import { reportEscapedError } from './guarded_scope';

/** A listener's hold on a broadcast; cancelling it stops its deliveries, queued ones too. */
export interface BroadcastSubscription {
  cancel(): void;
}

/** The listening end of a broadcast. */
export interface BroadcastStream<T> {
  listen(onEvent: (event: T) => void): BroadcastSubscription;
}

interface Listener<T> {
  onEvent: (event: T) => void;
  active: boolean;
}

/**
 * One producer, many listeners. Each event goes to the listeners of the moment it is added,
 * in the order they started listening, from the event loop rather than inside `add`; a
 * listener that throws is reported and the others still get the event. Once closed, the
 * listeners are dropped and nothing more is delivered, not even events already queued.
 */
export class BroadcastController<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;

  readonly stream: BroadcastStream<T> = {
    listen: (onEvent) => {
      const listener: Listener<T> = { onEvent, active: !this.closed };
      if (listener.active) this.listeners.push(listener);
      return {
        cancel: () => {
          listener.active = false;
          this.listeners = this.listeners.filter((other) => other !== listener);
        },
      };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /**
   * Queues `event` for the present listeners. `stillWanted`, asked at delivery, can withdraw
   * an event whose producer has moved on in the meantime.
   */
  add(event: T, stillWanted?: () => boolean): void {
    if (this.closed) return;
    const listeners = [...this.listeners];
    void Promise.resolve().then(() => {
      if (this.closed || (stillWanted && !stillWanted())) return;
      for (const listener of listeners) {
        if (!listener.active) continue;
        try {
          listener.onEvent(event);
        } catch (error) {
          reportEscapedError(error);
        }
      }
    });
  }

  close(): void {
    this.closed = true;
    for (const listener of this.listeners) listener.active = false;
    this.listeners = [];
  }
}
