import { EnvHelper } from '@/common/helpers/env_helper';
import {
  FeatureConfiguration,
  FeatureKey,
  flagKeyOf,
  type FlagSession,
} from '@/common/helpers/feature_configuration';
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

/** The session the flag user is made of: signed out, on an iOS device, unless a test says. */
class FakeFlagSession implements FlagSession {
  user: User | undefined = undefined;
  platform = 'ios';
  uuid: string | null = 'device-1';

  getPlatform(): string {
    return this.platform;
  }

  async getAppVersion(): Promise<string> {
    return '3.2.1';
  }

  async getUUID(): Promise<string | null> {
    return this.uuid;
  }
}

let session: FakeFlagSession;

async function startedFlags(): Promise<FeatureConfiguration> {
  const flags = FeatureConfiguration.instance;
  await flags.initializeClient();
  return flags;
}

beforeEach(() => {
  jest.restoreAllMocks();
  fakeFeatureFlags.reset();
  session = new FakeFlagSession();
  FeatureConfiguration.resetInstance(() => session);
  jest
    .spyOn(EnvHelper, 'get')
    .mockImplementation((key) => (key === 'OPTIMIZELY_SDK_KEY' ? SDK_KEY : ''));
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
    ['android', 'device-1', 'device-1'],
    ['ios', 'device-1', 'device-1'],
    ['', null, ''],
  ])('without a signed-in user on %p with the device %p is %p', async (platform, uuid, id) => {
    Object.assign(session, { platform, uuid });
    await startedFlags();
    expect(fakeFeatureFlags.users).toEqual([
      { id, attributes: { platform, app_version: '3.2.1', user_id: id } },
    ]);
  });

  it('after a login is the user id as text, and later decisions use it', async () => {
    const flags = await startedFlags();
    session.user = userWith({ id: 42 });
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
