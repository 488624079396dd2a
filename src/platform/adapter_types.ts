// Shapes shared by the native and browser variants of the crash, monitoring, analytics and
// flag adapters (a `.web.ts` file cannot import its native twin by path).

/** One error report as the crash sink hands it over. */
export interface CrashReport {
  name: string;
  message: string;
  stack?: string;
  fatal: boolean;
  reason?: string;
}

/** How a host of the app's own domain receives trace headers. */
export type TracePropagator = 'tracecontext' | 'datadog';

/** What monitoring is started with; the native adapter maps it onto the library's types. */
export interface MonitoringConfiguration {
  clientToken: string;
  env: string;
  site: 'US1';
  trackingConsent: 'granted';
  nativeCrashReportEnabled: boolean;
  /** The build's flavour name. */
  variant: string;
  firstPartyHosts: { match: string; propagators: TracePropagator[] }[];
  logs: {
    threshold: 'verbose';
    networkInfoEnabled: boolean;
    printLogsToConsole: boolean;
    sendLogsToService: boolean;
    bundleWithRum: boolean;
    sampleRate: number;
  };
  applicationId: string;
  sessionSampleRate: number;
  traceSampleRate: number;
  longTaskThresholdMs: number;
  vitalsUpdateFrequency: 'average';
  uiPerformanceReporting: boolean;
  trackHttpResources: boolean;
}

export type MonitoringErrorSource = 'custom' | 'source';

/** The part of the navigator's container that view tracking needs. */
export interface TrackableNavigation {
  getCurrentRoute(): { key: string; name: string } | undefined;
  addListener(event: 'state', callback: () => void): () => void;
}

/** Where the flag client keeps the last datafile it had, from one launch to the next. */
export interface KeptDatafiles {
  read(key: string): Promise<unknown>;
  write(key: string, datafile: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface FlagClientOptions {
  sdkKey: string;
  /** The client starts from the datafile kept here and refreshes it in the background. */
  keptDatafiles: KeptDatafiles;
  /** Where the browser build fetches its datafile; "" uses the service's own address. */
  datafileUrl: string;
  updateIntervalMs: number;
  eventBatchSize: number;
  eventFlushIntervalMs: number;
  eventQueueSize: number;
}

/** One flag decision as the flag service gives it. */
export interface FlagDecision {
  enabled: boolean;
  variables: Record<string, unknown>;
}

export interface FlagUser {
  /** Throws when the client cannot decide at all. */
  decide(flagKey: string): FlagDecision | null;
}

export interface FlagClient {
  /**
   * Resolves once the client holds a datafile, the kept one or a fetched one; rejects when
   * that takes longer than timeoutMs.
   */
  onReady(timeoutMs: number): Promise<void>;
  /** Resolves whenever the client comes to hold a datafile, however late; never times out. */
  whenReady(): Promise<void>;
  createUser(id: string, attributes: Record<string, string>): FlagUser | null;
}

/** A self-describing context or event payload. */
export interface SelfDescribingJson {
  schema: string;
  data: Record<string, unknown>;
}

export interface AnalyticsEmitterSettings {
  /** The collector's host (and path), without scheme. */
  endpoint: string;
  protocol: 'https' | 'http';
  method: 'post';
}

export interface AnalyticsTrackerSettings {
  namespace: string;
  appId: string;
  appVersion: string;
  encodeBase64: boolean;
  devicePlatform: 'mob';
  logLevel: 'verbose';
  mobileContext: boolean;
  geoLocationContext: boolean;
  screenViewAutotracking: boolean;
  applicationContext: boolean;
  sessionContext: boolean;
  sessionCheckIntervalS: number;
  foregroundTimeoutS: number;
  backgroundTimeoutS: number;
  lifecycleEvents: boolean;
  screenContext: boolean;
  exceptionEvents: boolean;
  installAutotracking: boolean;
}

export type AnalyticsEvent =
  | {
      kind: 'structured';
      category: string;
      action: string;
      label?: string;
      property?: string;
      value?: number;
      contexts: SelfDescribingJson[];
    }
  | { kind: 'screenView'; name: string; contexts: SelfDescribingJson[] };

/** Where a tracker client reports events it could not deliver (the reason, never the event). */
export interface AnalyticsDelivery {
  onDeliveryFailure(reason: string): void;
}

export interface AnalyticsClient {
  start(): Promise<void>;
  /**
   * Hands an event over and returns at once; delivery runs in the background, and an event
   * that cannot be delivered is dropped and reported. Events handed over before `start` has
   * finished wait for it.
   */
  track(event: AnalyticsEvent): void;
}
