import type {
  AnalyticsClient,
  AnalyticsDelivery,
  AnalyticsEmitterSettings,
  AnalyticsEvent,
  AnalyticsTrackerSettings,
} from './adapter_types';

export type {
  AnalyticsClient,
  AnalyticsDelivery,
  AnalyticsEmitterSettings,
  AnalyticsEvent,
  AnalyticsTrackerSettings,
  SelfDescribingJson,
} from './adapter_types';

const PAYLOAD_SCHEMA = 'iglu:com.snowplowanalytics.snowplow/payload_data/jsonschema/1-0-4';
const CONTEXTS_SCHEMA = 'iglu:com.snowplowanalytics.snowplow/contexts/jsonschema/1-0-0';
const UNSTRUCT_SCHEMA = 'iglu:com.snowplowanalytics.snowplow/unstruct_event/jsonschema/1-0-0';
const SCREEN_VIEW_EVENT = 'iglu:com.snowplowanalytics.mobile/screen_view/jsonschema/1-0-0';
/** Events waiting for the collector; past this the oldest go. */
const MAX_BUFFERED = 100;
const DELIVERY_TIMEOUT_MS = 10_000;

function eventId(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  // Without randomUUID a version 4 id is put together from Math.random. The y digit must be 8, 9,
  // a or b: r = 13 gives 13 & 3 = 1, and 1 | 8 = 9.
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

function withoutUndefined(fields: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) {
    // Absent optional fields are left out, since String(undefined) would send the text
    // "undefined". A value of 0 is kept as "0".
    if (value !== undefined) out[key] = String(value);
  }
  return out;
}

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

/** How long an event may wait for an idle moment before it is posted anyway. */
const IDLE_TIMEOUT_MS = 1_000;

/** Runs `callback` once the page is idle, or after a tick where the browser cannot say. */
function whenIdle(callback: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(callback, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(callback, 0);
}

/**
 * The browser build posts each event, in the collector's payload form, to the collector
 * address of the build (the local stand-in), one request per event and one at a time, in the
 * background: a collector that is slow, refuses or cannot be reached holds nobody up. Events
 * leave once the page is idle: posting one takes the page a few milliseconds, which the tap
 * that led to it (a screen being pushed, its first page asked for) should not wait on.
 */
export function createAnalyticsClient(
  emitter: AnalyticsEmitterSettings,
  settings: AnalyticsTrackerSettings,
  delivery: AnalyticsDelivery,
): AnalyticsClient {
  const url = `${emitter.protocol}://${emitter.endpoint}/com.snowplowanalytics.snowplow/tp2`;

  const body = (event: AnalyticsEvent): Record<string, string> => {
    const common = {
      tna: settings.namespace,
      aid: settings.appId,
      p: settings.devicePlatform,
      eid: eventId(),
      dtm: Date.now(),
      stm: Date.now(),
      co: JSON.stringify({ schema: CONTEXTS_SCHEMA, data: event.contexts }),
    };
    if (event.kind === 'screenView') {
      return withoutUndefined({
        e: 'ue',
        ue_pr: JSON.stringify({
          schema: UNSTRUCT_SCHEMA,
          data: { schema: SCREEN_VIEW_EVENT, data: { name: event.name, id: eventId() } },
        }),
        ...common,
      });
    }
    return withoutUndefined({
      e: 'se',
      se_ca: event.category,
      se_ac: event.action,
      se_la: event.label,
      se_pr: event.property,
      se_va: event.value,
      ...common,
    });
  };

  const waiting: Record<string, string>[] = [];
  let sending = false;
  let drainAsked = false;

  const deliver = async (payload: Record<string, string>): Promise<void> => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), DELIVERY_TIMEOUT_MS);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify({ schema: PAYLOAD_SCHEMA, data: [payload] }),
        signal: abort.signal,
      });
      if (!response.ok) delivery.onDeliveryFailure(`collector answered ${response.status}`);
    } catch {
      delivery.onDeliveryFailure('collector unreachable');
    } finally {
      clearTimeout(timer);
    }
  };

  const drain = async (): Promise<void> => {
    if (sending) return;
    sending = true;
    try {
      for (let next = waiting.shift(); next; next = waiting.shift()) await deliver(next);
    } finally {
      sending = false;
    }
  };

  return {
    async start() {
      // Nothing to start: each event is its own request.
    },
    track(event: AnalyticsEvent) {
      if (waiting.length >= MAX_BUFFERED) {
        waiting.shift();
        delivery.onDeliveryFailure('collector too slow, oldest event dropped');
      }
      waiting.push(body(event));
      if (drainAsked) return;
      drainAsked = true;
      whenIdle(() => {
        drainAsked = false;
        void drain();
      });
    },
  };
}
