import {
  createBatchEventProcessor,
  createInstance,
  createPollingProjectConfigManager,
} from '@optimizely/optimizely-sdk';

import type { FlagClient, FlagClientOptions } from './adapter_types';
import { datafileCache, wrapClient } from './flag_client_wrapper';

export type {
  FlagClient,
  FlagClientOptions,
  FlagDecision,
  FlagUser,
  KeptDatafiles,
} from './adapter_types';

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
      cache: datafileCache(options.keptDatafiles),
    }),
    eventProcessor: createBatchEventProcessor({
      batchSize: options.eventBatchSize,
      flushInterval: options.eventFlushIntervalMs,
    }),
  });
  return wrapClient(client);
}
