import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import * as Launcher from './launcher';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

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
