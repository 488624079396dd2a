// The browser build's window onto the realtime link. No screen of this build listens to new
// messages yet, so browser tests start the app's own subscription through
// `window.__vandoral.watchNewMessages()` and read what it delivered in `__vandoral.realtime`.
import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

export interface RealtimeRecord {
  /** The data of each result, in the order they came. */
  results: unknown[];
  errors: string[];
  /** How often the link announced that it runs again after a lost socket. */
  reconnections: number;
}

interface ProbeHost {
  watchNewMessages?: () => Promise<boolean>;
  realtime?: RealtimeRecord;
}

export function installRealtimeProbe(): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __vandoral?: ProbeHost };
  const host = (w.__vandoral ??= {});
  host.watchNewMessages = async () => {
    if (host.realtime) return false;
    // The subscription names the signed-in user, known once the session is restored.
    await GeneralHelper.instance.preloading;
    const record: RealtimeRecord = { results: [], errors: [], reconnections: 0 };
    host.realtime = record;
    const stream = await Locator.find(GQLNetworkManager).subscribeToNewMessages();
    stream.subscribe(
      (result) => {
        if (result.error) record.errors.push(String(result.error));
        else record.results.push(result.data);
      },
      { onReconnected: () => (record.reconnections += 1) },
    );
    return true;
  };
}
