import type { Client } from '@optimizely/optimizely-sdk';

import type { FlagClient, FlagUser } from './adapter_types';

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
