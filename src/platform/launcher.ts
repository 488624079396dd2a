import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

/** How a link opens: the platform's choice, another app, or a browser view inside the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

/** Another app, opened by its URL scheme, with its store page to fall back on. */
export interface AppToLaunch {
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
 * Opens another app by its URL scheme, or its store page when it is not installed. Opening
 * is tried rather than asked for: Android answers "cannot open" for schemes the manifest
 * does not declare.
 */
export async function openOrVisitApp(app: AppToLaunch): Promise<'opened' | 'store'> {
  if (await open(app.url, 'externalApplication')) return 'opened';
  await open(app.storeUrl, 'externalApplication');
  return 'store';
}

// Both phones draw a count on the app icon (Android through its launcher, where one does).
export async function appIconBadgeSupported(): Promise<boolean> {
  return Platform.OS === 'ios' || Platform.OS === 'android';
}

export async function setAppIconBadge(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(Math.max(0, Math.trunc(count)));
}
