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
 * Makes the flag client. The library's event queue is bounded by its own store and cannot
 * be set from here, so `eventQueueSize` is not passed on.
 */
export function createFlagClient(options: FlagClientOptions): FlagClient {
  // Without a key there is nothing to fetch: fail now rather than wait for a timeout.
  if (options.sdkKey === '') throw new Error('No SDK key for the flag client');
  const client = createInstance({
    projectConfigManager: createPollingProjectConfigManager({
      sdkKey: options.sdkKey,
      autoUpdate: true,
      updateInterval: options.updateIntervalMs,
    }),
    eventProcessor: createBatchEventProcessor({
      batchSize: options.eventBatchSize,
      flushInterval: options.eventFlushIntervalMs,
    }),
  });
  return wrapClient(client);
}
