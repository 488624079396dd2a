import * as Analytics from './analytics_tracker.web';
import * as CrashReporter from './crash_reporter.web';
import * as Monitoring from './monitoring.web';
import { webRecord } from './web_recorder';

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

beforeEach(() => {
  delete (window as { __vandoral?: unknown }).__vandoral;
});

it('keeps breadcrumbs, error reports and monitoring in the readable record', async () => {
  (window as { __vandoral?: unknown }).__vandoral = { links: ['kept'] };
  await CrashReporter.log('opened chat');
  await CrashReporter.recordError({ name: 'Error', message: 'boom', fatal: true, reason: 'why' });
  await Monitoring.start({ clientToken: 'secret' } as never);
  await Monitoring.addAction('opened chat');

  const record = webRecord() as ReturnType<typeof webRecord> & { links?: string[] };
  expect(record.links).toEqual(['kept']);
  expect(record.breadcrumbs).toEqual(['opened chat']);
  expect(record.errors).toEqual([{ message: 'boom', fatal: true, reason: 'why', stack: null }]);
  expect(record.rumActions).toEqual([{ type: 'custom', name: 'opened chat' }]);
  expect(JSON.stringify(record)).not.toContain('secret');
});

it('records each newly shown route once as a view', () => {
  let current = { key: 'a', name: '/launch' };
  let listener: () => void = () => undefined;
  const stop = jest.fn();
  Monitoring.trackNavigationViews({
    getCurrentRoute: () => current,
    addListener: (_event, callback) => {
      listener = callback;
      return stop;
    },
  });
  listener();
  current = { key: 'b', name: '/welcome' };
  listener();
  expect(webRecord().views).toEqual(['/launch', '/welcome']);
});

it('posts each analytics event with its contexts to the collector', async () => {
  const fetchMock = jest.fn(async () => new Response(null, { status: 200 }));
  const realFetch = global.fetch;
  global.fetch = fetchMock as unknown as typeof fetch;
  const failures: string[] = [];
  try {
    const client = Analytics.createAnalyticsClient(
      { endpoint: '127.0.0.1:8080/collector', protocol: 'http', method: 'post' },
      settings,
      { onDeliveryFailure: (reason) => failures.push(reason) },
    );
    const context = { schema: 'iglu:au.com.vandoral/user/jsonschema/1-0-3', data: { user_id: 9 } };
    client.track({
      kind: 'structured',
      category: 'forms',
      action: 'landing',
      label: 'form_start',
      property: '',
      value: 12,
      contexts: [context],
    });
    client.track({ kind: 'screenView', name: '/home', contexts: [] });
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));

    const calls = fetchMock.mock.calls as unknown as [string, RequestInit][];
    expect(calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:8080/collector/com.snowplowanalytics.snowplow/tp2',
      'http://127.0.0.1:8080/collector/com.snowplowanalytics.snowplow/tp2',
    ]);
    const [structured] = JSON.parse(String(calls[0][1].body)).data;
    expect(structured).toMatchObject({
      e: 'se',
      se_ca: 'forms',
      se_ac: 'landing',
      se_la: 'form_start',
      se_pr: '',
      se_va: '12',
      aid: 'vandoral_ios_customer',
      tna: 'au.com.vandoral',
    });
    expect(JSON.parse(structured.co).data).toEqual([context]);
    const [screen] = JSON.parse(String(calls[1][1].body)).data;
    expect(JSON.parse(screen.ue_pr).data.data.name).toBe('/home');
    expect(failures).toEqual([]);
  } finally {
    global.fetch = realFetch;
  }
});
