import { config } from '@/config';

// The browser build stands in for a phone: it reports itself as a platform that is neither
// Android nor iOS, and the facts a phone would give come from the build configuration.
export const platformOS: string = 'web';

export function appVersion(): string {
  return config.appVersion;
}

export function appBuildNumber(): string {
  return config.buildNumber;
}

export async function iosVendorId(): Promise<string | null> {
  return null;
}

export function androidBuildId(): string | null {
  return null;
}

export function androidSdkLevel(): number {
  return 0;
}

export function osVersion(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent.slice(0, 64);
}

export function deviceModelId(): string {
  return 'Browser';
}

export function osName(): string {
  return 'Browser';
}
