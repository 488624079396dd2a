import { Platform } from 'react-native';

import { config } from '@/config';
import type { FirebasePlatformOptions } from '../../../app.config';

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

/** The options of the cloud services' default app, per platform (build configuration). */
export class DefaultFirebaseOptions {
  static get android(): FirebasePlatformOptions {
    return config.firebase.android;
  }

  static get ios(): FirebasePlatformOptions {
    return config.firebase.ios;
  }

  static get currentPlatform(): FirebasePlatformOptions {
    switch (Platform.OS) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
        return DefaultFirebaseOptions.ios;
      case 'macos':
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions have not been configured for macos - ' +
            'you can reconfigure this by generating the options again.',
        );
      default:
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions are not supported for this platform.',
        );
    }
  }
}
