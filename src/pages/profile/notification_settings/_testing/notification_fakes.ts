import { NotificationSettings } from '@/data/models/notification_settings';
import { User } from '@/data/models/user';
import type { Connection } from '@/platform/connectivity';
import type { SystemSettingsPage } from '@/platform/launcher_types';

import type { DiagnosticsDevice, DeviceFacts } from '../diagnostics_device';
import type { DiagnosticsSession } from '../push_diagnostics';
import type { SettingKey } from '../notification_switches';

/** Settings with the given keys on. */
export function settingsWith(...on: SettingKey[]): NotificationSettings {
  const settings = NotificationSettings.allOff();
  for (const key of on) settings[key] = true;
  return settings;
}

export function customer(fields: Partial<User> = {}): User {
  return Object.assign(new User(), { id: 101, email: 'jane@example.com', ...fields });
}

/** The session as the settings use it: its user, and the device token it sends. */
export class SettingsSession implements DiagnosticsSession {
  deviceTokenAccepted = true;
  readonly updateDeviceToken = jest.fn(async () => this.deviceTokenAccepted);
  constructor(public user: User | undefined) {}
}

/** A phone whose native answers, connection and facts a test sets; it records what opened. */
export class FakeDevice implements DiagnosticsDevice {
  isAndroid = false;
  answers: Record<string, unknown> = {};
  connection: Connection = 'wifi';
  readonly asked: string[] = [];
  readonly settingsOpened: SystemSettingsPage[] = [];
  readonly urlsOpened: string[] = [];
  readonly reportMailbox = 'feedback@example.com';
  readonly helpArticleUrl = 'https://help.example.com/push';
  deviceFacts: DeviceFacts = {
    model: 'iPhone14,2',
    systemVersion: '17.4',
    sdk: 0,
    systemName: 'iOS',
    appVersion: '5.2.0',
    buildNumber: '410',
  };

  async query(method: string): Promise<unknown> {
    this.asked.push(method);
    return method in this.answers ? this.answers[method] : null;
  }

  async currentConnection(): Promise<Connection> {
    return this.connection;
  }

  async openSystemSettings(page: SystemSettingsPage): Promise<boolean> {
    this.settingsOpened.push(page);
    return true;
  }

  async openUrl(url: string): Promise<boolean> {
    this.urlsOpened.push(url);
    return true;
  }

  facts(): DeviceFacts {
    return this.deviceFacts;
  }
}

/** Every iOS answer of a phone whose notifications are fully on. */
export const IOS_ALL_ON: Record<string, unknown> = {
  isCellularDataRestricted: false,
  pushNotificationPermissionStatus: 'Authorized',
  isBadgeSettingEnabled: true,
  isSoundSettingEnabled: true,
  isLockScreenSettingEnabled: true,
  isNotificationCenterSettingEnabled: true,
  isAlertSettingEnabled: true,
  hasAlertStyle: true,
  networkStrength: 'good|4|2500000',
};

/** Every Android answer of a phone whose notifications are fully on. */
export const ANDROID_ALL_ON: Record<string, unknown> = {
  isBackgroundDataRestricted: false,
  areNotificationsEnabled: true,
  notificationPriorityLevel: 3,
  notificationCanBypassDnd: false,
  isIgnoringBatteryOptimizations: true,
  isOnPowerSaveMode: false,
  isDoNotDisturbModeEnabled: false,
  downloadSpeed: 30000,
};
