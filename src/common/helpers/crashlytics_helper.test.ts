import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { DatadogHelper } from '@/common/helpers/datadog_helper';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { fakeCrashReporter } from '@/test_support/fake_crash_reporter';
import { fakeMonitoring } from '@/test_support/fake_monitoring';
import { TestMode } from '@/core/test_mode';

jest.mock(
  '@/platform/crash_reporter',
  () => jest.requireActual('@/test_support/fake_crash_reporter').fakeCrashReporter,
);
jest.mock(
  '@/platform/monitoring',
  () => jest.requireActual('@/test_support/fake_monitoring').fakeMonitoring,
);

const sink = () => CrashlyticsHelper.instance;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function monitoringRuns(runs: boolean): void {
  jest.spyOn(DatadogHelper.instance, 'isRunning', 'get').mockReturnValue(runs);
}

beforeEach(() => {
  fakeCrashReporter.reset();
  fakeMonitoring.reset();
  jest.restoreAllMocks();
});

describe('under the test runner', () => {
  it.each([
    ['addLog', () => sink().addLog('hello')],
    ['recordError', () => sink().recordError(new Error('boom'), 'stack', { fatal: true })],
    ['recordUiError', () => sink().recordUiError({ error: new Error('render') })],
    ['addBuildType', () => sink().addBuildType()],
    ['setUserIdentifier', () => sink().setUserIdentifier('7')],
  ])('%s touches neither service', async (_name, call) => {
    monitoringRuns(true);
    expect(GeneralHelper.isRunningInTestMode()).toBe(true);
    await call();
    await settle();
    expect(fakeCrashReporter.calls).toEqual([]);
    expect(fakeMonitoring.calls).toEqual([]);
  });
});

describe('in a running app', () => {
  beforeEach(() => {
    jest.spyOn(TestMode, 'isRunning').mockReturnValue(false);
  });

  describe('with monitoring off', () => {
    beforeEach(() => monitoringRuns(false));

    it('still writes breadcrumbs, error reports and the build type to the crash reporter', async () => {
      await sink().addLog('JobsViewModel has been initialized');
      await sink().recordError(new Error('offline'), 'at call site', {
        reason: 'Failed to load jobs, e: ',
      });
      sink().recordUiError({ error: new Error('bad render'), componentStack: 'in JobsPage' });
      sink().addBuildType();
      await settle();

      expect(fakeCrashReporter.logs).toEqual(['JobsViewModel has been initialized']);
      expect(fakeCrashReporter.errors).toEqual([
        {
          name: 'Error',
          message: 'offline',
          stack: 'at call site',
          fatal: false,
          reason: 'Failed to load jobs, e: ',
        },
        expect.objectContaining({ message: 'bad render', fatal: false }),
      ]);
      expect(fakeCrashReporter.customKeys).toEqual({ build_type: 'Release' });
      expect(fakeMonitoring.calls).toEqual([]);
    });
  });

  describe('with monitoring running', () => {
    beforeEach(() => monitoringRuns(true));

    it('mirrors breadcrumbs as custom actions and errors by source', async () => {
      await sink().addLog('opened chat');
      await sink().recordError('plain text failure', null, { fatal: true });
      sink().recordUiError({ error: new TypeError('x is undefined'), stack: 'at render' });
      sink().addBuildType();
      await settle();

      expect(fakeMonitoring.actions).toEqual([{ type: 'custom', name: 'opened chat' }]);
      expect(fakeMonitoring.errors).toEqual([
        { message: 'plain text failure', stack: undefined, source: 'custom' },
        { message: 'x is undefined', stack: 'at render', source: 'source' },
      ]);
      expect(fakeMonitoring.attributes).toEqual({ build_type: 'Release' });
      expect(fakeCrashReporter.errors.map((e) => [e.name, e.message, e.fatal])).toEqual([
        ['Error', 'plain text failure', true],
        ['TypeError', 'x is undefined', false],
      ]);
    });

    it('reports a failing monitoring call to the crash reporter once, not back to monitoring', async () => {
      jest.spyOn(fakeMonitoring, 'addAction').mockRejectedValue(new Error('monitoring down'));
      await sink().addLog('tap');
      await settle();

      expect(fakeCrashReporter.logs).toEqual(['tap']);
      expect(fakeCrashReporter.errors.map((e) => e.message)).toEqual(['monitoring down']);
      expect(fakeMonitoring.errors).toEqual([]);
    });
  });

  it.each([
    [
      'an Error, with a given stack',
      new RangeError('too big'),
      'given',
      'RangeError',
      'too big',
      'given',
    ],
    ['a text', 'just text', undefined, 'Error', 'just text', undefined],
    ['an object', { code: 42 }, 'given', 'Error', '{"code":42}', 'given'],
    ['a value without JSON', undefined, 'given', 'Error', 'undefined', 'given'],
  ])('records %s', async (_what, error, stack, name, message, reportedStack) => {
    monitoringRuns(false);
    await sink().recordError(error, stack);
    expect(fakeCrashReporter.errors).toEqual([
      { name, message, stack: reportedStack, fatal: false, reason: undefined },
    ]);
  });

  it('lets a failing crash reporter reach the caller of addLog', async () => {
    monitoringRuns(false);
    jest.spyOn(fakeCrashReporter, 'log').mockRejectedValue(new Error('no default app'));
    await expect(sink().addLog('x')).rejects.toThrow('no default app');
  });
});
