/*
 * Records launcher requests as text and answers them from settings a test can change, so no other
 * app is opened. The methods share one module-wide state object, so calls and answers carry over
 * between tests until it is reset. Opening a URL succeeds whatever `openable` says; that rule
 * decides only the `canOpen` answer.
 */
import type { AppToLaunch, LaunchMode, SystemSettingsPage } from '@/platform/launcher';

/** What the fake launcher was asked, in order, and how it answers. */
export const launcherState = {
  calls: [] as string[],
  openable: (_url: string): boolean => true,
  installedApps: new Set<string>(),
  badgeSupported: false,
};

export function resetFakeLauncher(): void {
  launcherState.calls.length = 0;
  launcherState.openable = () => true;
  launcherState.installedApps.clear();
  launcherState.badgeSupported = false;
}

/** Stands in for '@/platform/launcher': `jest.mock('@/platform/launcher', () => fakeLauncher)`. */
export const fakeLauncher = {
  async canOpen(url: string): Promise<boolean> {
    launcherState.calls.push(`canOpen ${url}`);
    return launcherState.openable(url);
  },

  async open(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    launcherState.calls.push(`open ${url} ${mode}`);
    return true;
  },

  /** An app counts as installed when `installedApps` holds its package or its scheme URL. */
  async openOrVisitApp(app: AppToLaunch): Promise<'opened' | 'store'> {
    // The package is tried before the URL, so if the set holds both, the log names the package.
    // With neither, `find` gives undefined, the store address is logged and the answer is 'store'.
    const installed = [app.androidPackage, app.url].find((id) =>
      launcherState.installedApps.has(id),
    );
    launcherState.calls.push(`openOrVisitApp ${installed ?? app.storeUrl}`);
    return installed ? 'opened' : 'store';
  },

  async openMailApp(): Promise<boolean> {
    launcherState.calls.push('openMailApp');
    return true;
  },

  async openSystemSettings(page: SystemSettingsPage): Promise<boolean> {
    launcherState.calls.push(`settings ${page}`);
    return true;
  },

  async appIconBadgeSupported(): Promise<boolean> {
    return launcherState.badgeSupported;
  },

  async setAppIconBadge(count: number): Promise<void> {
    launcherState.calls.push(`badge ${count}`);
  },
};
