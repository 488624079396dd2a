import { Platform } from 'react-native';

import { EnvHelper } from '@/common/helpers/env_helper';
import {
  FeatureConfiguration,
  FeatureKey,
  flagKeyOf,
} from '@/common/helpers/feature_configuration';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { User } from '@/data/models/user';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { fakeFeatureFlags, type FakeFlagAnswer } from '@/test_support/fake_feature_flags';

jest.mock(
  '@/platform/feature_flags',
  () => jest.requireActual('@/test_support/fake_feature_flags').fakeFeatureFlags,
);

const SDK_KEY = 'sdk-key-for-tests';
const userWith = (fields: Partial<User>): User => Object.assign(new User(), fields);
let breadcrumbs: string[];

async function startedFlags(): Promise<FeatureConfiguration> {
  const flags = FeatureConfiguration.instance;
  await flags.initializeClient();
  return flags;
}

beforeEach(() => {
  jest.restoreAllMocks();
  fakeFeatureFlags.reset();
  FeatureConfiguration.resetInstance();
  GeneralHelper.resetInstance();
  // The session restore is not under test here.
  jest.spyOn(GeneralHelper.prototype, 'preload').mockResolvedValue();
  jest
    .spyOn(EnvHelper, 'get')
    .mockImplementation((key) => (key === 'OPTIMIZELY_SDK_KEY' ? SDK_KEY : ''));
  jest.spyOn(GeneralHelper.prototype, 'getUUID').mockResolvedValue('device-1');
  jest.spyOn(GeneralHelper.prototype, 'getAppVersion').mockResolvedValue('3.2.1');
  breadcrumbs = recordingCrashSink().logs;
});

it('makes the client with the key of the environment file and the event and datafile settings', () => {
  void FeatureConfiguration.instance;
  expect(fakeFeatureFlags.options).toEqual([
    {
      sdkKey: SDK_KEY,
      keptDatafiles: expect.objectContaining({ name: 'flag_datafiles' }),
      datafileUrl: '',
      updateIntervalMs: 600_000,
      eventBatchSize: 10,
      eventFlushIntervalMs: 60_000,
      eventQueueSize: 10_000,
    },
  ]);
});

describe('the flag rule', () => {
  it.each<[string, boolean, FakeFlagAnswer | undefined]>([
    ['an enabled decision', true, { enabled: true, variables: {} }],
    ['a disabled decision', false, { enabled: false, variables: {} }],
    ['no decision', false, null],
    ['a failed decision call', false, 'throws'],
    ['a flag the service does not know', false, undefined],
  ])('%s reads as %s', async (_case, expected, answer) => {
    if (answer !== undefined) {
      fakeFeatureFlags.answers[flagKeyOf(FeatureKey.enableJobFormQuestionHints)] = answer;
    }
    const flags = await startedFlags();
    await expect(flags.getFeatureToggleValue(FeatureKey.enableJobFormQuestionHints)).resolves.toBe(
      expected,
    );
  });

  it('asks for the configured remote key of each member', async () => {
    const flags = await startedFlags();
    for (const key of Object.values(FeatureKey)) await flags.getFeatureToggleValue(key);
    expect(fakeFeatureFlags.decisions.map((d) => d.flagKey)).toEqual([
      'enable_datadog_monitoring',
      'datadog_sampling_rate',
      'enable_job_form_question_hints',
    ]);
  });
});

describe('the sampling rule', () => {
  it.each<[string, number, FakeFlagAnswer]>([
    ['an enabled flag with a rate', 42.5, { enabled: true, variables: { sampling_rate: 42.5 } }],
    ['a rate above 100, clamped later', 150, { enabled: true, variables: { sampling_rate: 150 } }],
    ['a disabled flag with a rate', 0, { enabled: false, variables: { sampling_rate: 50 } }],
    ['an enabled flag without the variable', 0, { enabled: true, variables: {} }],
    ['a text rate', 0, { enabled: true, variables: { sampling_rate: '50' } }],
    ['a rate that is not a number', 0, { enabled: true, variables: { sampling_rate: NaN } }],
    ['no decision', 0, null],
    ['a failed decision call', 0, 'throws'],
  ])('%s gives %s', async (_case, expected, answer) => {
    fakeFeatureFlags.answers[flagKeyOf(FeatureKey.dataDogSamplingRate)] = answer;
    const flags = await startedFlags();
    await expect(flags.getDataDogSamplingRate()).resolves.toBe(expected);
  });
});

describe('start-up of the client', () => {
  beforeEach(() => {
    fakeFeatureFlags.answers[flagKeyOf(FeatureKey.enableDataDogMonitoring)] = {
      enabled: true,
      variables: {},
    };
  });

  it('goes on with flags decided once the client is ready', async () => {
    const flags = await startedFlags();
    expect(breadcrumbs).toEqual([]);
    await expect(flags.getFeatureToggleValue(FeatureKey.enableDataDogMonitoring)).resolves.toBe(
      true,
    );
  });

  it('gives up after 3 s when the client never becomes ready, and leaves a breadcrumb', async () => {
    jest.useFakeTimers();
    try {
      fakeFeatureFlags.ready = 'never';
      let done = false;
      const start = FeatureConfiguration.instance.initializeClient().then(() => {
        done = true;
      });
      await jest.advanceTimersByTimeAsync(2_999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await start;
      expect(done).toBe(true);
      expect(breadcrumbs).toEqual([expect.stringContaining('did not start')]);
      await expect(
        FeatureConfiguration.instance.getFeatureToggleValue(FeatureKey.enableDataDogMonitoring),
      ).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('uses a client that becomes ready after the wait from then on', async () => {
    jest.useFakeTimers();
    try {
      fakeFeatureFlags.ready = 'never';
      const flags = FeatureConfiguration.instance;
      const start = flags.initializeClient();
      await jest.advanceTimersByTimeAsync(3_000);
      await start;
      await expect(flags.getFeatureToggleValue(FeatureKey.enableDataDogMonitoring)).resolves.toBe(
        false,
      );
      fakeFeatureFlags.becomeReady();
      await jest.advanceTimersByTimeAsync(0);
      await expect(flags.getFeatureToggleValue(FeatureKey.enableDataDogMonitoring)).resolves.toBe(
        true,
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['the client fails to start', () => (fakeFeatureFlags.ready = 'rejects')],
    ['the client cannot be made', () => (fakeFeatureFlags.createThrows = true)],
  ])(
    'when %s, start-up goes on, flags read as off and the key is not logged',
    async (_c, arrange) => {
      arrange();
      const flags = await startedFlags();
      expect(breadcrumbs).toHaveLength(1);
      expect(breadcrumbs[0]).not.toContain(SDK_KEY);
      await expect(flags.getDataDogSamplingRate()).resolves.toBe(0);
      if (!fakeFeatureFlags.createThrows) {
        // The client may still fetch its datafile later; until then the decisions are off.
        fakeFeatureFlags.answers = {};
      }
      await expect(flags.getFeatureToggleValue(FeatureKey.enableDataDogMonitoring)).resolves.toBe(
        fakeFeatureFlags.createThrows ? false : false,
      );
    },
  );
});

describe('the flag user', () => {
  it.each([
    ['android', 'device-1', 'android'],
    ['ios', 'device-1', 'ios'],
    ['web', '', ''],
  ])('without a signed-in user on %s is the device identifier ("%s")', async (os, id, platform) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    if (os === 'web') jest.spyOn(GeneralHelper.prototype, 'getUUID').mockResolvedValue(null);
    await startedFlags();
    expect(fakeFeatureFlags.users).toEqual([
      { id, attributes: { platform, app_version: '3.2.1', user_id: id } },
    ]);
  });

  it('after a login is the user id as text, and later decisions use it', async () => {
    const flags = await startedFlags();
    GeneralHelper.instance.user = userWith({ id: 42 });
    await flags.resetOptimizelyUserContext();
    await flags.getFeatureToggleValue(FeatureKey.enableJobFormQuestionHints);

    expect(fakeFeatureFlags.users.at(-1)).toEqual({
      id: '42',
      attributes: { platform: 'ios', app_version: '3.2.1', user_id: '42' },
    });
    expect(fakeFeatureFlags.decisions).toEqual([
      { userId: '42', flagKey: 'enable_job_form_question_hints' },
    ]);
  });
});
