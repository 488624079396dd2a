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
      cache: datafileCache(options.keptDatafiles),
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
