import {
  createBatchEventProcessor,
  createInstance,
  createPollingProjectConfigManager,
  type Client,
} from '@optimizely/optimizely-sdk';

import type { FlagClient, FlagClientOptions, FlagUser } from './adapter_types';

export type { FlagClient, FlagClientOptions, FlagDecision, FlagUser } from './adapter_types';

function wrapClient(client: Client): FlagClient {
  return {
    async onReady(timeoutMs: number): Promise<void> {
      await client.onReady({ timeout: timeoutMs });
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

/**
 * The browser build reads the datafile the local stand-in serves and sends no decision
 * events anywhere; without a stand-in address it talks to the flag service by SDK key.
 */
export function createFlagClient(options: FlagClientOptions): FlagClient {
  const standIn = options.datafileUrl !== '';
  if (!standIn && options.sdkKey === '') throw new Error('No datafile address for the flag client');
  const client = createInstance({
    projectConfigManager: createPollingProjectConfigManager({
      // The key only fills the address template; the stand-in's address has no slot for it.
      sdkKey: standIn ? options.sdkKey || 'stand-in' : options.sdkKey,
      urlTemplate: standIn ? options.datafileUrl : undefined,
      autoUpdate: true,
      updateInterval: options.updateIntervalMs,
    }),
    eventProcessor: standIn
      ? undefined
      : createBatchEventProcessor({
          batchSize: options.eventBatchSize,
          flushInterval: options.eventFlushIntervalMs,
        }),
  });
  return wrapClient(client);
}
