/*
 * Keeps monitoring data in memory so a test can read what the app reported. Each reporting method
 * first notes its own name in `calls`, which gives the order across kinds, then stores its
 * arguments in the field for that kind. The methods reach the object by its name instead of
 * `this`, so they still work when called as plain functions.
 */
import type {
  MonitoringConfiguration,
  MonitoringErrorSource,
  TrackableNavigation,
} from '@/platform/adapter_types';

/**
 * Stands in for `@/platform/monitoring` under Jest:
 * `jest.mock('@/platform/monitoring', () => jest.requireActual('@/test_support/fake_monitoring').fakeMonitoring)`.
 */
export const fakeMonitoring = {
  // Lets `import * as` see this very object, so spies on it take effect.
  __esModule: true,
  started: [] as MonitoringConfiguration[],
  actions: [] as { type: 'custom' | 'tap'; name: string }[],
  errors: [] as { message: string; stack: string | undefined; source: MonitoringErrorSource }[],
  attributes: {} as Record<string, string>,
  userId: null as string | null,
  trackedNavigations: [] as TrackableNavigation[],
  calls: [] as string[],

  async start(configuration: MonitoringConfiguration): Promise<void> {
    fakeMonitoring.calls.push('start');
    fakeMonitoring.started.push(configuration);
  },
  async addAction(name: string): Promise<void> {
    fakeMonitoring.calls.push('addAction');
    fakeMonitoring.actions.push({ type: 'custom', name });
  },
  async addTapAction(name: string): Promise<void> {
    fakeMonitoring.calls.push('addTapAction');
    fakeMonitoring.actions.push({ type: 'tap', name });
  },
  async addError(
    message: string,
    stack: string | undefined,
    source: MonitoringErrorSource,
  ): Promise<void> {
    fakeMonitoring.calls.push('addError');
    fakeMonitoring.errors.push({ message, stack, source });
  },
  async addAttribute(key: string, value: string): Promise<void> {
    fakeMonitoring.calls.push('addAttribute');
    // A repeated key overwrites the earlier value, while `calls` gains an entry each time.
    fakeMonitoring.attributes[key] = value;
  },
  async setUserId(id: string): Promise<void> {
    fakeMonitoring.calls.push('setUserId');
    fakeMonitoring.userId = id;
  },
  trackNavigationViews(navigation: TrackableNavigation): () => void {
    fakeMonitoring.calls.push('trackNavigationViews');
    fakeMonitoring.trackedNavigations.push(navigation);
    // The returned function does nothing: the navigation stays in `trackedNavigations` after it is
    // called.
    return () => undefined;
  },

  reset(): void {
    // Fresh arrays replace the old ones, so a reference taken before the reset keeps the old
    // entries and sees no new ones.
    fakeMonitoring.started = [];
    fakeMonitoring.actions = [];
    fakeMonitoring.errors = [];
    fakeMonitoring.attributes = {};
    fakeMonitoring.userId = null;
    fakeMonitoring.trackedNavigations = [];
    fakeMonitoring.calls = [];
  },
};
