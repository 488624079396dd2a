import { EnvHelper } from '@/common/helpers/env_helper';
import { FeatureConfiguration, FeatureKey } from '@/common/helpers/feature_configuration';
import { config } from '@/config';
import { AppFlavorsExt, currentFlavor } from '@/data/vandoral_api/app_flavor';
import * as Monitoring from '@/platform/monitoring';
import type { MonitoringConfiguration, TrackableNavigation } from '@/platform/monitoring';

export function clampSamplingRate(rate: number): number {
  if (!Number.isFinite(rate)) return 0;
  return Math.min(100, Math.max(0, rate));
}

/** Real-user monitoring: started at start-up when its flag is on, never later. */
export class DatadogHelper {
  private static _instance: DatadogHelper | undefined;

  static get instance(): DatadogHelper {
    if (!DatadogHelper._instance) DatadogHelper._instance = new DatadogHelper();
    return DatadogHelper._instance;
  }

  /** For tests: forget the singleton. */
  static resetInstance(): void {
    DatadogHelper._instance = undefined;
  }

  private running = false;
  private decided = false;

  /** Whether monitoring runs in this process. */
  get isRunning(): boolean {
    return this.running;
  }

  async initializeDatadog(): Promise<void> {
    if (this.decided) return;
    this.decided = true;
    const enabled = await FeatureConfiguration.instance.getFeatureToggleValue(
      FeatureKey.enableDataDogMonitoring,
    );
    if (!enabled) return;
    await Monitoring.start(await this.configuration());
    this.running = true;
  }

  async configuration(): Promise<MonitoringConfiguration> {
    const samplingRate = await FeatureConfiguration.instance.getDataDogSamplingRate();
    return {
      clientToken: EnvHelper.get('DATADOG_CLIENT_TOKEN'),
      env: 'prod',
      site: 'US1',
      trackingConsent: 'granted',
      nativeCrashReportEnabled: true,
      variant: AppFlavorsExt.name(currentFlavor),
      firstPartyHosts: [
        { match: config.firstPartyDomain, propagators: ['tracecontext', 'datadog'] },
      ],
      logs: {
        threshold: 'verbose',
        networkInfoEnabled: true,
        // Console output belongs to development builds only.
        printLogsToConsole: __DEV__,
        sendLogsToService: true,
        bundleWithRum: true,
        sampleRate: 100,
      },
      applicationId: config.datadogApplicationId,
      sessionSampleRate: clampSamplingRate(samplingRate),
      traceSampleRate: 20,
      longTaskThresholdMs: 100,
      vitalsUpdateFrequency: 'average',
      uiPerformanceReporting: true,
      trackHttpResources: true,
    };
  }

  /** The session's user id (decimal text, "" without one). */
  async setUserId(id: string): Promise<void> {
    if (this.running) await Monitoring.setUserId(id);
  }

  /** A tap on a named control, as the home screen's tab changes. */
  async addTapAction(name: string): Promise<void> {
    if (this.running) await Monitoring.addTapAction(name);
  }

  /** Reports each route of the navigator as a view; answers the function that stops it. */
  trackViews(navigation: TrackableNavigation): () => void {
    if (!this.running) return () => undefined;
    return Monitoring.trackNavigationViews(navigation);
  }
}
