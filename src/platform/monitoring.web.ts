/*
 * Writes each monitoring call into the shared object that webRecord() returns, where it can be
 * read back. Actions, errors and views are appended in call order, while attributes and the user
 * id keep just their latest value.
 */
import { webRecord } from '@/platform/web_recorder';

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

export async function start(configuration: MonitoringConfiguration): Promise<void> {
  const record = webRecord();
  // The client token is a secret of the build and is kept out of the readable record.
  record.monitoringConfiguration = { ...configuration, clientToken: undefined };
  record.monitoringStarted = true;
}

export async function addAction(name: string): Promise<void> {
  webRecord().rumActions.push({ type: 'custom', name });
}

export async function addTapAction(name: string): Promise<void> {
  webRecord().rumActions.push({ type: 'tap', name });
}

export async function addError(
  message: string,
  stack: string | undefined,
  source: MonitoringErrorSource,
): Promise<void> {
  webRecord().monitoringErrors.push({
    message,
    fatal: false,
    reason: null,
    stack: stack ?? null,
    source,
  });
}

export async function addAttribute(key: string, value: string): Promise<void> {
  webRecord().monitoringAttributes[key] = value;
}

export async function setUserId(id: string): Promise<void> {
  webRecord().monitoringUserId = id;
}

export function trackNavigationViews(navigation: TrackableNavigation): () => void {
  // Holds only the latest route's key. A state event that leaves the same route on top, such as a
  // change of its params, adds no view, but going from A to B and back to A records A twice.
  let lastKey: string | undefined;
  const onState = (): void => {
    const route = navigation.getCurrentRoute();
    if (!route || route.key === lastKey) return;
    lastKey = route.key;
    webRecord().views.push(route.name);
  };
  // The listener hears only later changes, so the route already showing is recorded here; with no
  // route yet, nothing is.
  onState();
  return navigation.addListener('state', onState);
}
