import { action, makeObservable, observable, runInAction } from 'mobx';

import type { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { AppNavigator } from '@/core/app_navigator';
import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import { operationErrorText } from '@/data/general_helper/session_errors';
import { NotificationSettings } from '@/data/models/notification_settings';
import { DEFAULT_SMS_END, DEFAULT_SMS_START, parseHour, User } from '@/data/models/user';
import { NotificationDetailRoute } from '@/data/navigation/app_routes';
import {
  NotificationSubject,
  type NotificationSection,
} from '@/data/navigation/notification_section';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { isOperationError } from '@/data/vandoral_api/operation_error_messages';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import type { DiagnosticsDevice } from './diagnostics_device';
import {
  sameSettings,
  settingsFrom,
  SUBJECT_SWITCHES,
  switchesFrom,
  switchFor,
  type SwitchName,
  type SwitchValues,
} from './notification_switches';
import { PushDiagnostics, type DiagnosticsSession } from './push_diagnostics';
import { generateTime, readHour, startingIndex, startsAfterEnd, TIMEZONES } from './sms_hours';

export const SCREEN_NAME = '/account/customer/profile/notification';
export const SAVE_FAILED = 'Failed to update notification settings';
export const HOURS_REVERSED = 'Please choose an SMS start time before the end time';

const HEADER: NotificationSection = {
  title: 'Notifications',
  subtitle:
    'Manage your notifications, Vandoral may still send you important notifications about your account outside your preferred method.',
};

/** The list's rows after the header, in order. */
const ROWS: readonly [NotificationSubject, string][] = [
  [NotificationSubject.customerMessage, 'New messages'],
  [NotificationSubject.newQuotes, 'New quotes'],
  [NotificationSubject.newsletter, 'Newsletters & special offers'],
  [NotificationSubject.research, 'Receive invites to our Research Panel'],
  [NotificationSubject.sms, 'SMS preferences'],
];

/** What the settings send and compare: every key, the SMS hours and the zone. */
interface SavedState {
  settings: NotificationSettings;
  switches: SwitchValues;
  smsStart: string;
  smsEnd: string;
  timezone: string;
}

/** The time sheet on show: its choices and the choice the wheel stands at. */
export class TimePickerSheet {
  currentChoice: string;
  readonly initialIndex: number;

  constructor(
    readonly title: string,
    readonly choices: readonly string[],
    current: string,
    private readonly onDone: (choice: string) => void,
  ) {
    this.initialIndex = startingIndex(choices, current);
    // A value the wheel cannot show is replaced by the choice it starts at.
    this.currentChoice = choices.length === 0 ? current : choices[this.initialIndex];
    makeObservable(this, { currentChoice: observable, turnTo: action });
  }

  /** The wheel came to rest at `index`. */
  turnTo(index: number): void {
    const choice = this.choices[index];
    if (choice !== undefined) this.currentChoice = choice;
  }

  /** "Done": takes the current choice (the sheet closes itself). */
  done(): void {
    this.onDone(this.currentChoice);
  }
}

/** Shows the time sheet above the screen. */
export type PresentTimeSheet = (sheet: TimePickerSheet) => void;

export type NotificationSettingsSession = DiagnosticsSession;

/**
 * The notification settings (the list and its detail pages) and the push diagnostics. The
 * switches, hours and zone are edited here and saved when a detail page closes, only when
 * they differ from what was last saved, one save at a time.
 */
export class NotificationSettingsViewModel extends ViewModel {
  readonly user: User | undefined;
  readonly switches: SwitchValues = switchesFrom(undefined);
  smsStart = '';
  smsEnd = '';
  timezone = '';
  readonly timezones: readonly string[] = TIMEZONES;
  sections: NotificationSection[] = [];
  readonly diagnostics: PushDiagnostics;

  /** What the server holds as far as this screen knows: loaded, then each saved state. */
  private saved: SavedState | undefined;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly api: Pick<
      GQLNetworkManager,
      'updateNotificationSettings' | 'sendTestPushNotification'
    >,
    private readonly tracker: Pick<SnowplowTracker, 'trackScreenView'>,
    private readonly session: NotificationSettingsSession,
    private readonly crash: CrashSink,
    device: DiagnosticsDevice,
    private readonly presentTimeSheet: PresentTimeSheet,
  ) {
    super();
    this.user = session.user;
    this.diagnostics = new PushDiagnostics(api, session, device, crash);
    makeObservable(this, {
      switches: observable,
      smsStart: observable,
      smsEnd: observable,
      timezone: observable,
      sections: observable.shallow,
      setSwitch: action,
      setTimezone: action,
      setSmsTime: action,
    });
  }

  override onInit(): void {
    unawaited(this.tracker.trackScreenView(SCREEN_NAME));
    this._setupData();
  }

  override onClose(): void {
    this.diagnostics.stop();
  }

  _setupData(): void {
    const user = this.user;
    if (!user) {
      // Made while the list page draws: the page closes once that is over.
      queueMicrotask(() => {
        if (!this.isClosed) AppNavigator.back();
      });
      return;
    }
    // A stored time that does not read is shown, and saved, as the default.
    const smsStart = parseHour(user.smsStart ?? '') ? user.smsStart! : DEFAULT_SMS_START;
    const smsEnd = parseHour(user.smsEnd ?? '') ? user.smsEnd! : DEFAULT_SMS_END;
    const settings = user.notificationSettings ?? NotificationSettings.allOff();
    const switches = switchesFrom(user.notificationSettings);
    this.saved = {
      settings,
      switches,
      smsStart,
      smsEnd,
      timezone: user.timezone ?? TIMEZONES[0],
    };
    runInAction(() => {
      Object.assign(this.switches, switches);
      this.smsStart = this.saved!.smsStart;
      this.smsEnd = this.saved!.smsEnd;
      this.timezone = this.saved!.timezone;
    });
    this.buildSections();
  }

  private buildSections(): void {
    runInAction(() => {
      this.sections = [
        HEADER,
        ...ROWS.map(([subject, title]) => ({
          title,
          subtitle: this.subTitleFor(subject),
          subject,
        })),
      ];
    });
  }

  subTitleFor(subject: NotificationSubject): string {
    if (subject === NotificationSubject.sms) {
      return `${this.smsStart} - ${this.smsEnd} ${this.timezone}`;
    }
    if (subject === NotificationSubject.troubleshooting) return 'Test push notifications';
    const shown = SUBJECT_SWITCHES[subject];
    if (!shown) return 'Off';
    const words = shown.words.filter((word) => {
      const name = switchFor(shown, word);
      return name !== undefined && this.switches[name];
    });
    if (words.length === 0) return 'Off';
    return words.length === 1 ? `${words[0]} only` : words.join(', ');
  }

  setSwitch(name: SwitchName, on: boolean): void {
    this.switches[name] = on;
  }

  setTimezone(zone: string): void {
    this.timezone = zone;
  }

  setSmsTime(isStart: boolean, value: string): void {
    if (isStart) this.smsStart = value;
    else this.smsEnd = value;
  }

  /** Opens a row's detail page; once it has closed, the settings are saved. */
  async showDetailFor(section: NotificationSection): Promise<void> {
    await AppNavigator.toNamed(NotificationDetailRoute, section);
    unawaited(this.updateNotificationSettings());
  }

  /** Saves what changed since the last save; a save waits for the one before it. */
  updateNotificationSettings(): Promise<void> {
    const next = this.saving.then(() => this.save());
    this.saving = next.catch(() => undefined);
    return next;
  }

  private current(): SavedState | undefined {
    const saved = this.saved;
    if (!saved) return undefined;
    return {
      settings: settingsFrom(this.switches, saved.settings, saved.switches),
      switches: { ...this.switches },
      smsStart: this.smsStart,
      smsEnd: this.smsEnd,
      timezone: this.timezone,
    };
  }

  private async save(): Promise<void> {
    const saved = this.saved;
    const state = this.current();
    if (!saved || !state || this.user?.id === undefined) return;
    const unchanged =
      sameSettings(state.settings, saved.settings) &&
      state.smsStart === saved.smsStart &&
      state.smsEnd === saved.smsEnd &&
      state.timezone === saved.timezone;
    if (unchanged) return;
    if (
      startsAfterEnd(
        readHour(state.smsStart, DEFAULT_SMS_START),
        readHour(state.smsEnd, DEFAULT_SMS_END),
      )
    ) {
      unawaited(SnackBarHelper.showFailure(HOURS_REVERSED));
      return;
    }
    unawaited(this.crash.addLog('NotificationSettingsViewModel: Updating notification settings'));
    const sent = new User();
    sent.id = this.user.id;
    sent.smsStart = state.smsStart;
    sent.smsEnd = state.smsEnd;
    sent.timezone = state.timezone;
    sent.notificationSettings = state.settings;
    try {
      await this.api.updateNotificationSettings(sent);
    } catch (error) {
      if (!isOperationError(error)) throw error;
      unawaited(
        this.crash.recordError(error, error.stack, {
          reason: `Failed to update notification settings e: ${operationErrorText(error)}`,
        }),
      );
      unawaited(SnackBarHelper.showFailure(SAVE_FAILED));
      return;
    }
    this.session.user?.updateNotificationSettings(sent);
    this.saved = state;
    // What the customer changed meanwhile stays on screen, for the next save.
    if (!this.isClosed) this.buildSections();
  }

  /** The choices of a time sheet, from the hours on screen (saved or not). */
  _timePickerValues(isStart: boolean): string[] {
    if (!this.user) return [];
    return isStart
      ? this._generateTime(undefined, readHour(this.smsEnd, DEFAULT_SMS_END))
      : this._generateTime(readHour(this.smsStart, DEFAULT_SMS_START), undefined);
  }

  _generateTime(start: Date | undefined, end: Date | undefined): string[] {
    return generateTime(start, end);
  }

  showTimePicker(isStart: boolean): void {
    const current = (isStart ? this.smsStart : this.smsEnd).toUpperCase();
    const sheet = new TimePickerSheet(
      `Select ${isStart ? 'start' : 'end'} time`,
      this._timePickerValues(isStart),
      current,
      (choice) => this.setSmsTime(isStart, choice),
    );
    this.presentTimeSheet(sheet);
  }

  /** Called by push handling for every notification received while this screen is open. */
  onNotificationReceived(notificationId: string): void {
    this.diagnostics.onNotificationReceived(notificationId);
  }

  troubleshootNotifications(): Promise<void> {
    return this.diagnostics.troubleshootNotifications();
  }
}
