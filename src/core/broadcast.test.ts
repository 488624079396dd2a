/*
 * Adds events to a broadcast controller, gives the event loop a turn, then compares what the
 * listeners collected in an array. Delivery runs in a promise callback, so an expectation placed
 * before `flush` sees nothing yet. Some tests cancel, close or flip a flag between `add` and
 * `flush`, the window in which a queued event can still be dropped.
 */
import { escapedErrors, expectEscapedError } from '@/test_support/escaped_errors';

import { BroadcastController } from './broadcast';

/**
 * `setImmediate` fires after the pending promise callbacks, so awaiting this lets queued
 * deliveries finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('BroadcastController', () => {
  it('delivers after the adding call, in listening order, only what came after listening', async () => {
    const controller = new BroadcastController<string>();
    const seen: string[] = [];
    controller.stream.listen((event) => seen.push(`first ${event}`));
    controller.add('a');
    // `add` copied the listener list when 'a' was queued, so this late listener gets only 'b'.
    controller.stream.listen((event) => seen.push(`second ${event}`));
    expect(seen).toEqual([]);
    controller.add('b');
    await flush();
    expect(seen).toEqual(['first a', 'first b', 'second b']);
  });

  it('keeps delivering to the others when one listener throws, and reports the throw', async () => {
    expectEscapedError('listener bug');
    const controller = new BroadcastController<number>();
    const seen: number[] = [];
    // Listens first, so its throw comes before the second listener's turn.
    controller.stream.listen(() => {
      throw new Error('listener bug');
    });
    controller.stream.listen((event) => seen.push(event));
    controller.add(1);
    await flush();
    expect(seen).toEqual([1]);
    expect(escapedErrors()).toEqual([new Error('listener bug')]);
  });

  it.each([
    ['the listener cancels', (c: BroadcastController<number>, s: { cancel(): void }) => s.cancel()],
    ['the controller closes', (c: BroadcastController<number>) => c.close()],
  ])('drops queued events when %s', async (_label, stop) => {
    const controller = new BroadcastController<number>();
    const seen: number[] = [];
    const subscription = controller.stream.listen((event) => seen.push(event));
    controller.add(1);
    // Event 1 is already queued here; both ways of stopping mark the listener inactive, which
    // delivery checks.
    stop(controller, subscription);
    controller.add(2);
    await flush();
    expect(seen).toEqual([]);
  });

  it('withdraws an event that is no longer wanted when its turn comes', async () => {
    const controller = new BroadcastController<number>();
    const seen: number[] = [];
    controller.stream.listen((event) => seen.push(event));
    let current = true;
    controller.add(1, () => current);
    controller.add(2);
    // The flag is read at delivery, so 1 is withdrawn although it was true at `add`; 2 carries no
    // check.
    current = false;
    await flush();
    expect(seen).toEqual([2]);
  });

  it('takes no listener once closed', async () => {
    const controller = new BroadcastController<number>();
    controller.close();
    const seen: number[] = [];
    controller.stream.listen((event) => seen.push(event));
    controller.add(1);
    await flush();
    expect(seen).toEqual([]);
    expect(controller.hasListeners).toBe(false);
  });
});
