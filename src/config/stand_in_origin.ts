import type { BuildConfig } from '../../app.config';

/** Phones talk to the hosts they were built for. */
export function servedFrom(config: BuildConfig): BuildConfig {
  return config;
}
