import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { openOrVisitApp } from './launcher';

jest.mock('expo-intent-launcher', () => ({ openApplication: jest.fn() }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const app = {
  androidPackage: 'au.test.business',
  url: 'testbusiness://',
  storeUrl: 'https://store.test/business',
};

afterEach(() => jest.restoreAllMocks());

describe('opening another app', () => {
  it.each([
    ['android', true, 'opened', [], ['au.test.business']],
    ['android', false, 'store', ['https://store.test/business'], ['au.test.business']],
    ['ios', true, 'opened', ['testbusiness://'], []],
    ['ios', false, 'store', ['testbusiness://', 'https://store.test/business'], []],
  ] as const)(
    'on %s with the app installed: %s → %s',
    async (os, installed, outcome, urls, packages) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest
        .mocked(IntentLauncher.openApplication)
        .mockReset()
        .mockImplementation(() => {
          if (!installed) throw new Error('No launch intent for au.test.business');
        });
      jest
        .mocked(Linking.openURL)
        .mockReset()
        .mockImplementation(async (url) => {
          if (url === app.url && !installed) throw new Error('No app takes this scheme');
          return true;
        });

      await expect(openOrVisitApp(app)).resolves.toBe(outcome);
      expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(urls);
      expect(jest.mocked(IntentLauncher.openApplication).mock.calls.map(([name]) => name)).toEqual(
        packages,
      );
    },
  );
});
