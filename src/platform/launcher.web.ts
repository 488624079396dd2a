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

const OPENABLE = /^(https?|mailto|tel|sms):/i;

export async function canOpen(url: string): Promise<boolean> {
  return OPENABLE.test(url);
}

export async function open(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  window.open(url, '_blank', 'noopener');
  return true;
}

/** A browser cannot start an installed app: it always goes to the store page. */
export async function openOrVisitApp(app: AppToLaunch): Promise<'opened' | 'store'> {
  await open(app.storeUrl);
  return 'store';
}

/** A browser cannot start the phone's mail app. */
export async function openMailApp(): Promise<boolean> {
  return false;
}

/**
 * A browser has no system settings: the request is kept on
 * `window.__vandoral.systemSettingsOpened`, where the browser tests read it.
 */
export async function openSystemSettings(page: SystemSettingsPage): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  const w = window as unknown as { __vandoral?: { systemSettingsOpened?: string[] } };
  w.__vandoral ??= {};
  (w.__vandoral.systemSettingsOpened ??= []).push(page);
  return true;
}

export { appIconBadgeSupported, setAppIconBadge } from './push_channel';
