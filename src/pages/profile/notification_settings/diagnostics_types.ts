import type { SystemSettingsPage } from '@/platform/launcher_types';

/** The checks of the push diagnostics, in index order. */
export enum DiagnosticsCategory {
  deviceSettings = 0,
  networkStrength = 1,
  appSettings = 2,
  testPushNotifications = 3,
}

const CATEGORY_TEXT: Record<DiagnosticsCategory, string> = {
  [DiagnosticsCategory.deviceSettings]: 'Device settings',
  [DiagnosticsCategory.networkStrength]: 'Network strength',
  [DiagnosticsCategory.appSettings]: 'App settings',
  [DiagnosticsCategory.testPushNotifications]: 'Test push notifications',
};

export const DiagnosticsCategoryExt = {
  text: (category: DiagnosticsCategory): string => CATEGORY_TEXT[category] ?? '',
};

export enum DiagnosticStatus {
  loading = 0,
  success = 1,
  failed = 2,
}

/** Why a check failed, in index order. */
export enum DiagnosticError {
  restrictedMobileData = 0,
  dndActive = 1,
  disabledAlerts = 2,
  mobileDataOff = 3,
  somethingWrong = 4,
  notConnected = 5,
}

export const errorMessageMap: Partial<Record<DiagnosticError, string>> = {
  [DiagnosticError.restrictedMobileData]:
    'Mobile data is restricted, please enable to receive push notifications.',
  [DiagnosticError.dndActive]:
    'Do not disturb is currently active. Disable this mode to receive notifications.',
  [DiagnosticError.disabledAlerts]:
    'Currently, alerts are disabled for notifications from Vandoral. To change this, head to your device settings.',
  [DiagnosticError.mobileDataOff]:
    'Mobile data turned off, please enable to receive push notifications.',
  [DiagnosticError.somethingWrong]:
    'Something’s wrong, and we couldn’t automatically fix it. Please retry or submit a report and our support team will be in touch shortly.',
  [DiagnosticError.notConnected]: 'You are not connected to the Internet',
};

export const DiagnosticErrorExt = {
  message: (error: DiagnosticError): string => errorMessageMap[error] ?? '',
};

/** The page that helps with a failure. */
export function settingsPageFor(error: DiagnosticError | undefined): SystemSettingsPage {
  switch (error) {
    case DiagnosticError.restrictedMobileData:
      return 'appSettings';
    case DiagnosticError.dndActive:
      return 'notificationSettings';
    case DiagnosticError.mobileDataOff:
      return 'dataRoaming';
    case DiagnosticError.notConnected:
      return 'wireless';
    default:
      return 'deviceSettings';
  }
}

export const TEST_PUSH_FAILED = "The test notification didn't go through. Check above for issues.";
