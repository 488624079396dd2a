import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebasePlatformOptions } from '../../app.config';

/** Whether the cloud services already have their default app (made natively or earlier). */
export function hasDefaultApp(): boolean {
  return getApps().length > 0;
}

export async function initializeDefaultApp(options: FirebasePlatformOptions): Promise<void> {
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    databaseURL: options.databaseURL,
    clientId: options.clientId,
    ...(options.iosBundleId ? { iosBundleId: options.iosBundleId } : {}),
  });
}
