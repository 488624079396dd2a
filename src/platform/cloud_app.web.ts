import type { FirebasePlatformOptions } from '../../app.config';

// The browser build has no cloud services; it reports a default app so that start-up skips
// initialising one and goes on.
export function hasDefaultApp(): boolean {
  return true;
}

export async function initializeDefaultApp(_options: FirebasePlatformOptions): Promise<void> {
  throw new Error('Cloud services are not available in the browser build');
}
