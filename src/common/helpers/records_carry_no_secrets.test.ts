/*
 * Plants three recognisable secrets in the app's helpers, drives those helpers through start-up,
 * logging, error reporting and tracking, then searches whatever they recorded for the secrets. The
 * platform modules are replaced by in-memory fakes, so the record can be read back from the fakes
 * and from the spied console. Each test starts from reset fakes and fresh singletons, with the
 * secrets put in place only after the session restore has finished. The first test covers the
 * paths that succeed, the second a flag client that fails.
 */
import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { DatadogHelper } from '@/common/helpers/datadog_helper';
import { EnvHelper } from '@/common/helpers/env_helper';
import {
  FeatureConfiguration,
  FeatureKey,
  flagKeyOf,
} from '@/common/helpers/feature_configuration';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { User } from '@/data/models/user';
import { fakeAnalyticsTracker } from '@/test_support/fake_analytics_tracker';
import { fakeCrashReporter } from '@/test_support/fake_crash_reporter';
import { fakeFeatureFlags } from '@/test_support/fake_feature_flags';
import { fakeMonitoring } from '@/test_support/fake_monitoring';
import { TestMode } from '@/core/test_mode';
import { setCrashSink } from '@/core/crash_sink';

// Jest lifts these mocks above the imports, so the factory fetches the fake itself instead of
// using the imported name. Both resolve to the same object, which is why the test can read what
// the helpers wrote.
jest.mock(
  '@/platform/crash_reporter',
  () => jest.requireActual('@/test_support/fake_crash_reporter').fakeCrashReporter,
);
jest.mock(
  '@/platform/monitoring',
  () => jest.requireActual('@/test_support/fake_monitoring').fakeMonitoring,
);
jest.mock(
  '@/platform/feature_flags',
  () => jest.requireActual('@/test_support/fake_feature_flags').fakeFeatureFlags,
);
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

const SESSION_KEY = 'sess-7f3a9c1e5b';
const SDK_KEY = 'optly-secret-4d2b';
const CLIENT_TOKEN = 'dd-client-secret-88';
const SECRETS = [SESSION_KEY, SDK_KEY, CLIENT_TOKEN];
/**
 * A zero timeout runs after the pending promise callbacks, so work started without being awaited
 * gets a turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let consoleLines: unknown[][];

/** Code that holds the session key in its request when it fails. */
function loadJobsWithSession(): never {
  // Reads the key from the live session, so it depends on the set-up having assigned authToken
  // first.
  const request = { headers: { X_SESSION_KEY: GeneralHelper.instance.authToken } };
  void request;
  throw new Error('Request failed with status 401');
}

/** Everything the app wrote to its record: breadcrumbs, reports, monitoring, console, analytics. */
function everythingRecorded(): string {
  // One string lets a single substring search reach nested fields too. Console arguments go
  // through String first, because JSON.stringify would turn an Error into {} and hide its message.
  return JSON.stringify({
    crash: {
      logs: fakeCrashReporter.logs,
      errors: fakeCrashReporter.errors,
      keys: fakeCrashReporter.customKeys,
      user: fakeCrashReporter.userIdentifier,
    },
    monitoring: {
      actions: fakeMonitoring.actions,
      errors: fakeMonitoring.errors,
      attributes: fakeMonitoring.attributes,
      user: fakeMonitoring.userId,
    },
    console: consoleLines.map((args) => args.map(String)),
    analytics: fakeAnalyticsTracker.events,
    flagUsers: fakeFeatureFlags.users,
  });
}

// Breadcrumbs go to the crash sink, as start-up wires it.
beforeEach(() => setCrashSink(CrashlyticsHelper.instance));

beforeEach(async () => {
  // Must come before the spies below, or it would undo them.
  jest.restoreAllMocks();
  for (const fake of [fakeCrashReporter, fakeMonitoring, fakeFeatureFlags, fakeAnalyticsTracker]) {
    fake.reset();
  }
  // The helpers are singletons, so without these resets one test's clients and session would carry
  // over into the next.
  FeatureConfiguration.resetInstance();
  DatadogHelper.resetInstance();
  SnowplowTracker.resetInstance();
  GeneralHelper.resetInstance();
  // Nothing is stored: the restore finds no session, and the one below is set over it.
  await GeneralHelper.instance.preloading;
  jest.spyOn(TestMode, 'isRunning').mockReturnValue(false);
  // Both client keys get a value the final search can recognise; other settings read as an empty
  // string.
  jest
    .spyOn(EnvHelper, 'get')
    .mockImplementation((key) =>
      key === 'OPTIMIZELY_SDK_KEY' ? SDK_KEY : key === 'DATADOG_CLIENT_TOKEN' ? CLIENT_TOKEN : '',
    );
  GeneralHelper.instance.authToken = SESSION_KEY;
  // The user record holds the session key too, as the API hands it over at login.
  GeneralHelper.instance.user = Object.assign(new User(), {
    id: 9,
    authenticationToken: SESSION_KEY,
  });
  // The spies read this variable when called, so replacing the array here gives each test its own
  // lines.
  consoleLines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args);
    });
  }
});

it('no breadcrumb, error report, console line, flag user or event carries a secret', async () => {
  // Set before the clients start; the isRunning check below proves that monitoring really came up
  // and can record.
  fakeFeatureFlags.answers[flagKeyOf(FeatureKey.enableDataDogMonitoring)] = {
    enabled: true,
    variables: {},
  };
  await FeatureConfiguration.instance.initializeClient();
  await DatadogHelper.instance.initializeDatadog();
  expect(DatadogHelper.instance.isRunning).toBe(true);

  const sink = CrashlyticsHelper.instance;
  sink.addBuildType();
  await sink.setUserIdentifier('9');
  await DatadogHelper.instance.setUserId('9');
  await sink.addLog('JobsViewModel has been initialized');
  try {
    loadJobsWithSession();
  } catch (error) {
    // The caught error comes from code that had the key in scope, so this shows whether reporting
    // picks up more than the message and stack.
    await sink.recordError(error, new Error().stack, { reason: 'Failed to load jobs, e: ' });
  }
  sink.recordUiError({ error: new Error('render failed'), componentStack: 'in JobsPage' });
  await FeatureConfiguration.instance.resetOptimizelyUserContext();
  const tracker = SnowplowTracker.instance;
  await tracker.trackNotification({ notificationId: 'n-1', type: 'message', jobId: 1, quoteId: 2 });
  await tracker.trackScreenView('/account/customer/jobs');
  // recordUiError is not awaited, so its writes get a turn before the record is read.
  await settle();

  const recorded = everythingRecorded();
  // The paths above did record: the check below is not vacuous.
  expect(fakeCrashReporter.logs).toContain('JobsViewModel has been initialized');
  // One from recordError and one from recordUiError; monitoring receives the same two.
  expect(fakeCrashReporter.errors).toHaveLength(2);
  expect(fakeMonitoring.errors).toHaveLength(2);
  expect(fakeFeatureFlags.users.length).toBeGreaterThan(0);
  expect(fakeAnalyticsTracker.events.length).toBeGreaterThan(0);
  for (const secret of SECRETS) expect(recorded).not.toContain(secret);
});

it.each([
  ['cannot start', () => (fakeFeatureFlags.ready = 'rejects')],
  ['cannot be made', () => (fakeFeatureFlags.createThrows = true)],
])('a flag client that %s leaves a breadcrumb without its key', async (_case, arrange) => {
  // The fake's own errors name the key, as a real client's may.
  arrange();
  // The call has to resolve although the client fails: a rejection here would fail the test.
  await FeatureConfiguration.instance.initializeClient();
  await settle();
  // Exactly one breadcrumb proves the failure was recorded, so the search for secrets has
  // something to look through.
  expect(fakeCrashReporter.logs).toHaveLength(1);
  for (const secret of SECRETS) expect(everythingRecorded()).not.toContain(secret);
});
