/*
 * Runs the push troubleshooting sequence and keeps the state its screen shows: a status for each
 * of four rows, the errors and messages, and a map of facts for the mailed report. The device,
 * network and app checks run one after another, and the last of them sends a test push whose
 * arrival is reported from outside through onNotificationReceived. A run carries the number that
 * reset gave it, and the helpers compare it with the current number after an await, before
 * anything is written. A mismatch throws RunReplaced, which unwinds the old run. The test push is
 * not awaited by the run, so it handles its own errors.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { developerLog } from '@/data/general_helper/developer_log';
import type { User } from '@/data/models/user';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { isOperationError } from '@/data/vandoral_api/operation_error_messages';

import type { DiagnosticsDevice } from './diagnostics_device';
import {
  DiagnosticError,
  DiagnosticStatus,
  settingsPageFor,
  TEST_PUSH_FAILED,
} from './diagnostics_types';

/** What the diagnostics use of the session. */
export interface DiagnosticsSession {
  /**
   * Read only when a report is composed; without a user the mail shows an empty address.
   */
  readonly user: User | undefined;
  /** Sends the stored push token to the API as the device identifier; true when accepted. */
  updateDeviceToken(): Promise<boolean>;
}

const VERDICT_DELAY_MS = 3000;
/**
 * Also used without a connection, where no push is sent but the test row fails after the same
 * wait.
 */
const TEST_PUSH_WAIT_MS = 5000;
/**
 * Compared with the raw downloadSpeed answer and inclusive: 15000 passes, 14999 fails.
 */
const SLOW_DOWNLOAD = 15000;
/**
 * Matched exactly, case included; any other word counts as a good connection. "unknown" is also
 * the quality used when there is no text answer.
 */
const WEAK_QUALITIES = new Set(['poor', 'disconnected', 'unknown']);
const REPORT_SUBJECT = 'Vandoral Support - Push Notifications Troubleshooting';

/**
 * Anything but a literal true reads as "Disabled", including no answer, which is why fact looks at
 * the raw answer before storing this text.
 */
const enabled = (value: unknown) => (value === true ? 'Enabled' : 'Disabled');

/** Dart-like decimal text: whole numbers keep one decimal (0.0, 2.0). */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Text that isn't a finite number gives 0: "2500000" reads as 2500000, while "", "good" and
 * "Infinity" read as 0.
 */
function readNumber(text: string): number {
  const trimmed = text.trim();
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

function answerText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** Thrown inside a run that a newer run (or the page closing) has replaced; ends it quietly. */
class RunReplaced extends Error {}

/**
 * The push diagnostics: four checks in a fixed order, one row each, run again on demand.
 * Each run owns its state: once a newer run starts (or the screen goes), an older run's
 * answers, waits and test notification touch nothing.
 */
export class PushDiagnostics {
  /**
   * Rows start as loading, so isRunning is true even before the first run.
   */
  deviceSettingsStatus = DiagnosticStatus.loading;
  deviceSettingsError: DiagnosticError | undefined = undefined;
  networkStrengthStatus = DiagnosticStatus.loading;
  networkStrengthMessage = '';
  appSettingsStatus = DiagnosticStatus.loading;
  appSettingsError: DiagnosticError | undefined = undefined;
  testPushStatus = DiagnosticStatus.loading;
  testPushMessage = '';

  /** The test notification this run waits for; "" when none is awaited. */
  testNotificationId = '';
  /** The facts gathered for the report. */
  readonly diagnosticsReport = new Map<string, string>();

  /**
   * Raised by reset and by stop. A step holding an older number is out of date, so the number must
   * not be reused or reset to zero.
   */
  private run = 0;
  /** Test notifications of earlier runs: arriving late, they say nothing of this run. */
  private readonly earlierIds = new Set<string>();

  constructor(
    private readonly api: Pick<GQLNetworkManager, 'sendTestPushNotification'>,
    private readonly session: DiagnosticsSession,
    private readonly device: DiagnosticsDevice,
    private readonly crash: CrashSink,
  ) {
    // The second type argument lets the private reset be named here. The awaited id, the run
    // number and the report map are not observable, so changing them alone redraws nothing.
    makeObservable<PushDiagnostics, 'reset'>(this, {
      deviceSettingsStatus: observable,
      deviceSettingsError: observable,
      networkStrengthStatus: observable,
      networkStrengthMessage: observable,
      appSettingsStatus: observable,
      appSettingsError: observable,
      testPushStatus: observable,
      testPushMessage: observable,
      reset: action,
      onNotificationReceived: action,
      _showPushNotificationError: action,
    });
  }

  /** While any row is undecided, the report link and "Run tests again" stay hidden. */
  get isRunning(): boolean {
    // A plain getter: a MobX observer follows it through the four status fields it reads.
    return [
      this.deviceSettingsStatus,
      this.networkStrengthStatus,
      this.appSettingsStatus,
      this.testPushStatus,
    ].includes(DiagnosticStatus.loading);
  }

  /** One full run of the checks; the test push runs on by itself at the end. */
  async troubleshootNotifications(): Promise<void> {
    // Happens before the first await, so the previous run is already out of date when this one
    // asks its first question.
    const run = this.reset();
    try {
      await this._checkDeviceSettings(run);
      await this._checkNetworkStrength(run);
      await this._checkAppSettings(run);
    } catch (error) {
      // Being replaced is a normal end; any other error still reaches the caller.
      if (!(error instanceof RunReplaced)) throw error;
    }
  }

  /** Ends the current run: nothing of it acts any more. */
  stop(): void {
    // Timers already set still fire, but the changed run number makes their steps stop. The rows
    // keep the state they had.
    this.retireTestNotification();
    this.run += 1;
  }

  /** A notification the app received, by its "notification_id" ("" without one). */
  onNotificationReceived(notificationId: string): void {
    // The first test also covers a notification without an id, which would otherwise equal the
    // empty "none awaited" value and pass the row.
    if (this.testNotificationId === '' || this.earlierIds.has(notificationId)) return;
    if (notificationId === this.testNotificationId) {
      // Cleared on success, so a second delivery or a stray notification can't change the row
      // again.
      this.testNotificationId = '';
      this.testPushStatus = DiagnosticStatus.success;
      return;
    }
    // A wrong id fails the row but leaves the awaited id set, so the right notification can still
    // turn it to success.
    this.diagnosticsReport.set('Notification ID status', 'Failed');
    this._showPushNotificationError();
  }

  _showPushNotificationError(): void {
    this.testPushStatus = DiagnosticStatus.failed;
    this.testPushMessage = TEST_PUSH_FAILED;
  }

  /** "Open settings" of a failed row: the system page that helps with its error. */
  openAppSettings(error: DiagnosticError | undefined): void {
    unawaited(this.device.openSystemSettings(settingsPageFor(error)));
  }

  /** Opens the mail composer with the results, the phone's facts and the gathered facts. */
  async submitReport(): Promise<void> {
    // Loading counts as "Failed" too, so a report sent in the middle of a run shows undecided rows
    // as failed.
    const word = (status: DiagnosticStatus) =>
      status === DiagnosticStatus.success ? 'Passed' : 'Failed';
    const facts = this.device.facts();
    const lines = [
      'Diagnostic Results',
      '',
      `Device Settings: ${word(this.deviceSettingsStatus)}`,
      `App Settings: ${word(this.appSettingsStatus)}`,
      `Test Notification: ${word(this.testPushStatus)}`,
      `Network Strength: ${word(this.networkStrengthStatus)}`,
      '',
      `User Email: ${this.session.user?.email ?? ''}`,
      '',
      '',
      'App and System Details',
      '-------------',
      ...(this.device.isAndroid
        ? [`Device Model: ${facts.model}`, `Device Version: ${facts.systemVersion}(${facts.sdk})`]
        : [
            `Device Type: ${facts.model}`,
            `iOS Version: ${facts.systemName}(${facts.systemVersion})`,
          ]),
      `App Version: ${facts.appVersion}(${facts.buildNumber})`,
      '-------------',
      ...this.sortedReport().map(([key, value]) => `${key}: ${value}`),
    ];
    // Encoding the whole body keeps line breaks, "&" and "?" inside the values from cutting the
    // mailto query short.
    const body = encodeURIComponent(lines.map((line) => `${line}\r\n`).join(''));
    developerLog(body);
    const subject = encodeURIComponent(REPORT_SUBJECT);
    await this.device.openUrl(
      `mailto:${this.device.reportMailbox}?subject=${subject}&body=${body}`,
    );
  }

  visitHelpCenter(): void {
    unawaited(this.device.openUrl(this.device.helpArticleUrl));
  }

  /** The gathered facts in ascending order of their keys (character-code order). */
  sortedReport(): [string, string][] {
    // Sorts a copy, leaving the map in insertion order. Capitals come before small letters, so
    // "Internet Connectivity" precedes "Internet connectivity".
    return [...this.diagnosticsReport.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  private reset(): number {
    // Must come before the new request sets its id; otherwise the old id would be lost and its
    // late arrival would fail the new run as a wrong notification.
    this.retireTestNotification();
    this.run += 1;
    this.deviceSettingsStatus = DiagnosticStatus.loading;
    this.networkStrengthStatus = DiagnosticStatus.loading;
    this.appSettingsStatus = DiagnosticStatus.loading;
    this.testPushStatus = DiagnosticStatus.loading;
    this.deviceSettingsError = undefined;
    this.appSettingsError = undefined;
    this.networkStrengthMessage = '';
    this.testPushMessage = '';
    this.diagnosticsReport.clear();
    return this.run;
  }

  private retireTestNotification(): void {
    // The empty id stays out of the set: once in it, notifications without an id would be ignored
    // in later runs instead of failing the awaited test.
    if (this.testNotificationId !== '') this.earlierIds.add(this.testNotificationId);
    this.testNotificationId = '';
  }

  /** Stops a replaced run at its next step. */
  private check(run: number): void {
    // Throwing instead of returning a flag ends the nested check as well, with no test needed at
    // each call.
    if (run !== this.run) throw new RunReplaced();
  }

  private async ask(run: number, method: string): Promise<unknown> {
    // Another run may start while the native layer answers, hence the check after the await. Until
    // its next await the caller can write facts without checking again.
    const answer = await this.device.query(method);
    this.check(run);
    return answer;
  }

  private async wait(run: number, ms: number): Promise<void> {
    // The timer is not cancelled when a run is replaced; it fires and the check then ends the old
    // run.
    await new Promise((resolve) => setTimeout(resolve, ms));
    this.check(run);
  }

  /**
   * Code after an await is outside any MobX action, so row changes are wrapped here, right after
   * the run check.
   */
  private set(run: number, update: () => void): void {
    this.check(run);
    runInAction(update);
  }

  /** Records a device fact when the native layer answered the query. */
  private fact(key: string, answer: unknown, value: string): void {
    // A false answer is still an answer and is stored; only null and undefined leave the key out.
    if (answer !== null && answer !== undefined) this.diagnosticsReport.set(key, value);
  }

  private async askLogged(run: number, method: string): Promise<unknown> {
    const answer = await this.ask(run, method);
    developerLog(`${method}: ${answerText(answer)}`);
    return answer;
  }

  async _checkDeviceSettings(run: number): Promise<void> {
    if (this.device.isAndroid) await this.checkAndroidDevice(run);
    else await this.checkIosDevice(run);
  }

  private async checkAndroidDevice(run: number): Promise<void> {
    const restricted = await this.askLogged(run, 'isBackgroundDataRestricted');
    this.fact('Mobile data restrictions', restricted, enabled(restricted));
    const notificationsOn = await this.askLogged(run, 'areNotificationsEnabled');
    this.fact(
      'Notification permission',
      notificationsOn,
      notificationsOn === true ? 'Authorized' : 'Denied',
    );
    const level = await this.askLogged(run, 'notificationPriorityLevel');
    this.fact('Notification priority level', level, String(level));
    const bypass = await this.askLogged(run, 'notificationCanBypassDnd');
    this.fact('Notification can bypass do not disturb', bypass, String(bypass === true));
    const ignoring = await this.ask(run, 'isIgnoringBatteryOptimizations');
    const powerSaving = await this.ask(run, 'isOnPowerSaveMode');
    developerLog(`isOnPowerSaveMode => ${answerText(powerSaving)}`);
    const doNotDisturb = await this.ask(run, 'isDoNotDisturbModeEnabled');
    developerLog(`isDoNotDisturbModeEnabled => ${answerText(doNotDisturb)}`);
    this.fact('Power saving mode', powerSaving, enabled(powerSaving));
    this.fact('Do not disturb', doNotDisturb, enabled(doNotDisturb));
    // Needs a definite answer: null from either query doesn't count as battery optimisation.
    const batteryOptimised = ignoring === false || powerSaving === true;
    developerLog(`isBatteryOptimizationEnabled => ${batteryOptimised}`);
    // Strict comparisons keep an unanswered query from passing: with no answers at all this is
    // false and the row ends in disabledAlerts.
    const allClear =
      notificationsOn === true &&
      !batteryOptimised &&
      doNotDisturb === false &&
      restricted === false;

    // The verdict rests on answers taken before this wait; a setting changed meanwhile shows up in
    // the next run.
    await this.wait(run, VERDICT_DELAY_MS);
    // The data settings open from the row's "Open settings", never by themselves.
    this.set(run, () => {
      // The order ranks the causes. With data restricted and do not disturb both on, the row names
      // the data restriction, and "Open settings" follows that error.
      if (restricted === true) this.deviceFailed(DiagnosticError.restrictedMobileData);
      else if (doNotDisturb === true) this.deviceFailed(DiagnosticError.dndActive);
      else if (allClear) this.deviceSettingsStatus = DiagnosticStatus.success;
      else this.deviceFailed(DiagnosticError.disabledAlerts);
    });
  }

  private async checkIosDevice(run: number): Promise<void> {
    const restricted = await this.askLogged(run, 'isCellularDataRestricted');
    // Inverted on purpose of the wording: the query asks about a restriction, the report about
    // mobile data, so true becomes "Disabled".
    this.fact('Mobile data', restricted, restricted === true ? 'Disabled' : 'Enabled');
    const permission = await this.askLogged(run, 'pushNotificationPermissionStatus');
    this.fact('Notification permission', permission, String(permission));
    // Pairs of native query and report key. The list drives the queries, the facts and the all-on
    // test below, so an added pair also becomes a condition for passing.
    const settings: [string, string][] = [
      ['isBadgeSettingEnabled', 'Badge settings'],
      ['isSoundSettingEnabled', 'Sound settings'],
      ['isLockScreenSettingEnabled', 'Lock screen settings'],
      ['isNotificationCenterSettingEnabled', 'Notification center settings'],
      ['isAlertSettingEnabled', 'Alert settings'],
      ['hasAlertStyle', 'Alert style'],
    ];
    const answers: Record<string, unknown> = {};
    for (const [method, key] of settings) {
      answers[method] = await this.askLogged(run, method);
      this.fact(key, answers[method], enabled(answers[method]));
    }
    // Any other answer, including none, takes the slower branch, where the device row fails
    // whatever the settings say.
    if (permission === 'Authorized') {
      const allOn = settings.every(([method]) => answers[method] === true);
      // Fails the test row ahead of the device verdict. The run goes on and still sends its test
      // push, whose arrival can turn the row to success.
      if (answers.hasAlertStyle === false) this.set(run, () => this._showPushNotificationError());
      await this.wait(run, VERDICT_DELAY_MS);
      this.set(run, () => {
        // Alerts rank above mobile data: with both a setting off and data restricted, the error is
        // disabledAlerts.
        if (!allOn) this.deviceFailed(DiagnosticError.disabledAlerts);
        else if (restricted === true) this.deviceFailed(DiagnosticError.mobileDataOff);
        else this.deviceSettingsStatus = DiagnosticStatus.success;
      });
    } else {
      await this.wait(run, VERDICT_DELAY_MS);
      this.set(run, () => this._showPushNotificationError());
      await this.wait(run, VERDICT_DELAY_MS);
      this.set(run, () => this.deviceFailed(DiagnosticError.disabledAlerts));
    }
    const logged: [string, unknown][] = [
      ['isCellularDataRestricted', restricted],
      ['pushNotificationPermissionStatus', permission],
      ['isAlertSettingEnabled', answers.isAlertSettingEnabled],
      ['isBadgeSettingEnabled', answers.isBadgeSettingEnabled],
      ['isSoundSettingEnabled', answers.isSoundSettingEnabled],
      ['isLockScreenSettingEnabled', answers.isLockScreenSettingEnabled],
      ['isNotificationCenterSettingEnabled', answers.isNotificationCenterSettingEnabled],
      ['hasAlertStyle', answers.hasAlertStyle],
    ];
    for (const [method, answer] of logged) developerLog(`${method} => ${answerText(answer)}`);
  }

  /**
   * Changes observable fields without an action of its own, so it is called from within set.
   */
  private deviceFailed(error: DiagnosticError): void {
    this.deviceSettingsStatus = DiagnosticStatus.failed;
    this.deviceSettingsError = error;
  }

  async _checkNetworkStrength(run: number): Promise<void> {
    const connection = await this.device.currentConnection();
    // This await doesn't go through ask, so the run has to be checked by hand before the fact is
    // stored.
    this.check(run);
    this.diagnosticsReport.set(
      'Network type',
      connection === 'wifi' ? 'WiFi' : connection === 'mobile' ? 'Mobile data' : 'Unknown',
    );
    if (this.device.isAndroid) {
      const answer = await this.ask(run, 'downloadSpeed');
      // A missing or non-numeric answer becomes 0, which is below the threshold and fails the row.
      const speed = typeof answer === 'number' && Number.isFinite(answer) ? answer : 0;
      developerLog(`downloadSpeed => ${speed}`);
      const good = speed >= SLOW_DOWNLOAD;
      this.set(run, () => {
        this.networkStrengthStatus = good ? DiagnosticStatus.success : DiagnosticStatus.failed;
        if (!good) this.networkStrengthMessage = 'Poor';
      });
      // Written directly, because set has just checked the run and nothing is awaited in between.
      this.diagnosticsReport.set('Internet connectivity', `${decimal(speed / 1_000_000)} Mbps`);
      this.diagnosticsReport.set('Network strength', good ? 'Good' : 'Poor');
      return;
    }
    const answer = await this.ask(run, 'networkStrength');
    const text = typeof answer === 'string' ? answer : undefined;
    const quality = text === undefined ? 'unknown' : text.split('|')[0];
    // Takes what follows the last bar: "good|3|2500000" gives 2500000, reported as 2.5 Mbps.
    // Without a bar lastIndexOf returns -1, so the whole text is read and a plain word gives 0.
    const speed = text === undefined ? 0 : readNumber(text.slice(text.lastIndexOf('|') + 1));
    developerLog(`networkStrength => ${answerText(answer)}`);
    const weak = text === undefined || WEAK_QUALITIES.has(quality);
    this.set(run, () => {
      this.networkStrengthStatus = weak ? DiagnosticStatus.failed : DiagnosticStatus.success;
      if (weak) this.networkStrengthMessage = quality;
    });
    this.diagnosticsReport.set('Internet connectivity', `${decimal(speed / 1_000_000)} Mbps`);
    this.diagnosticsReport.set('Network strength', quality);
  }

  async _checkAppSettings(run: number): Promise<void> {
    const connection = await this.device.currentConnection();
    this.check(run);
    if (connection === 'none') {
      await this.wait(run, VERDICT_DELAY_MS);
      this.set(run, () => {
        this.appSettingsStatus = DiagnosticStatus.failed;
        this.appSettingsError = DiagnosticError.notConnected;
      });
      this.diagnosticsReport.set('Internet Connectivity', 'Not Connected');
      await this.wait(run, TEST_PUSH_WAIT_MS);
      this.set(run, () => {
        // Keeps a failure the iOS device check may already have set; only an undecided row is
        // failed here.
        if (this.testPushStatus === DiagnosticStatus.loading) this._showPushNotificationError();
      });
      return;
    }
    const accepted = await this.session.updateDeviceToken();
    this.set(run, () => {
      // The status shows at once; the error behind a refusal follows after the 3 s wait.
      this.appSettingsStatus = accepted ? DiagnosticStatus.success : DiagnosticStatus.failed;
    });
    await this.wait(run, VERDICT_DELAY_MS);
    if (!accepted) {
      this.set(run, () => {
        this.appSettingsError = DiagnosticError.somethingWrong;
      });
      this.diagnosticsReport.set('Device token', 'Failed');
    }
    // Not awaited, so troubleshootNotifications ends here while the test row may still be
    // undecided. A refused token doesn't prevent the push.
    unawaited(this._testPushNotification(run));
  }

  async _testPushNotification(run: number): Promise<void> {
    let id: string;
    try {
      id = await this.api.sendTestPushNotification();
    } catch (error) {
      // A replaced run drops its failure entirely: no crash record, no row change, no fact.
      if (run !== this.run) return;
      // Errors of the API operation only fail the row; anything else is recorded as a crash as
      // well.
      if (!isOperationError(error)) {
        unawaited(this.crash.recordError(error, error instanceof Error ? error.stack : undefined));
      }
      runInAction(() => this._showPushNotificationError());
      this.diagnosticsReport.set('Push notification request', 'Failed');
      return;
    }
    // Compared by hand, because check would throw before the id could be remembered.
    if (run !== this.run) {
      // Sent for a run that is over: its arrival must not count for the new one.
      if (id !== '') this.earlierIds.add(id);
      return;
    }
    // With an empty id nothing is awaited, so no notification can pass the row and the wait below
    // fails it if it is undecided.
    this.testNotificationId = id;
    this.diagnosticsReport.set('Push notification request', 'Success');
    if (id !== '') this.diagnosticsReport.set('Push notification request ID', id);
    try {
      await this.wait(run, TEST_PUSH_WAIT_MS);
    } catch {
      // The caller's handler for RunReplaced doesn't cover this unawaited method, so the exception
      // ends here.
      return;
    }
    runInAction(() => {
      // Leaves a row that is already decided alone. The awaited id stays set, so a notification
      // arriving after this can still pass the row.
      if (this.testPushStatus === DiagnosticStatus.loading) this._showPushNotificationError();
    });
  }
}
