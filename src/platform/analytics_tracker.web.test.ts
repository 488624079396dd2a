import type { AnalyticsEvent } from './adapter_types';
import * as Analytics from './analytics_tracker.web';

const emitter = {
  endpoint: 'stand-in/collector',
  protocol: 'http' as const,
  method: 'post' as const,
};
const settings = {
  namespace: 'au.com.vandoral',
  appId: 'vandoral_ios_customer',
  appVersion: '1.0.0',
  encodeBase64: false,
  devicePlatform: 'mob' as const,
  logLevel: 'verbose' as const,
  mobileContext: true,
  geoLocationContext: false,
  screenViewAutotracking: false,
  applicationContext: true,
  sessionContext: true,
  sessionCheckIntervalS: 15,
  foregroundTimeoutS: 600,
  backgroundTimeoutS: 300,
  lifecycleEvents: false,
  screenContext: false,
  exceptionEvents: false,
  installAutotracking: false,
};
const event = (label: string): AnalyticsEvent => ({
  kind: 'structured',
  category: 'interaction',
  action: 'click_text',
  label,
  contexts: [],
});
/**
 * Resolves on a later timer turn, after the promise callbacks already queued have run. It needs
 * real timers: under fake ones this timeout would wait until the test advanced the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
});

afterEach(() => {
  jest.useRealTimers();
});

function client() {
  const failures: string[] = [];
  const tracker = Analytics.createAnalyticsClient(emitter, settings, {
    onDeliveryFailure: (reason) => failures.push(reason),
  });
  return { tracker, failures };
}

describe('the browser tracker', () => {
  it('returns at once and posts the event once the page is idle, while the collector has not answered', () => {
    // The hanging delivery's own time limit must not outlive the test.
    jest.useFakeTimers();
    fetchMock.mockReturnValue(new Promise(() => undefined));
    const { tracker } = client();
    expect(tracker.track(event('login_signup'))).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('waits for the page to be idle where the browser can say, up to a limit', () => {
    const idle = jest.fn();
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = idle;
    try {
      fetchMock.mockReturnValue(new Promise(() => undefined));
      const { tracker } = client();
      tracker.track(event('first'));
      tracker.track(event('second'));
      // One idle wait for both.
      expect(idle).toHaveBeenCalledTimes(1);
      expect(idle.mock.calls[0][1]).toEqual({ timeout: expect.any(Number) });
      expect(fetchMock).not.toHaveBeenCalled();
    } finally {
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });

  it.each([
    ['answers 503', () => Promise.resolve(new Response('busy', { status: 503 })), /503/],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), /unreachable/],
  ])('records a failed delivery when the collector %s, and goes on', async (_, answer, reason) => {
    // The first request meets the failure and later ones succeed, so a single failure reason and
    // both labels in order show that the queue went on.
    fetchMock.mockImplementationOnce(answer).mockResolvedValue(new Response('ok'));
    const { tracker, failures } = client();
    tracker.track(event('first'));
    tracker.track(event('second'));
    for (let i = 0; i < 5; i++) await settle();
    expect(failures).toEqual([expect.stringMatching(reason)]);
    const sent = fetchMock.mock.calls.map(([, init]) => JSON.parse(init.body).data[0].se_la);
    expect(sent).toEqual(['first', 'second']);
  });

  it('keeps a bounded buffer while the collector hangs, dropping the oldest', async () => {
    jest.useFakeTimers();
    fetchMock.mockReturnValue(new Promise(() => undefined));
    const { tracker, failures } = client();
    // e0 leaves the buffer at once and hangs in fetch, e1 to e100 fill the 100 places, and e101 to
    // e149 each push out the oldest one.
    for (let i = 0; i < 150; i++) tracker.track(event(`e${i}`));
    expect(failures.length).toBeGreaterThan(0);
    expect(failures.every((line) => /dropped/.test(line))).toBe(true);
  });
});
