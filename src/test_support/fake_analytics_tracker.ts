import type {
  AnalyticsClient,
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

  createAnalyticsClient(
    emitter: AnalyticsEmitterSettings,
    settings: AnalyticsTrackerSettings,
  ): AnalyticsClient {
    fakeAnalyticsTracker.created.push({ emitter, settings });
    return {
      async start() {
        fakeAnalyticsTracker.started += 1;
      },
      async track(event: AnalyticsEvent) {
        fakeAnalyticsTracker.events.push(event);
      },
    };
  },

  reset(): void {
    fakeAnalyticsTracker.created = [];
    fakeAnalyticsTracker.started = 0;
    fakeAnalyticsTracker.events = [];
  },
};
