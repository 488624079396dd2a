import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { config } from '@/config';
import type { SystemSettingsPage } from './launcher_types';

export type { SystemSettingsPage } from './launcher_types';

/** How a link opens: the platform's choice, another app, or a browser view inside the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

/**
 * Another app, opened by its Android package or else its URL scheme, with its store page
 * to fall back on.
 */
export interface AppToLaunch {
  androidPackage: string;
  url: string;
  storeUrl: string;
}

export async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens `url` in the given mode; false when nothing took it. */
export async function open(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  try {
    if (mode === 'inAppBrowserView') await WebBrowser.openBrowserAsync(url);
    else await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens another app, or its store page when it is not installed. Android starts the app's
 * launch activity by package (the manifest's queries make it visible); elsewhere its URL
 * scheme is opened. Opening is tried rather than asked for.
 */
export async function openOrVisitApp(app: AppToLaunch): Promise<'opened' | 'store'> {
  if (await launchApp(app)) return 'opened';
  await open(app.storeUrl, 'externalApplication');
  return 'store';
}

async function launchApp(app: AppToLaunch): Promise<boolean> {
  if (Platform.OS !== 'android') return open(app.url, 'externalApplication');
  try {
    // Throws when no app of that package is installed.
    IntentLauncher.openApplication(app.androidPackage);
    return true;
  } catch {
    return false;
  }
}

const ANDROID_MAIN = 'android.intent.action.MAIN';
const ANDROID_APP_EMAIL = 'android.intent.category.APP_EMAIL';
const IOS_MAIL_APP = 'message://';

/** Starts the phone's mail app at its inbox; false when none took it. */
export async function openMailApp(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync(ANDROID_MAIN, { category: ANDROID_APP_EMAIL });
    } else {
      await Linking.openURL(IOS_MAIL_APP);
    }
    return true;
  } catch {
    return false;
  }
}

const { ActivityAction } = IntentLauncher;

/**
 * Opens a page of the system settings; false when the phone refused. Android has a page for
 * each kind; iOS lets an app open only its own page, which leads to the rest.
 */
export async function openSystemSettings(page: SystemSettingsPage): Promise<boolean> {
  try {
    if (Platform.OS !== 'android') {
      await Linking.openSettings();
      return true;
    }
    const packageName = Application.applicationId ?? config.androidPackage;
    switch (page) {
      case 'appSettings':
        await IntentLauncher.startActivityAsync(ActivityAction.APPLICATION_DETAILS_SETTINGS, {
          data: `package:${packageName}`,
        });
        break;
      case 'notificationSettings':
        await IntentLauncher.startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
          extra: { 'android.provider.extra.APP_PACKAGE': packageName },
        });
        break;
      case 'dataRoaming':
        await IntentLauncher.startActivityAsync(ActivityAction.DATA_ROAMING_SETTINGS);
        break;
      case 'wireless':
        await IntentLauncher.startActivityAsync(ActivityAction.WIRELESS_SETTINGS);
        break;
      case 'deviceSettings':
        await IntentLauncher.startActivityAsync(ActivityAction.SETTINGS);
        break;
    }
    return true;
  } catch {
    return false;
  }
}

// The app-icon badge is drawn by the notifications library behind the push channel.
export { appIconBadgeSupported, setAppIconBadge } from './push_channel';
