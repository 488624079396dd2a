/*
 * Runs the real start-up steps against faked platform modules and checks their order, what they
 * record and whether the app is reached. The fakes push a label to `mockCalls` as they are called,
 * and `start()` wraps the steps that leave no label of their own, so the array reads as a
 * timeline. Errors are observed through `recordError`, which is handed to both the steps and the
 * runner. Tests that change a fake do so before calling `start()`, except where they use the
 * document store or hooks that start-up has already set up.
 */
import { Platform } from 'react-native';

import { AppStorage, AppStorageValue } from '@/common/helpers/app_storage';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { DatadogHelper } from '@/common/helpers/datadog_helper';
import { FeatureConfiguration } from '@/common/helpers/feature_configuration';
import { Locator } from '@/core/locator';
import * as CloudApp from '@/platform/cloud_app';
import { installErrorHooks, type ErrorHookHandlers } from '@/platform/error_hooks';
import { DocumentStore } from '@/platform/document_store';
import { expectEscapedError } from '@/test_support/escaped_errors';
import { fakeDocuments, fakePreferences, fakeSecureStore } from '@/test_support/fake_key_value';
import { runStartup, startupSteps, type StartupCrashReporter, type StartupStep } from './startup';

/**
 * The `mock` prefix is what lets Jest's hoisted factories refer to this variable. They touch it
 * inside functions that run later, since the array does not exist yet when the imports load the
 * mocks.
 */
const mockCalls: string[] = [];
const never = () => new Promise<never>(() => undefined);

jest.mock('@/platform/lottie_view', () => ({
  // A player still on its way holds up nothing.
  preloadPlayer: jest.fn(() => {
    mockCalls.push('splash player');
    return new Promise(() => undefined);
  }),
}));
jest.mock('@/common/app/app_fonts', () => ({
  // The splash asks for the fonts once it plays: start-up must not (a call shows in the order).
  requestAppFonts: jest.fn(() => {
    mockCalls.push('fonts');
    return new Promise(() => undefined);
  }),
}));
jest.mock('@/common/app/app_theme', () => ({
  AppTheme: { updateStatusBarColor: () => mockCalls.push('status bar') },
}));
// A default app exists unless a test says otherwise, so 'init cloud app' is absent from the
// ordinary order.
jest.mock('@/platform/cloud_app', () => ({
  hasDefaultApp: jest.fn(() => {
    mockCalls.push('has cloud app');
    return true;
  }),
  initializeDefaultApp: jest.fn(async () => {
    mockCalls.push('init cloud app');
  }),
}));
// The promise never settles, so start-up would hang here if it waited for collection to be
// switched on.
jest.mock('@/platform/crash_reporter', () => ({
  setCollectionEnabled: jest.fn(() => {
    mockCalls.push('crash collection');
    return new Promise(() => undefined);
  }),
}));
// A `jest.fn`, because the last test takes the installed handlers from its recorded call.
jest.mock('@/platform/error_hooks', () => ({
  installErrorHooks: jest.fn(() => mockCalls.push('error hooks')),
  reportUiError: jest.fn(),
}));
jest.mock('@/data/vandoral_api/network_headers', () => ({
  NetworkHeaders: { preloadDeviceInfo: async () => mockCalls.push('device info') },
}));
jest.mock('@/global_dependencies', () => ({
  GlobalDependencies: class {
    dependencies() {
      mockCalls.push('dependencies');
    }
  },
}));
// Acts like a permission prompt nobody answers; the steps after it must still run.
jest.mock('@/common/helpers/push_notification_manager', () => ({
  PushNotificationManager: {
    instance: {
      requestPermission: jest.fn(() => {
        mockCalls.push('push permission');
        return new Promise<never>(() => undefined);
      }),
    },
  },
}));
jest.mock('@/common/helpers/feature_configuration', () => ({
  FeatureConfiguration: {
    instance: { initializeClient: jest.fn(async () => mockCalls.push('flags')) },
  },
}));
jest.mock('@/common/helpers/datadog_helper', () => ({
  DatadogHelper: {
    instance: { initializeDatadog: jest.fn(async () => mockCalls.push('monitoring')) },
  },
}));

function withRecordedStores(steps: StartupStep[]): StartupStep[] {
  // Name the store traffic in the call log so the table below reads as the start-up order.
  return steps.map((step) => ({
    ...step,
    run: () => {
      // These strings must equal the step names exactly. If a step is renamed, its label goes
      // missing and the order test fails.
      if (step.name === 'register AppStorage') mockCalls.push('AppStorage');
      if (step.name === 'load .env') mockCalls.push('.env');
      if (step.name === 'document store') mockCalls.push('document store');
      // The step's result is passed on so that the runner can still wait for it or catch its
      // rejection.
      return step.run();
    },
  }));
}

type RecordError = StartupCrashReporter['recordError'];
let recordError: jest.Mock<Promise<void>, Parameters<RecordError>>;
let crash: StartupCrashReporter;

beforeEach(() => {
  // Emptied in place, because the mock factories hold on to this same array.
  mockCalls.length = 0;
  // Clears recorded calls but keeps the implementations given in the factories, which later tests
  // still need.
  jest.clearAllMocks();
  Locator.reset();
  recordError = jest.fn<Promise<void>, Parameters<RecordError>>(async () => undefined);
  crash = { recordError, recordUiError: jest.fn() };
});

// Some tests switch the platform; this puts it back even when one of them fails.
afterEach(() => {
  (Platform as { OS: string }).OS = 'ios';
});

async function start(): Promise<jest.Mock> {
  const runApp = jest.fn(() => {
    mockCalls.push('run app');
  });
  await runStartup(withRecordedStores(startupSteps(runApp, crash)), crash);
  return runApp;
}

describe('start-up', () => {
  it('runs the steps in order, without waiting for the started ones', async () => {
    const runApp = await start();
    // The splash player, crash collection and push permission promises never settle, yet 'run app'
    // is reached. 'fonts' must not appear, and neither must 'init cloud app', as the default app
    // is already there.
    expect(mockCalls).toEqual([
      'splash player',
      'AppStorage',
      '.env',
      'status bar',
      'has cloud app',
      'crash collection',
      'error hooks',
      'device info',
      'dependencies',
      'push permission',
      'document store',
      'flags',
      'monitoring',
      'run app',
    ]);
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(Locator.isRegistered(AppStorage)).toBe(true);
    expect(recordError).not.toHaveBeenCalled();
  });

  it.each([
    ['first launch', undefined, ['delete authenticationToken', 'delete deviceToken'], 'true'],
    ['second launch', 'true', [], 'true'],
  ])(
    'on the %s wipes the secure store only when "hasRunBefore" is not set',
    async (_, stored, deletes, after) => {
      // On the first launch `stored` is undefined and the preference stays unset, which leads to
      // the two deletes; 'true' on the second launch leads to none.
      if (stored) fakePreferences.data.set('hasRunBefore', stored);
      fakeSecureStore.data.set('authenticationToken', 'old');
      await start();
      // The wipe was issued before anything can read the token: a read now waits behind it.
      const token = await Locator.find(AppStorage).read(AppStorageValue.AUTH_TOKEN);
      // With two deletes expected the old token must read as null; with an empty list it must
      // still be 'old'.
      expect(token).toBe(deletes.length ? null : 'old');
      expect(fakeSecureStore.calls.filter((c) => c.startsWith('delete'))).toEqual(deletes);
      expect(fakePreferences.data.get('hasRunBefore')).toBe(after);
    },
  );

  it('goes on to the app when the preference store cannot be read, and records it', async () => {
    // An unreadable preference is a third case beside set and unset: it must not be treated as a
    // first launch, or the wipe would remove the token.
    fakePreferences.unreadable.add('hasRunBefore');
    fakeSecureStore.data.set('authenticationToken', 'kept');
    const runApp = await start();
    expect(runApp).toHaveBeenCalledTimes(1);
    // Not knowing whether the app ran before is no reason to sign the customer out.
    expect(await Locator.find(AppStorage).read(AppStorageValue.AUTH_TOKEN)).toBe('kept');
    expect(fakeSecureStore.calls.filter((c) => c.startsWith('delete'))).toEqual([]);
    // This failure is looked for in the shared recording sink, not in the `recordError` passed to
    // start-up.
    expect(recordingCrashSink().errors.map((e) => e.options)).toEqual([
      { reason: 'Preference hasRunBefore unreadable, read as its default' },
    ]);
  });

  it('has the document store record a stored document that does not parse', async () => {
    await start();
    // Placed directly in the backing store, under 'docs.', the container and the key, because the
    // document store's own `write` is not meant to produce cut-off JSON.
    fakeDocuments.data.set('docs.Chat.message_1', '{"text":');
    expect(await DocumentStore.container('Chat').read('message_1')).toBeNull();
    expect(recordError).toHaveBeenCalledWith(expect.any(Error), undefined, {
      reason: 'Stored document Chat/message_1 unreadable, read as absent',
    });
    expect(JSON.stringify(recordError.mock.calls)).not.toContain('"text"');
  });

  it('goes on to the app when the document store cannot be reached, and records it', async () => {
    const refused = new Error('The operation is insecure.');
    jest.spyOn(fakeDocuments, 'getAllKeys').mockRejectedValue(refused);
    try {
      const runApp = await start();
      expect(runApp).toHaveBeenCalledTimes(1);
      // Comparing the full call list also proves that the failure is recorded once, not again by a
      // later step.
      expect(recordError.mock.calls).toEqual([
        [refused, refused.stack, { reason: 'Document store unreadable, read as empty' }],
      ]);
      expect(await DocumentStore.container('Chat').read('message_1')).toBeNull();
    } finally {
      // The spy sits on a fake shared by the tests and rejects on every call, so it is removed
      // even if an expectation fails.
      jest.restoreAllMocks();
    }
  });

  it('has the document store record a refused write with its container and key', async () => {
    await start();
    const full = new Error('full');
    jest.spyOn(fakeDocuments, 'setItem').mockRejectedValueOnce(full);
    // The write is awaited without a catch: a refused write must resolve and show up in the record
    // alone.
    await DocumentStore.container('Chat').write('message_9', '[]');
    expect(recordError).toHaveBeenCalledWith(full, full.stack, {
      reason: 'Stored document Chat/message_9 could not be written, not kept',
    });
  });

  it('records an awaited step that throws and does not run the app', async () => {
    const failure = new Error('flag client broke');
    // Announces the error to the test support beforehand, since this one is meant to escape its
    // step.
    expectEscapedError(failure);
    // Rejects once, so the next test gets the working flag client again.
    (FeatureConfiguration.instance.initializeClient as jest.Mock).mockRejectedValueOnce(failure);
    const runApp = await start();
    expect(recordError).toHaveBeenCalledWith(failure, failure.stack);
    // Monitoring comes right after flags in the order, so its absence shows that the run stopped
    // at the failed step. `start()` itself still resolves.
    expect(DatadogHelper.instance.initializeDatadog).not.toHaveBeenCalled();
    expect(runApp).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', false, 'init cloud app', true],
    ['android', true, undefined, true],
  ])(
    'on %s with a default app %p initialises the cloud app only when missing',
    async (os, exists, call, ran) => {
      (Platform as { OS: string }).OS = os;
      (CloudApp.hasDefaultApp as jest.Mock).mockReturnValueOnce(exists);
      const runApp = await start();
      // For ios with no default app the label must be present; for android with one it must be
      // absent. The app runs in both cases.
      expect(mockCalls.includes('init cloud app')).toBe(call !== undefined);
      expect(runApp.mock.calls.length > 0).toBe(ran);
    },
  );

  it('fails the cloud step on a platform that is neither Android nor iOS, and records it', async () => {
    (Platform as { OS: string }).OS = 'windows';
    // The default app has to be missing, because an existing one would skip initialisation and the
    // platform would never matter.
    (CloudApp.hasDefaultApp as jest.Mock).mockReturnValueOnce(false);
    expectEscapedError('DefaultFirebaseOptions are not supported for this platform.');
    const runApp = await start();
    expect(recordError).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'DefaultFirebaseOptions are not supported for this platform.',
      }),
      expect.any(String),
    );
    // The error hooks come after the cloud step, so finding no label for them shows that the
    // failure ended the run there.
    expect(mockCalls).not.toContain('error hooks');
    expect(runApp).not.toHaveBeenCalled();
  });

  it('records what escapes a started step without stopping start-up', async () => {
    const runApp = jest.fn();
    const escaped = new Error('background work failed');
    expectEscapedError(escaped);
    // A short hand-made list replaces the real steps to isolate the rule: one started step
    // rejects, another never settles, and the unstarted one after them must still run.
    await runStartup(
      [
        { name: 'background', started: true, run: () => Promise.reject(escaped) },
        { name: 'pending', started: true, run: never },
        { name: 'run app', run: runApp },
      ],
      crash,
    );
    // A zero timer fires after the queued promise callbacks, giving the background rejection time
    // to be recorded before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runApp).toHaveBeenCalled();
    expect(recordError).toHaveBeenCalledWith(escaped, escaped.stack);
  });

  it('installs hooks that record uncaught errors as fatal and dispatcher errors as handled', async () => {
    await start();
    // The handlers are the first argument of the first `installErrorHooks` call; invoking them
    // directly imitates the platform reporting an error.
    const handlers = (installErrorHooks as jest.Mock).mock.calls[0][0] as ErrorHookHandlers;
    handlers.onUncaughtError('TypeError: x is undefined', 'at main.js:1');
    expect(recordError).toHaveBeenLastCalledWith('TypeError: x is undefined', 'at main.js:1', {
      fatal: true,
    });
    const rejection = new Error('lost');
    // Returning true marks the error as handled. The record that follows has just the error and
    // its stack, without the `fatal` option used for uncaught ones.
    expect(handlers.onDispatcherError(rejection, rejection.stack)).toBe(true);
    expect(recordError).toHaveBeenLastCalledWith(rejection, rejection.stack);
  });
});
