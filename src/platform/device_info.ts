import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { config } from '@/config';

/** "android", "ios" or "web". */
export const platformOS: string = Platform.OS;

/** Version text of the installed app package (not the build number). */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? config.appVersion;
}

/** Build number of the installed app package. */
export function appBuildNumber(): string {
  return Application.nativeBuildVersion ?? config.buildNumber;
}

/** iOS: the vendor identifier of the device; none where the platform has none. */
export async function iosVendorId(): Promise<string | null> {
  return Application.getIosIdForVendorAsync();
}

/** Android: the id of the system build (Build.ID), not its display text. */
export function androidBuildId(): string | null {
  return Device.osInternalBuildId;
}

/** Android: the SDK level; 0 elsewhere. */
export function androidSdkLevel(): number {
  return Device.platformApiLevel ?? 0;
}

/** The system version text as the platform reports it. */
export function osVersion(): string {
  return Device.osVersion ?? '';
}

/** Android: the model name; iOS: the machine identifier (as "iPhone14,2"). */
export function deviceModelId(): string {
  return Platform.OS === 'ios' ? (Device.modelId ?? '') : (Device.modelName ?? '');
}

/** The system's own name, as "iOS" or "Android". */
export function osName(): string {
  return Device.osName ?? '';
}
