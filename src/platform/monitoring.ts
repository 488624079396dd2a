import {
  CoreConfiguration,
  DdRum,
  DdSdkReactNative,
  ErrorSource,
  PropagatorType,
  RumActionType,
  SdkVerbosity,
  TrackingConsent,
  VitalsUpdateFrequency,
} from '@datadog/mobile-react-native';
import { DdRumReactNavigationTracking } from '@datadog/mobile-react-navigation';

import type {
  MonitoringConfiguration,
  MonitoringErrorSource,
  TrackableNavigation,
} from './adapter_types';

export type {
  MonitoringConfiguration,
  MonitoringErrorSource,
  TrackableNavigation,
} from './adapter_types';

const propagators = { tracecontext: PropagatorType.TRACECONTEXT, datadog: PropagatorType.DATADOG };

/** An address as monitoring may keep it: pre-signed upload addresses carry credentials. */
export function withoutQueryOrFragment(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

let resourcesStripped = false;

// Every resource the library tracks (fetch, XHR) or is told of passes through startResource,
// the one place its address is handed to the native side.
function stripResourceAddresses(): void {
  if (resourcesStripped) return;
  resourcesStripped = true;
  const startResource = DdRum.startResource;
  DdRum.startResource = (key, method, url, ...rest) =>
    startResource(key, method, withoutQueryOrFragment(url), ...rest);
}

export async function start(configuration: MonitoringConfiguration): Promise<void> {
  const core = new CoreConfiguration(
    configuration.clientToken,
    configuration.env,
    TrackingConsent.GRANTED,
    {
      site: configuration.site,
      // The SDK's own console output, for development builds only.
      verbosity: configuration.logs.printLogsToConsole ? SdkVerbosity.DEBUG : undefined,
      logsConfiguration: configuration.logs.sendLogsToService
        ? { bundleLogsWithRum: configuration.logs.bundleWithRum }
        : undefined,
      rumConfiguration: {
        applicationId: configuration.applicationId,
        trackInteractions: false,
        trackResources: configuration.trackHttpResources,
        trackFetchResources: configuration.trackHttpResources,
        // Errors reach monitoring through the crash sink; the library's own hook would count them twice.
        trackErrors: false,
        nativeCrashReportEnabled: configuration.nativeCrashReportEnabled,
        firstPartyHosts: configuration.firstPartyHosts.map((host) => ({
          match: host.match,
          propagatorTypes: host.propagators.map((name) => propagators[name]),
        })),
        sessionSampleRate: configuration.sessionSampleRate,
        resourceTraceSampleRate: configuration.traceSampleRate,
        longTaskThresholdMs: configuration.longTaskThresholdMs,
        nativeLongTaskThresholdMs: configuration.longTaskThresholdMs,
        vitalsUpdateFrequency: VitalsUpdateFrequency.AVERAGE,
      },
    },
  );
  stripResourceAddresses();
  await DdSdkReactNative.initialize(core);
  // The library has no build-variant setting: the flavour rides as a global attribute.
  await DdSdkReactNative.addAttribute('variant', configuration.variant);
}

export async function addAction(name: string): Promise<void> {
  await DdRum.addAction(RumActionType.CUSTOM, name);
}

export async function addTapAction(name: string): Promise<void> {
  await DdRum.addAction(RumActionType.TAP, name);
}

export async function addError(
  message: string,
  stack: string | undefined,
  source: MonitoringErrorSource,
): Promise<void> {
  await DdRum.addError(
    message,
    source === 'custom' ? ErrorSource.CUSTOM : ErrorSource.SOURCE,
    stack ?? '',
  );
}

export async function addAttribute(key: string, value: string): Promise<void> {
  await DdSdkReactNative.addAttribute(key, value);
}

export async function setUserId(id: string): Promise<void> {
  if (id === '') await DdSdkReactNative.clearUserInfo();
  else await DdSdkReactNative.setUserInfo({ id });
}

/** Reports each route of the navigator as a view; answers the function that stops it. */
export function trackNavigationViews(navigation: TrackableNavigation): () => void {
  const ref = navigation as unknown as Parameters<
    typeof DdRumReactNavigationTracking.startTrackingViews
  >[0];
  DdRumReactNavigationTracking.startTrackingViews(ref);
  return () => DdRumReactNavigationTracking.stopTrackingViews(ref);
}
