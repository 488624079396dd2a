/*
 * Drives PushDiagnostics through whole runs on a fake phone, fake API and fake session, with
 * Jest's fake clock standing in for the waits. A test sets the phone's answers, starts a run,
 * advances the clock and reads the rows or the gathered report. On a connected phone whose device
 * verdict falls after 3 s, the test push goes out at 6000 ms: 3 s for the device verdict, none for
 * the network, 3 s for the app verdict. Its own check follows 5 s later, at 11000 ms. Most
 * expectations depend on these sums, so changing a delay in the class moves them.
 */
import { OperationError } from '@/data/vandoral_api/operation_error';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';

import { DiagnosticError, DiagnosticStatus, TEST_PUSH_FAILED } from './diagnostics_types';
import { PushDiagnostics } from './push_diagnostics';
import {
  ANDROID_ALL_ON,
  customer,
  FakeDevice,
  IOS_ALL_ON,
  SettingsSession,
} from './_testing/notification_fakes';

// The developer log would print every native answer.
jest.mock('@/data/general_helper/developer_log');

const { loading, success, failed } = DiagnosticStatus;

let api: FakeApi<'sendTestPushNotification'>;
let device: FakeDevice;
let session: SettingsSession;
let diagnostics: PushDiagnostics;

// Fake timers go in before the diagnostics exist, so each wait of a run is scheduled on the clock
// the tests control. The API answers "test-1" unless a test queues another answer.
beforeEach(() => {
  jest.useFakeTimers();
  api = fakeApi({ sendTestPushNotification: jest.fn(async () => 'test-1') });
  device = new FakeDevice();
  session = new SettingsSession(customer());
  diagnostics = new PushDiagnostics(api, session, device, recordingCrashSink());
});

// Stopping first ends whatever run a test left half way; only then does the real clock return.
afterEach(() => {
  diagnostics.stop();
  jest.useRealTimers();
});

/**
 * Replaces the whole answer set instead of merging into it, so tests that change one answer spread
 * the all-on set first. It has to come before the run starts, because the platform is read when
 * the device check begins.
 */
function phone(isAndroid: boolean, answers: Record<string, unknown>) {
  device.isAndroid = isAndroid;
  device.answers = answers;
}

/** Starts a run and lets `ms` of it pass. */
async function runFor(ms: number): Promise<void> {
  // Not awaited: the run's promise settles only once its timers fire, and they fire only when the
  // next line moves the clock. Awaiting here would hang the test.
  void diagnostics.troubleshootNotifications();
  // The async form lets pending promises settle between timers, which the run needs, since its
  // native queries and its waits alternate.
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * As an object, a fact that was not recorded simply reads as undefined.
 */
const report = () => Object.fromEntries(diagnostics.sortedReport());

describe('the device check on Android', () => {
  it.each([
    [
      'background data restricted',
      { isBackgroundDataRestricted: true },
      DiagnosticError.restrictedMobileData,
    ],
    ['not exempt from battery optimisation', { isIgnoringBatteryOptimizations: false }, 2],
    ['on power saving', { isOnPowerSaveMode: true }, DiagnosticError.disabledAlerts],
    ['do not disturb on', { isDoNotDisturbModeEnabled: true }, DiagnosticError.dndActive],
    ['notifications off', { areNotificationsEnabled: false }, DiagnosticError.disabledAlerts],
  ])('fails after 3 s with %s', async (_case, change, error) => {
    // One changed answer on top of an all-on phone, so the expected error can come from that
    // answer alone.
    phone(true, { ...ANDROID_ALL_ON, ...change });
    // Stops 1 ms short of the 3 s verdict to prove that the row is still undecided, then crosses
    // the boundary.
    await runFor(2999);
    expect(diagnostics.deviceSettingsStatus).toBe(loading);
    await jest.advanceTimersByTimeAsync(1);
    expect([diagnostics.deviceSettingsStatus, diagnostics.deviceSettingsError]).toEqual([
      failed,
      error,
    ]);
    // The settings open only from the row's "Open settings".
    expect(device.settingsOpened).toEqual([]);
  });

  it('passes with everything on, and reports what it found', async () => {
    phone(true, ANDROID_ALL_ON);
    await runFor(3000);
    expect(diagnostics.deviceSettingsStatus).toBe(success);
    // Matches a subset, because the network check has no wait of its own and has already added its
    // facts by 3000 ms.
    expect(report()).toMatchObject({
      'Mobile data restrictions': 'Disabled',
      'Notification permission': 'Authorized',
      'Notification priority level': '3',
      'Notification can bypass do not disturb': 'false',
      'Power saving mode': 'Disabled',
      'Do not disturb': 'Disabled',
    });
  });

  // An unanswered query leaves no device fact, yet it doesn't count as clear either, so the
  // verdict falls through to disabled alerts. The three network keys remain because the network
  // check writes them even without an answer.
  it('with no answers at all fails with alerts disabled and reports no device facts', async () => {
    phone(true, {});
    await runFor(3000);
    expect(diagnostics.deviceSettingsError).toBe(DiagnosticError.disabledAlerts);
    expect(Object.keys(report())).toEqual([
      'Internet connectivity',
      'Network strength',
      'Network type',
    ]);
  });
});

describe('the device check on iOS', () => {
  it('with alert style off fails the test row at once and the device row after 3 s', async () => {
    phone(false, { ...IOS_ALL_ON, hasAlertStyle: false });
    // Zero milliseconds is enough here: the queries need only promise turns, and the test row is
    // failed before the first timer is awaited.
    await runFor(0);
    expect(diagnostics.testPushStatus).toBe(failed);
    expect(diagnostics.deviceSettingsStatus).toBe(loading);
    await jest.advanceTimersByTimeAsync(3000);
    expect(diagnostics.deviceSettingsError).toBe(DiagnosticError.disabledAlerts);
  });

  // Without permission the device check waits twice: the first 3 s end with the test row failing,
  // the next 3 s with the device row failing.
  it('with permission denied fails the test row after 3 s and the device row after 6 s', async () => {
    phone(false, { ...IOS_ALL_ON, pushNotificationPermissionStatus: 'Denied' });
    await runFor(3000);
    expect([diagnostics.testPushStatus, diagnostics.deviceSettingsStatus]).toEqual([
      failed,
      loading,
    ]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(diagnostics.deviceSettingsError).toBe(DiagnosticError.disabledAlerts);
    expect(report()['Notification permission']).toBe('Denied');
  });

  it('with cellular data restricted fails with mobile data off', async () => {
    phone(false, { ...IOS_ALL_ON, isCellularDataRestricted: true });
    await runFor(3000);
    // The alert settings are all on, which lets the data restriction decide; a setting that is off
    // would win over it.
    expect(diagnostics.deviceSettingsError).toBe(DiagnosticError.mobileDataOff);
    expect(report()['Mobile data']).toBe('Disabled');
  });
});

describe('the network check', () => {
  // The speed is the raw figure divided by 1,000,000, so 14999 becomes 0.014999 and 15000 becomes
  // 0.015, the first value that passes. On iOS the text before the first bar is the quality and
  // the text after the last bar the speed: "good|3|2500000" gives "good" and 2.5. The iOS message
  // repeats the native word as it came, hence the lower-case "poor".
  it.each([
    ['Android, just below 15000', true, { downloadSpeed: 14999 }, failed, 'Poor', '0.014999 Mbps'],
    ['Android, exactly 15000', true, { downloadSpeed: 15000 }, success, '', '0.015 Mbps'],
    ['Android, no answer', true, { downloadSpeed: null }, failed, 'Poor', '0.0 Mbps'],
    ['iOS, good', false, { networkStrength: 'good|3|2500000' }, success, '', '2.5 Mbps'],
    ['iOS, poor', false, { networkStrength: 'poor|1|100' }, failed, 'poor', '0.0001 Mbps'],
    ['iOS, no answer', false, { networkStrength: null }, failed, 'unknown', '0.0 Mbps'],
  ])('%s', async (_case, isAndroid, answer, status, message, speed) => {
    phone(isAndroid, { ...(isAndroid ? ANDROID_ALL_ON : IOS_ALL_ON), ...answer });
    await runFor(3000);
    expect([diagnostics.networkStrengthStatus, diagnostics.networkStrengthMessage]).toEqual([
      status,
      message,
    ]);
    expect(report()['Internet connectivity']).toBe(speed);
    expect(report()['Network type']).toBe('WiFi');
  });
});

describe('the app check and the test push', () => {
  // Runs after the outer setup, which has just created the device it changes.
  beforeEach(() => phone(false, IOS_ALL_ON));

  it('passes end to end when the test notification arrives', async () => {
    await runFor(6000);
    expect(diagnostics.appSettingsStatus).toBe(success);
    expect(session.updateDeviceToken).toHaveBeenCalledTimes(1);
    // The request has been answered by now, but the test row stays undecided until the
    // notification arrives, and that keeps the whole run going.
    expect(diagnostics.isRunning).toBe(true);
    diagnostics.onNotificationReceived('test-1');
    expect(diagnostics.testPushStatus).toBe(success);
    expect(diagnostics.isRunning).toBe(false);
    expect(report()).toMatchObject({
      'Push notification request': 'Success',
      'Push notification request ID': 'test-1',
    });
  });

  it('without a connection fails the app row, sends no test push and fails it 5 s later', async () => {
    device.connection = 'none';
    await runFor(6000);
    expect([diagnostics.appSettingsStatus, diagnostics.appSettingsError]).toEqual([
      failed,
      DiagnosticError.notConnected,
    ]);
    // The app row fails at 6000 ms; the test row is left undecided for another 5 s although
    // nothing was sent.
    expect(diagnostics.testPushStatus).toBe(loading);
    await jest.advanceTimersByTimeAsync(5000);
    expect([diagnostics.testPushStatus, diagnostics.testPushMessage]).toEqual([
      failed,
      TEST_PUSH_FAILED,
    ]);
    expect(api.sendTestPushNotification).not.toHaveBeenCalled();
    // This key has a capital C and is a different entry from the "Internet connectivity" speed.
    expect(report()).toMatchObject({ 'Internet Connectivity': 'Not Connected' });
  });

  // A refused identifier fails the app row but doesn't end the sequence.
  it('with the device identifier refused still sends the test push', async () => {
    session.deviceTokenAccepted = false;
    await runFor(6000);
    expect([diagnostics.appSettingsStatus, diagnostics.appSettingsError]).toEqual([
      failed,
      DiagnosticError.somethingWrong,
    ]);
    expect(report()['Device token']).toBe('Failed');
    expect(api.sendTestPushNotification).toHaveBeenCalledTimes(1);
  });

  // A rejected request fails the row at once, without the 5 s wait.
  it('fails the test row when the request fails', async () => {
    api.sendTestPushNotification.mockRejectedValueOnce(
      new OperationError({ graphQLErrors: [{ message: 'No device' }] }),
    );
    await runFor(6000);
    expect(diagnostics.testPushStatus).toBe(failed);
    expect(report()['Push notification request']).toBe('Failed');
  });

  // The 5 s check leaves the awaited id in place, which is why a late arrival can still match it
  // and overturn the failure.
  it('marks a late test notification as passed after the 5 s check failed it', async () => {
    await runFor(6000 + 5000);
    expect(diagnostics.testPushStatus).toBe(failed);
    diagnostics.onNotificationReceived('test-1');
    expect(diagnostics.testPushStatus).toBe(success);
  });

  it.each([
    ['another id', 'other-7'],
    ['no id', ''],
  ])('fails the awaited test on a notification with %s', async (_case, id) => {
    await runFor(6000);
    diagnostics.onNotificationReceived(id);
    expect(diagnostics.testPushStatus).toBe(failed);
    expect(report()['Notification ID status']).toBe('Failed');
  });

  // At 100 ms the device check is still waiting, so no id is awaited. The empty id matters: it
  // equals the "none awaited" value and must not pass as a match.
  it('takes no notice of a notification while no test is awaited', async () => {
    await runFor(100);
    diagnostics.onNotificationReceived('');
    diagnostics.onNotificationReceived('test-1');
    expect(diagnostics.testPushStatus).toBe(loading);
    expect(report()['Notification ID status']).toBeUndefined();
  });
});

describe('a new run', () => {
  beforeEach(() => phone(false, IOS_ALL_ON));

  it("is never marked by an earlier run's test push", async () => {
    // Filled in when the mocked request is made; the call count checked below guarantees that
    // before it is used.
    let answerFirst!: (id: string) => void;
    api.sendTestPushNotification
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce('test-2');
    await runFor(6000);
    expect(api.sendTestPushNotification).toHaveBeenCalledTimes(1);
    // "Run tests again" while the first request is still out.
    await runFor(100);
    answerFirst('test-1');
    // With the 100 ms already passed this makes 6000 ms of the second run, the moment its own
    // request is answered with "test-2".
    await jest.advanceTimersByTimeAsync(5900);
    expect(diagnostics.testNotificationId).toBe('test-2');
    diagnostics.onNotificationReceived('test-1');
    expect(diagnostics.testPushStatus).toBe(loading);
    expect(report()['Notification ID status']).toBeUndefined();
    diagnostics.onNotificationReceived('test-2');
    expect(diagnostics.testPushStatus).toBe(success);
  });

  // The first run's check is due at 11000 ms. The second run starts at 10000 ms, so after 1000 ms
  // that old timer fires and must leave the new rows alone.
  it("is not failed by an earlier run's 5 s check", async () => {
    await runFor(6000 + 4000);
    api.sendTestPushNotification.mockResolvedValueOnce('test-2');
    await runFor(1000);
    expect(diagnostics.testPushStatus).toBe(loading);
  });

  it('starts with every row undecided and an empty report', async () => {
    await runFor(6000 + 5000);
    expect(diagnostics.isRunning).toBe(false);
    await runFor(0);
    expect(diagnostics.isRunning).toBe(true);
    expect(diagnostics.testPushMessage).toBe('');
    // Looks for one key left by the finished run instead of an empty report, since the new run's
    // device facts are already being gathered at 0 ms.
    expect(diagnostics.sortedReport().map(([key]) => key)).not.toContain(
      'Push notification request',
    );
  });
});

describe('the actions', () => {
  it.each([
    [DiagnosticError.restrictedMobileData, 'appSettings'],
    [DiagnosticError.dndActive, 'notificationSettings'],
    [DiagnosticError.mobileDataOff, 'dataRoaming'],
    [DiagnosticError.notConnected, 'wireless'],
    [DiagnosticError.disabledAlerts, 'deviceSettings'],
    [DiagnosticError.somethingWrong, 'deviceSettings'],
    [undefined, 'deviceSettings'],
  ])('"Open settings" for error %s opens %s', (error, page) => {
    diagnostics.openAppSettings(error);
    expect(device.settingsOpened).toEqual([page]);
  });

  it('mails a report: the results in their own order, the facts, then the findings by key', async () => {
    phone(false, { ...IOS_ALL_ON, networkStrength: 'poor|1|100' });
    await runFor(6000);
    // Needed for "Test Notification: Passed": a row that is still undecided is mailed as failed.
    diagnostics.onNotificationReceived('test-1');
    await diagnostics.submitReport();
    const [url] = device.urlsOpened;
    const [address, query] = url.split('?');
    expect(address).toBe('mailto:feedback@example.com');
    const params = new URLSearchParams(query);
    expect(params.get('subject')).toBe('Vandoral Support - Push Notifications Troubleshooting');
    // Every line, the last included, ends in CRLF, so the split leaves one empty string at the
    // end. That explains the slice to -1 and the final check.
    const body = params.get('body')!.split('\r\n');
    expect(body.slice(0, 16)).toEqual([
      'Diagnostic Results',
      '',
      'Device Settings: Passed',
      'App Settings: Passed',
      'Test Notification: Passed',
      'Network Strength: Failed',
      '',
      'User Email: jane@example.com',
      '',
      '',
      'App and System Details',
      '-------------',
      'Device Type: iPhone14,2',
      'iOS Version: iOS(17.4)',
      'App Version: 5.2.0(410)',
      '-------------',
    ]);
    const findings = body.slice(16, -1).map((line) => line.split(': ')[0]);
    expect(findings).toEqual([...findings].sort());
    expect(findings).toContain('Alert style');
    expect(body.at(-1)).toBe('');
  });

  it('the Android report names the model and the release with its SDK', async () => {
    phone(true, ANDROID_ALL_ON);
    device.deviceFacts = { ...device.deviceFacts, model: 'Pixel 8', systemVersion: '14', sdk: 34 };
    // Sent without a run: the phone's details come from the device, not from the gathered report.
    await diagnostics.submitReport();
    const body = new URLSearchParams(device.urlsOpened[0].split('?')[1]).get('body')!;
    expect(body).toContain('Device Model: Pixel 8\r\nDevice Version: 14(34)\r\n');
  });

  it('opens the help article', () => {
    diagnostics.visitHelpCenter();
    expect(device.urlsOpened).toEqual(['https://help.example.com/push']);
  });
});
