import type {
  AnalyticsClient,
  AnalyticsEmitterSettings,
  AnalyticsEvent,
  AnalyticsTrackerSettings,
} from './adapter_types';

export type {
  AnalyticsClient,
  AnalyticsEmitterSettings,
  AnalyticsEvent,
  AnalyticsTrackerSettings,
  SelfDescribingJson,
} from './adapter_types';

const PAYLOAD_SCHEMA = 'iglu:com.snowplowanalytics.snowplow/payload_data/jsonschema/1-0-4';
const CONTEXTS_SCHEMA = 'iglu:com.snowplowanalytics.snowplow/contexts/jsonschema/1-0-0';
const UNSTRUCT_SCHEMA = 'iglu:com.snowplowanalytics.snowplow/unstruct_event/jsonschema/1-0-0';
const SCREEN_VIEW_EVENT = 'iglu:com.snowplowanalytics.mobile/screen_view/jsonschema/1-0-0';

function eventId(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

function withoutUndefined(fields: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) out[key] = String(value);
  }
  return out;
}

/**
 * The browser build posts each event, in the collector's payload form, to the collector
 * address of the build (the local stand-in), one request per event.
 */
export function createAnalyticsClient(
  emitter: AnalyticsEmitterSettings,
  settings: AnalyticsTrackerSettings,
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

  return {
    async start() {
      // Nothing to start: each event is its own request.
    },
    async track(event: AnalyticsEvent) {
      await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify({ schema: PAYLOAD_SCHEMA, data: [body(event)] }),
      });
    },
  };
}
