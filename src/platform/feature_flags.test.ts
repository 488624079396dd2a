import { config } from '@/config';

import { datafile, defaultFlags } from '../../devserver/flags';
import type { FlagClient, KeptDatafiles } from './adapter_types';
import { createFlagClient } from './feature_flags.web';

// The real flag library, with the network and the device's store played here: the
// datafile requests it makes go to `network`, what it keeps goes to `kept`. The browser
// variant runs, as it sends no decision events; the phone variant keeps its datafile
// through the same cache.

const SDK_KEY = 'sdk-key-for-tests';
const MONITORING = config.flagKeys.enableDataDogMonitoring;

function datafileWith(monitoring: boolean, revision: number): string {
  return JSON.stringify(
    datafile({ ...defaultFlags(), [MONITORING]: { enabled: monitoring } }, revision),
  );
}

class KeptStore implements KeptDatafiles {
  readonly data = new Map<string, unknown>();
  async read(key: string) {
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async keys() {
    return [...this.data.keys()];
  }
}

/** Datafile requests, answered when the test says so. */
const network = {
  requests: [] as FakeRequest[],
  answer(body: string): void {
    const request = network.requests.shift();
    if (!request) throw new Error('no datafile request is waiting');
    request.respond(200, body);
  },
};

class FakeRequest {
  static DONE = 4;
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  open(): void {}
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: application/json';
  }
  send(): void {
    network.requests.push(this);
  }
  abort(): void {}
  respond(status: number, body: string): void {
    this.status = status;
    this.responseText = body;
    this.readyState = FakeRequest.DONE;
    this.onreadystatechange?.();
  }
}

let kept: KeptStore;

function startClient(): FlagClient {
  return createFlagClient({
    sdkKey: SDK_KEY,
    keptDatafiles: kept,
    datafileUrl: 'http://127.0.0.1:8090/flags/datafile.json',
    updateIntervalMs: 600_000,
    eventBatchSize: 10,
    eventFlushIntervalMs: 60_000,
    eventQueueSize: 10_000,
  });
}

function monitoringDecision(client: FlagClient): boolean | undefined {
  return client
    .createUser('device-1', { platform: 'ios', app_version: '1.0.0', user_id: 'd' })
    ?.decide(MONITORING)?.enabled;
}

/** Whether `promise` has settled after the pending work has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

const keptDatafile = () => [...kept.data.values()];

beforeEach(() => {
  // The library's polling timers never fire on their own here.
  jest.useFakeTimers();
  network.requests = [];
  kept = new KeptStore();
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeRequest;
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the flag client on a device', () => {
  it('with a datafile kept, is ready from it at once and takes the fresh one in the background', async () => {
    kept.data.set(`optimizely-datafile-${SDK_KEY}`, datafileWith(true, 1));
    const client = startClient();

    // No answer from the network yet.
    expect(await settled(client.onReady(3_000))).toBe(true);
    expect(monitoringDecision(client)).toBe(true);
    expect(network.requests).toHaveLength(1);

    network.answer(datafileWith(false, 2));
    await jest.advanceTimersByTimeAsync(0);
    expect(monitoringDecision(client)).toBe(false);
    expect(keptDatafile()).toEqual([datafileWith(false, 2)]);
  });

  it('on a first launch, waits for the network and keeps what it fetched for the next one', async () => {
    const client = startClient();
    const ready = client.onReady(3_000);
    expect(await settled(ready)).toBe(false);

    network.answer(datafileWith(true, 1));
    await expect(ready).resolves.toBeUndefined();
    expect(monitoringDecision(client)).toBe(true);
    expect(keptDatafile()).toEqual([datafileWith(true, 1)]);
  });

  it.each([
    ['an empty kept datafile', ''],
    ['a kept datafile of another kind', { not: 'a datafile' }],
  ])('with %s, waits for the network as on a first launch', async (_case, stored) => {
    kept.data.set(`optimizely-datafile-${SDK_KEY}`, stored);
    const client = startClient();
    const ready = client.onReady(3_000);
    expect(await settled(ready)).toBe(false);
    network.answer(datafileWith(true, 1));
    await expect(ready).resolves.toBeUndefined();
    expect(monitoringDecision(client)).toBe(true);
  });
});
