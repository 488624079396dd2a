import type * as FlagSdk from '@optimizely/optimizely-sdk';

// The browser build's flag library comes in a chunk of its own, which the page fetches along
// with the entry: the two compile side by side, and start-up takes the library when it makes
// the flag client.
let sdk: Promise<typeof FlagSdk> | undefined;

/** The flag library, fetched once. */
export function loadFlagSdk(): Promise<typeof FlagSdk> {
  sdk ??= import('@optimizely/optimizely-sdk');
  return sdk;
}
