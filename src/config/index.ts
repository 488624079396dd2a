import Constants from 'expo-constants';

import type { BuildConfig } from '../../app.config';
import { servedFrom } from './stand_in_origin';

export type { BuildConfig } from '../../app.config';

function readConfig(): BuildConfig {
  const extra = Constants.expoConfig?.extra as { vandoral?: BuildConfig } | undefined;
  if (!extra?.vandoral) {
    throw new Error('Build configuration is missing from the app manifest');
  }
  return servedFrom(extra.vandoral);
}

/** The build configuration and the ".env" keys, as baked into this build. */
export const config: BuildConfig = readConfig();
