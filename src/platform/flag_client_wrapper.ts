import type { Client, Store } from '@optimizely/optimizely-sdk';

import type { FlagClient, FlagUser, KeptDatafiles } from './adapter_types';

/**
 * The library's datafile cache over the app's own store: read once as the client starts,
 * which is then ready at once, and written with every datafile it fetches afterwards.
 */
export function datafileCache(kept: KeptDatafiles): Store<string> {
  return {
    operation: 'async',
    async get(key: string) {
      const datafile = await kept.read(key);
      return typeof datafile === 'string' && datafile !== '' ? datafile : undefined;
    },
    set: (key: string, datafile: string) => kept.write(key, datafile),
    remove: (key: string) => kept.remove(key),
    getKeys: () => kept.keys(),
  };
}

// The library always races readiness with a timer; the longest one a timer takes.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** The flag library's client, narrowed to what the app asks of it (shared by both builds). */
export function wrapClient(client: Client): FlagClient {
  return {
    async onReady(timeoutMs: number): Promise<void> {
      await client.onReady({ timeout: timeoutMs });
    },
    async whenReady(): Promise<void> {
      await client.onReady({ timeout: LONGEST_WAIT_MS });
    },
    createUser(id: string, attributes: Record<string, string>): FlagUser | null {
      const context = client.createUserContext(id, attributes);
      if (!context) return null;
      return {
        decide(flagKey: string) {
          const decision = context.decide(flagKey);
          return decision ? { enabled: decision.enabled, variables: decision.variables } : null;
        },
      };
    },
  };
}
