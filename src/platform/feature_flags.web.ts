import type { FlagClient, FlagClientOptions } from './adapter_types';
import { datafileCache, wrapClient } from './flag_client_wrapper';
import { loadFlagSdk } from './flag_sdk.web';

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
  const client = loadFlagSdk().then(
    ({ createBatchEventProcessor, createInstance, createPollingProjectConfigManager }) =>
      wrapClient(
        createInstance({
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
        }),
      ),
  );
  return onceLoaded(client);
}

/**
 * The client of a library still on its way: it gets ready once the library has come and its
 * client is ready. No flag user can be made before that, so every flag reads as off; a library
 * that cannot be had leaves the client never ready, as a flag service out of reach would.
 */
function onceLoaded(client: Promise<FlagClient>): FlagClient {
  let loaded: FlagClient | undefined;
  client.then(
    (made) => {
      loaded = made;
    },
    () => undefined,
  );
  return {
    onReady: (timeoutMs) => client.then((made) => made.onReady(timeoutMs)),
    whenReady: () => client.then((made) => made.whenReady()),
    createUser: (id, attributes) => loaded?.createUser(id, attributes) ?? null,
  };
}
