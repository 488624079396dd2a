/*
 * Checks that once monitoring has started, resource addresses reach the SDK cut at the first ? or
 * #. The SDK is replaced by its own Jest mock, so the test can read back the arguments that the
 * wrapper installed by start passes on.
 */
import { DdRum } from '@datadog/mobile-react-native';

import type { MonitoringConfiguration } from './adapter_types';
import * as Monitoring from './monitoring';

jest.mock('@datadog/mobile-react-native', () =>
  jest.requireActual('@datadog/mobile-react-native/jest'),
);
jest.mock('@datadog/mobile-react-navigation', () => ({ DdRumReactNavigationTracking: {} }));

const configuration = {
  clientToken: '',
  env: 'prod',
  site: 'US1',
  trackingConsent: 'granted',
  nativeCrashReportEnabled: true,
  variant: 'customer',
  firstPartyHosts: [],
  logs: {
    threshold: 'verbose',
    networkInfoEnabled: true,
    printLogsToConsole: false,
    sendLogsToService: true,
    bundleWithRum: true,
    sampleRate: 100,
  },
  applicationId: '',
  sessionSampleRate: 100,
  traceSampleRate: 20,
  longTaskThresholdMs: 100,
  vitalsUpdateFrequency: 'average',
  uiPerformanceReporting: true,
  trackHttpResources: true,
} as MonitoringConfiguration;

it('records every resource without its query or fragment', async () => {
  // Taken before start, which replaces DdRum.startResource with a plain wrapper. Read afterwards,
  // the property would be that wrapper, which has no mock.calls.
  const reported = DdRum.startResource as jest.Mock;
  await Monitoring.start(configuration);
  for (const url of [
    'https://uploads.vandoral.com.au/a/b.jpg?X-Amz-Signature=abc&X-Amz-Credential=key',
    'https://api.vandoral.com.au/api/mobile/graphql#frag',
    'https://api.vandoral.com.au/plain',
  ]) {
    await DdRum.startResource('key', 'PUT', url, {});
  }
  // The address is the third argument, hence index 2; the plain one must come through unchanged.
  expect(reported.mock.calls.map((call) => call[2])).toEqual([
    'https://uploads.vandoral.com.au/a/b.jpg',
    'https://api.vandoral.com.au/api/mobile/graphql',
    'https://api.vandoral.com.au/plain',
  ]);
});
