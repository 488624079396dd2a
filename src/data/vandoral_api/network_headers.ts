import { Platform } from 'react-native';

import { config } from '@/config';
import * as DeviceInfo from '@/platform/device_info';

import { iosDeviceName } from './ios_device_names';

/**
 * The longest session key the client sends. Servers commonly refuse a header line past
 * 8 KB; real keys are far shorter, so anything longer is no key of the API's.
 */
export const MAX_SESSION_KEY_LENGTH = 4096;

/**
 * Whether a session key can travel as a header value on every platform: printable ASCII
 * (spaces only inside), at most MAX_SESSION_KEY_LENGTH long. Line breaks and control
 * characters are refused by the HTTP stacks, characters beyond ASCII by Android's, and
 * surrounding spaces would be trimmed off on the way.
 */
export function canSendAsSessionKey(key: string): boolean {
  return (
    key.length <= MAX_SESSION_KEY_LENGTH && /^(?:[\x21-\x7e][\x20-\x7e]*)?[\x21-\x7e]$/.test(key)
  );
}

/** The device and app headers of every API request. */
export class NetworkHeaders {
  static appVersion = '';
  static deviceVersion = '';
  static deviceModel = '';

  /** Reads the device facts once, before any client is built. */
  static async preloadDeviceInfo(): Promise<void> {
    NetworkHeaders.appVersion = DeviceInfo.appVersion();
    if (Platform.OS === 'android') {
      NetworkHeaders.deviceVersion = String(DeviceInfo.androidSdkLevel());
      NetworkHeaders.deviceModel = DeviceInfo.deviceModelId();
    } else if (Platform.OS === 'ios') {
      NetworkHeaders.deviceVersion = DeviceInfo.osVersion();
      NetworkHeaders.deviceModel = iosDeviceName(DeviceInfo.deviceModelId());
    } else {
      NetworkHeaders.deviceVersion = DeviceInfo.osVersion();
      NetworkHeaders.deviceModel = DeviceInfo.deviceModelId();
    }
  }

  /** A new map of the headers, in the order they are sent. */
  static headers(): Record<string, string> {
    const android = Platform.OS === 'android';
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      X_DEVICE_TYPE: android ? 'Android' : 'IOS',
      X_APP_IDENTIFIER: android ? 'android_vandoral' : 'ios_vandoral',
      X_APP_VERSION: NetworkHeaders.appVersion,
      X_DEVICE_VERSION: NetworkHeaders.deviceVersion,
      X_DEVICE_MODEL: NetworkHeaders.deviceModel,
      Origin: `https://${config.webHost}`,
    };
  }
}
