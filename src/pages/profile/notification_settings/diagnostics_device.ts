import { config } from '@/config';
import type { Connection } from '@/platform/connectivity';
import * as Connectivity from '@/platform/connectivity';
import * as DeviceInfo from '@/platform/device_info';
import * as Launcher from '@/platform/launcher';
import type { SystemSettingsPage } from '@/platform/launcher_types';
import * as PushChannel from '@/platform/push_channel';

/** What the report tells of the phone and the app. */
export interface DeviceFacts {
  model: string;
  /** Android: the system release; iOS: the system version. */
  systemVersion: string;
  /** Android: the SDK level. */
  sdk: number;
  /** iOS: the system's name. */
  systemName: string;
  appVersion: string;
  buildNumber: string;
}

/** The phone's part in the push diagnostics. */
export interface DiagnosticsDevice {
  /** Android phones ask the Android questions; every other platform the iOS ones. */
  readonly isAndroid: boolean;
  /** A query of the native layer over the push channel; null when it cannot tell. */
  query(method: string): Promise<unknown>;
  currentConnection(): Promise<Connection>;
  openSystemSettings(page: SystemSettingsPage): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
  facts(): DeviceFacts;
  /** Where the report goes, and the help article on notifications that do not arrive. */
  readonly reportMailbox: string;
  readonly helpArticleUrl: string;
}

export function phoneDiagnosticsDevice(): DiagnosticsDevice {
  return {
    isAndroid: DeviceInfo.platformOS === 'android',
    query: (method) => PushChannel.invokeMethod(method),
    currentConnection: () => Connectivity.currentConnection(),
    openSystemSettings: (page) => Launcher.openSystemSettings(page),
    openUrl: (url) => Launcher.open(url, 'platformDefault'),
    facts: () => ({
      model: DeviceInfo.deviceModelId(),
      systemVersion: DeviceInfo.osVersion(),
      sdk: DeviceInfo.androidSdkLevel(),
      systemName: DeviceInfo.osName(),
      appVersion: DeviceInfo.appVersion(),
      buildNumber: DeviceInfo.appBuildNumber(),
    }),
    reportMailbox: config.diagnosticsReportEmail,
    helpArticleUrl: config.pushHelpArticleUrl,
  };
}
