import { DatadogHelper } from '@/common/helpers/datadog_helper';
import { EnvHelper } from '@/common/helpers/env_helper';
import {
  FeatureConfiguration,
  FeatureKey,
  flagKeyOf,
  type FlagSession,
} from '@/common/helpers/feature_configuration';
import { fakeFeatureFlags } from '@/test_support/fake_feature_flags';
import { fakeMonitoring } from '@/test_support/fake_monitoring';

jest.mock(
  '@/platform/feature_flags',
  () => jest.requireActual('@/test_support/fake_feature_flags').fakeFeatureFlags,
);
jest.mock(
  '@/platform/monitoring',
  () => jest.requireActual('@/test_support/fake_monitoring').fakeMonitoring,
);

/** The flags decide for a signed-out device. */
const signedOut: FlagSession = {
  user: undefined,
  getPlatform: () => 'ios',
  getAppVersion: async () => '3.2.1',
  getUUID: async () => 'device-1',
};

const navigation = { getCurrentRoute: () => undefined, addListener: () => () => undefined };

function flags(monitoring: boolean, samplingRate?: unknown, samplingEnabled = true): void {
  fakeFeatureFlags.answers[flagKeyOf(FeatureKey.enableDataDogMonitoring)] = {
    enabled: monitoring,
    variables: {},
  };
  fakeFeatureFlags.answers[flagKeyOf(FeatureKey.dataDogSamplingRate)] = {
    enabled: samplingEnabled,
    variables: samplingRate === undefined ? {} : { sampling_rate: samplingRate },
  };
}

async function startUp(): Promise<DatadogHelper> {
  await FeatureConfiguration.instance.initializeClient();
  await DatadogHelper.instance.initializeDatadog();
  return DatadogHelper.instance;
}

beforeEach(() => {
  jest.restoreAllMocks();
  fakeFeatureFlags.reset();
  fakeMonitoring.reset();
  FeatureConfiguration.resetInstance(() => signedOut);
  DatadogHelper.resetInstance();
  jest
    .spyOn(EnvHelper, 'get')
    .mockImplementation((key) => (key === 'DATADOG_CLIENT_TOKEN' ? 'client-token' : ''));
});

it('stays off for the whole run when the flag is off', async () => {
  flags(false, 100);
  const monitoring = await startUp();
  await monitoring.setUserId('42');
  await monitoring.addTapAction('Inbox');
  monitoring.trackViews(navigation);
  // A later attempt in the same run does not start it either.
  flags(true, 100);
  await monitoring.initializeDatadog();

  expect(monitoring.isRunning).toBe(false);
  expect(fakeMonitoring.calls).toEqual([]);
});

it('starts once with the flag on, then passes the user, taps and views on', async () => {
  flags(true, 30);
  const monitoring = await startUp();
  await monitoring.initializeDatadog();
  await monitoring.setUserId('42');
  await monitoring.addTapAction('Inbox');
  monitoring.trackViews(navigation);

  expect(monitoring.isRunning).toBe(true);
  expect(fakeMonitoring.calls).toEqual([
    'start',
    'setUserId',
    'addTapAction',
    'trackNavigationViews',
  ]);
  expect(fakeMonitoring.userId).toBe('42');
  expect(fakeMonitoring.actions).toEqual([{ type: 'tap', name: 'Inbox' }]);
});

it('builds the monitoring configuration', async () => {
  flags(true, 30);
  await startUp();
  expect(fakeMonitoring.started).toEqual([
    {
      clientToken: 'client-token',
      env: 'prod',
      site: 'US1',
      trackingConsent: 'granted',
      nativeCrashReportEnabled: true,
      variant: 'customer',
      firstPartyHosts: [{ match: 'vandoral.com.au', propagators: ['tracecontext', 'datadog'] }],
      logs: {
        threshold: 'verbose',
        networkInfoEnabled: true,
        printLogsToConsole: __DEV__,
        sendLogsToService: true,
        bundleWithRum: true,
        sampleRate: 100,
      },
      applicationId: '',
      sessionSampleRate: 30,
      traceSampleRate: 20,
      longTaskThresholdMs: 100,
      vitalsUpdateFrequency: 'average',
      uiPerformanceReporting: true,
      trackHttpResources: true,
    },
  ]);
});

it.each<[string, number, unknown, boolean]>([
  ['150', 100, 150, true],
  ['-5', 0, -5, true],
  ['12.5', 12.5, 12.5, true],
  ['an absent rate', 0, undefined, true],
  ['a text rate', 0, 'fifty', true],
  ['a disabled sampling flag', 0, 80, false],
])('samples sessions at a rate of %s as %s', async (_case, expected, rate, enabled) => {
  flags(true, rate, enabled);
  await startUp();
  expect(fakeMonitoring.started[0].sessionSampleRate).toBe(expected);
});
