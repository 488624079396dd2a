/*
 * Exercises the upload path of `NetworkManager` and the header merging of its interceptor without
 * a real network or file system. Before each test a session with a token is provided to the client
 * module, then a new manager is built around a `FakeFetch` and a file reader that resolves at
 * once. Upload tests queue a reply, failure or hang on the fake first, then check both the outcome
 * and the requests it recorded. The deadline tests swap in a slower reader and drive the clock by
 * hand.
 */
import { config } from '@/config';
import { FakeFetch } from '@/test_support/fake_gql_transport';

import { NetworkManager, UPLOAD_TIMEOUT_MS } from './network_manager';
import { TransportFailure } from './operation_error';

jest.mock('@/data/general_helper/general_helper', () => ({
  GeneralHelper: { instance: { authToken: 'session-1', user: undefined } },
}));

// The mocked session feeds the client as the real one does.
beforeEach(() => {
  const mocked = jest.requireMock('@/data/general_helper/general_helper').GeneralHelper;
  // The getters read the mock on each call, so a token changed on `mocked.instance` during a test
  // would reach the next headers built.
  jest.requireActual('@/data/vandoral_api/base_gql_network_manager').provideClientSession({
    authToken: () => mocked.instance.authToken,
    userId: () => mocked.instance.user?.id ?? 0,
  });
});

const file = { path: 'file:///photos/IMG_1.JPG' };
const bytes = new Blob(['abc']);
let fakeFetch: FakeFetch;
let manager: NetworkManager;

beforeEach(() => {
  fakeFetch = new FakeFetch();
  manager = new NetworkManager({ fetch: fakeFetch.fetch, readFile: async () => bytes });
});

describe('NetworkManager.uploadImage', () => {
  it('PUTs the bytes with only "Content-Type" "image/jpg", even while signed in', async () => {
    fakeFetch.reply({ status: 200, body: '' });
    await expect(manager.uploadImage(file, 'https://bucket.example/put?sig=1')).resolves.toBe(true);
    // `toMatchObject` compares array lengths too, so a session key or app header slipping into the
    // upload would fail here.
    expect(fakeFetch.last).toMatchObject({
      url: 'https://bucket.example/put?sig=1',
      method: 'PUT',
      headers: [['Content-Type', 'image/jpg']],
      body: bytes,
    });
  });

  // Success is exactly status 200; even other 2xx answers resolve to false rather than throw.
  it.each([201, 204, 403, 500])('counts status %i as a failure', async (status) => {
    fakeFetch.reply({ status, body: '' });
    await expect(manager.uploadImage(file, 'https://bucket.example/put')).resolves.toBe(false);
  });

  // The deadline has not passed, so `uploadRequest` rethrows the original error instead of a
  // `TransportFailure`.
  it('lets a connection failure reach the caller', async () => {
    fakeFetch.failConnection();
    await expect(manager.uploadImage(file, 'https://bucket.example/put')).rejects.toThrow(
      TypeError,
    );
  });

  it.each([
    ['plain http', 'http://bucket.example/put'],
    ['another scheme', 'ftp://bucket.example/put'],
    ['no scheme', 'bucket.example/put'],
  ])('refuses a signed URL with %s without sending anything', async (_, url) => {
    await expect(manager.uploadImage(file, url)).resolves.toBe(false);
    expect(fakeFetch.requests).toEqual([]);
  });

  describe('in the stand-in build', () => {
    beforeEach(() => {
      jest.replaceProperty(config, 'httpScheme', 'http');
      jest.replaceProperty(config, 'apiHost', '127.0.0.1:8787');
    });

    it('allows http to the stand-in host only', async () => {
      fakeFetch.reply({ status: 200, body: '' });
      await expect(manager.uploadImage(file, 'http://127.0.0.1:8787/uploads/1')).resolves.toBe(
        true,
      );
      // The port is part of the compared host, so 9999 does not match 8787 and the request count
      // stays at one.
      await expect(manager.uploadImage(file, 'http://127.0.0.1:9999/uploads/1')).resolves.toBe(
        false,
      );
      expect(fakeFetch.requests).toHaveLength(1);
    });
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A file read that takes `ms`, or never ends; it stops when aborted. */
    function slowRead(ms: number | undefined) {
      const signals: (AbortSignal | undefined)[] = [];
      const readFile = (_file: unknown, signal?: AbortSignal) =>
        new Promise<Blob>((resolve, reject) => {
          signals.push(signal);
          if (ms !== undefined) setTimeout(() => resolve(bytes), ms);
          signal?.addEventListener('abort', () => reject(new Error('read aborted')));
        });
      return { readFile, signals };
    }

    // Reading and sending share one 120 s budget: a read of 100 s leaves the PUT 20 s, not a fresh
    // 120 s.
    it.each([
      ['the PUT hangs', 0, true],
      ['reading the file takes 100 s, then the PUT hangs', 100_000, true],
      ['reading the file never ends', undefined, false],
    ])(
      'times out 120 s after the start as a transport failure when %s',
      async (_, readMs, sent) => {
        const read = slowRead(readMs);
        manager = new NetworkManager({ fetch: fakeFetch.fetch, readFile: read.readFile });
        fakeFetch.hang();
        // The catch is attached before the clock moves, so the rejection becomes a value to
        // inspect and is never unhandled.
        const outcome = manager.uploadImage(file, 'https://bucket.example/put').catch((e) => e);
        let settled = false;
        void outcome.then(() => (settled = true));
        // At 119,999 ms the upload must still be pending; the next millisecond fires the deadline.
        await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
        expect(settled).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        const error = await outcome;
        expect(error).toBeInstanceOf(TransportFailure);
        expect((error as TransportFailure).kind).toBe('timeout');
        expect(fakeFetch.requests).toHaveLength(sent ? 1 : 0);
        if (sent) expect(fakeFetch.last.signal?.aborted).toBe(true);
        // One abort signal serves both steps, so it ends up aborted even where the read had
        // already finished.
        expect(read.signals[0]?.aborted).toBe(true);
      },
    );
  });
});

describe('AppNetworkInterceptor', () => {
  it('adds the app headers and the session key to other REST requests', async () => {
    // The app headers are spread last and win on an equal name; `Accept` survives because they
    // don't contain it.
    const init = await manager.interceptor.interceptRequest({ headers: { Accept: 'x' } });
    expect(init.headers).toMatchObject({
      Accept: 'x',
      X_DEVICE_TYPE: 'IOS',
      X_SESSION_KEY: 'session-1',
    });
  });
});
