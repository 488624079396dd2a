import type { ReactNativeTracker } from '@snowplow/react-native-tracker';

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

type TrackerModule = typeof import('@snowplow/react-native-tracker');

function handOver(tracker: ReactNativeTracker, event: AnalyticsEvent): void {
  if (event.kind === 'screenView') {
    tracker.trackScreenViewEvent({ name: event.name }, event.contexts);
    return;
  }
  tracker.trackStructuredEvent(
    {
      category: event.category,
      action: event.action,
      label: event.label,
      property: event.property,
      value: event.value,
    },
    event.contexts,
  );
}

// Loaded when the tracker starts, so that importing the analytics helper needs no tracker.
function newTracker(...args: Parameters<TrackerModule['newTracker']>): Promise<ReactNativeTracker> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('@snowplow/react-native-tracker') as TrackerModule;
  return library.newTracker(...args);
}

// Settings the library has no switch for are left at its behaviour: it never reads the
// location, tracks no exceptions and screen views only when asked, checks the session
// on each event rather than on a timer, and logs through its own console logger. The
// library keeps events in its own store and sends them in the background.
export function createAnalyticsClient(
  emitter: AnalyticsEmitterSettings,
  settings: AnalyticsTrackerSettings,
  delivery: AnalyticsDelivery,
): AnalyticsClient {
  let ready: Promise<ReactNativeTracker> | null = null;
  const start = (): Promise<ReactNativeTracker> => {
    ready ??= newTracker({
      namespace: settings.namespace,
      appId: settings.appId,
      encodeBase64: settings.encodeBase64,
      devicePlatform: settings.devicePlatform,
      endpoint: emitter.endpoint,
      protocol: emitter.protocol,
      eventMethod: emitter.method,
      platformContext: settings.mobileContext,
      screenContext: settings.screenContext,
      screenEngagementAutotracking: settings.screenViewAutotracking,
      appVersion: settings.applicationContext ? settings.appVersion : undefined,
      sessionContext: settings.sessionContext,
      foregroundSessionTimeout: settings.foregroundTimeoutS,
      backgroundSessionTimeout: settings.backgroundTimeoutS,
      lifecycleAutotracking: settings.lifecycleEvents,
      installAutotracking: settings.installAutotracking,
    });
    return ready;
  };
  return {
    async start() {
      await start();
    },
    track(event: AnalyticsEvent) {
      start().then(
        (tracker) => {
          try {
            handOver(tracker, event);
          } catch {
            delivery.onDeliveryFailure('the tracker refused the event');
          }
        },
        () => delivery.onDeliveryFailure('the tracker did not start'),
      );
    },
  };
}
