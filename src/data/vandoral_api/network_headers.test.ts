/*
 * Checks the headers built from faked device facts on both platforms, that each call answers a
 * separate map, and how app flavors are named.
 */
import { Platform } from 'react-native';

import * as DeviceInfo from '@/platform/device_info';

import { AppFlavor, AppFlavorsExt } from './app_flavor';
import { NetworkHeaders } from './network_headers';

// Jest lifts this call above the imports, so `NetworkHeaders` already receives the fakes.
jest.mock('@/platform/device_info', () => ({
  appVersion: jest.fn(() => '3.4.5'),
  androidSdkLevel: jest.fn(() => 34),
  osVersion: jest.fn(() => '17.2'),
  deviceModelId: jest.fn(() => 'iPhone14,2'),
}));

describe('NetworkHeaders', () => {
  // The iPhone rows show a known model id turned into its name and an unknown one into 'Unknown'.
  // The Android row expects SDK level 34, not the OS version 17.2.
  it.each([
    ['ios', 'iPhone14,2', ['3.4.5', '17.2', 'iPhone 13 Pro'], ['IOS', 'ios_vandoral']],
    ['ios', 'iPhone99,9', ['3.4.5', '17.2', 'Unknown'], ['IOS', 'ios_vandoral']],
    ['android', 'Pixel 8', ['3.4.5', '34', 'Pixel 8'], ['Android', 'android_vandoral']],
  ] as const)('on %s with model %s', async (os, model, facts, identity) => {
    // Must precede the preload, which picks its facts by platform.
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(DeviceInfo.deviceModelId).mockReturnValue(model);
    await NetworkHeaders.preloadDeviceInfo();
    // Comparing entries as a list checks the order too.
    expect(Object.entries(NetworkHeaders.headers())).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['X_DEVICE_TYPE', identity[0]],
      ['X_APP_IDENTIFIER', identity[1]],
      ['X_APP_VERSION', facts[0]],
      ['X_DEVICE_VERSION', facts[1]],
      ['X_DEVICE_MODEL', facts[2]],
      ['Origin', 'https://www.vandoral.com.au'],
    ]);
  });

  it('answers a new map each time', () => {
    const first = NetworkHeaders.headers();
    // Adding a key to the first map would show up in the second if they were shared.
    first.X_SESSION_KEY = 'x';
    expect(NetworkHeaders.headers()).not.toHaveProperty('X_SESSION_KEY');
  });
});

describe('AppFlavorsExt.name', () => {
  it.each([
    [AppFlavor.customer, 'customer'],
    [AppFlavor.business, 'business'],
    [undefined, 'unknown'],
  ])('%s reads %s', (flavor, name) => {
    expect(AppFlavorsExt.name(flavor)).toBe(name);
  });
});
