/*
 * Keeps crash reports, breadcrumbs, custom keys and the user id in the shared in-memory web record
 * instead of sending them to a crash service.
 */
import { webRecord } from '@/platform/web_recorder';

import type { CrashReport } from './adapter_types';

export type { CrashReport } from './adapter_types';

export async function log(message: string): Promise<void> {
  webRecord().breadcrumbs.push(message);
}

export async function recordError(report: CrashReport): Promise<void> {
  // A missing reason or stack is stored as null, so the entry has the same fields either way.
  webRecord().errors.push({
    message: report.message,
    fatal: report.fatal,
    reason: report.reason ?? null,
    stack: report.stack ?? null,
  });
}

export async function setCustomKey(key: string, value: string): Promise<void> {
  webRecord().customKeys[key] = value;
}

export async function setUserIdentifier(id: string): Promise<void> {
  webRecord().crashUserId = id;
}

export async function setCollectionEnabled(_enabled: boolean): Promise<void> {
  // Nothing to switch: the in-memory record is always on.
}
