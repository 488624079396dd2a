import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import * as Launcher from './launcher';

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({})),
  ActivityAction: jest.requireActual('expo-intent-launcher').ActivityAction,
  openApplication: jest.fn(),
}));
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
  openSettings: jest.fn(async () => undefined),
}));
jest.mock('expo-application', () => ({ applicationId: 'au.com.vandoral.customer' }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

afterEach(() => jest.clearAllMocks());

describe('opening the mail app', () => {
  it('starts the main activity of the e-mail category on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(Launcher.openMailApp()).resolves.toBe(true);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.MAIN', {
      category: 'android.intent.category.APP_EMAIL',
    });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens the mail app by its address on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(Launcher.openMailApp()).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('message://');
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  it('answers false when no mail app takes the intent', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(Launcher.openMailApp()).resolves.toBe(false);
  });
});

describe('opening the system settings', () => {
  it.each([
    [
      'appSettings',
      'android.settings.APPLICATION_DETAILS_SETTINGS',
      { data: 'package:au.com.vandoral.customer' },
    ],
    [
      'notificationSettings',
      'android.settings.APP_NOTIFICATION_SETTINGS',
      { extra: { 'android.provider.extra.APP_PACKAGE': 'au.com.vandoral.customer' } },
    ],
    ['dataRoaming', 'android.settings.DATA_ROAMING_SETTINGS', undefined],
    ['wireless', 'android.settings.WIRELESS_SETTINGS', undefined],
    ['deviceSettings', 'android.settings.SETTINGS', undefined],
  ] as const)('on Android, %s starts %s', async (page, action, params) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(Launcher.openSystemSettings(page)).resolves.toBe(true);
    if (params) expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(action, params);
    else expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(action);
  });

  it("opens the app's own page on iOS, whatever the kind", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(Launcher.openSystemSettings('wireless')).resolves.toBe(true);
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  it('answers false when the phone refuses', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(Launcher.openSystemSettings('dataRoaming')).resolves.toBe(false);
  });
});

describe('opening another app', () => {
  const app = {
    androidPackage: 'au.test.business',
    url: 'testbusiness://',
    storeUrl: 'https://store.test/business',
  };

  it.each([
    ['android', true, 'opened', [], ['au.test.business']],
    ['android', false, 'store', ['https://store.test/business'], ['au.test.business']],
    ['ios', true, 'opened', ['testbusiness://'], []],
    ['ios', false, 'store', ['testbusiness://', 'https://store.test/business'], []],
  ] as const)(
    'on %s with the app installed: %s → %s',
    async (os, installed, outcome, urls, packages) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.mocked(IntentLauncher.openApplication).mockImplementation(() => {
        if (!installed) throw new Error('No launch intent for au.test.business');
      });
      jest.mocked(Linking.openURL).mockImplementation(async (url) => {
        if (url === app.url && !installed) throw new Error('No app takes this scheme');
        return true;
      });

      await expect(Launcher.openOrVisitApp(app)).resolves.toBe(outcome);
      expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(urls);
      expect(jest.mocked(IntentLauncher.openApplication).mock.calls.map(([name]) => name)).toEqual(
        packages,
      );
    },
  );
});
