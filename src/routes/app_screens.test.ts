/*
 * Checks `withRefetches` on fake timers: how often it fetches, when, and which error it ends with.
 * `flakyFetch` supplies the failures and records the time of each call.
 */
import { withRefetches } from './app_screens';

describe('a chunk the network drops', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch that fails `failures` times, then answers "chunk"; counts its calls. */
  function flakyFetch(failures: number) {
    const calls: number[] = [];
    const fetch = jest.fn(async () => {
      calls.push(Date.now());
      if (calls.length <= failures) throw new Error(`dropped ${calls.length}`);
      return 'chunk';
    });
    return { fetch, calls };
  }

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('after %i dropped fetches answers the chunk, fetched %i times', async (failures, fetches) => {
    const { fetch } = flakyFetch(failures);
    const answer = withRefetches(fetch, [500, 2_000]);
    // 2,500 ms covers both pauses, 500 and 2,000, so even the row with two failures reaches its
    // third fetch.
    await jest.advanceTimersByTimeAsync(2_500);
    await expect(answer).resolves.toBe('chunk');
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });

  it('waits each pause before the next fetch, and fails with the last error when all drop', async () => {
    const { fetch, calls } = flakyFetch(3);
    const started = Date.now();
    const answer = withRefetches(fetch, [500, 2_000]);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it.
    const failed = expect(answer).rejects.toThrow('dropped 3');
    await jest.advanceTimersByTimeAsync(499);
    expect(fetch).toHaveBeenCalledTimes(1);
    // 499 + 2,001 = 2,500 ms, exactly when the third fetch is due.
    await jest.advanceTimersByTimeAsync(2_001);
    await failed;
    expect(calls.map((at) => at - started)).toEqual([0, 500, 2_500]);
  });
});
