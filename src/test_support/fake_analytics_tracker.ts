import type {
  AnalyticsClient,
  AnalyticsDelivery,
  AnalyticsEmitterSettings,
  AnalyticsEvent,
  AnalyticsTrackerSettings,
} from '@/platform/adapter_types';

/**
 * Stands in for `@/platform/analytics_tracker` under Jest:
 * `jest.mock('@/platform/analytics_tracker', () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker)`.
 */
export const fakeAnalyticsTracker = {
  // Lets `import * as` see this very object, so spies on it take effect.
  __esModule: true,
  created: [] as { emitter: AnalyticsEmitterSettings; settings: AnalyticsTrackerSettings }[],
  started: 0,
  events: [] as AnalyticsEvent[],
  /** Make `track` throw, as a client in trouble. */
  trackThrows: false,
  delivery: undefined as AnalyticsDelivery | undefined,

  createAnalyticsClient(
    emitter: AnalyticsEmitterSettings,
    settings: AnalyticsTrackerSettings,
    delivery: AnalyticsDelivery,
  ): AnalyticsClient {
    fakeAnalyticsTracker.created.push({ emitter, settings });
    fakeAnalyticsTracker.delivery = delivery;
    return {
      async start() {
        fakeAnalyticsTracker.started += 1;
      },
      track(event: AnalyticsEvent) {
        if (fakeAnalyticsTracker.trackThrows) throw new Error('tracker broken');
        fakeAnalyticsTracker.events.push(event);
      },
    };
  },

  reset(): void {
    fakeAnalyticsTracker.created = [];
    fakeAnalyticsTracker.started = 0;
    fakeAnalyticsTracker.events = [];
    fakeAnalyticsTracker.trackThrows = false;
    fakeAnalyticsTracker.delivery = undefined;
  },
};
