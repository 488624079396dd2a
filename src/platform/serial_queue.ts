/**
 * Runs asynchronous operations one at a time, in the order they were issued. A store uses
 * one so that a read issued after a write sees that write, even when the writer did not
 * wait for it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    // The chain must go on after a failure; the caller still sees the rejection.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
