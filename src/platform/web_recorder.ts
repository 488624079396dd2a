// The browser build has no crash reporter or monitoring service: what they would receive is
// kept in memory on `window.__vandoral`, where the browser tests read it.

export interface RecordedError {
  message: string;
  fatal: boolean;
  reason: string | null;
  stack: string | null;
  source?: string;
}

export interface WebRecord {
  breadcrumbs: string[];
  errors: RecordedError[];
  customKeys: Record<string, string>;
  crashUserId: string | null;
  monitoringStarted: boolean;
  monitoringConfiguration: unknown;
  monitoringErrors: RecordedError[];
  monitoringAttributes: Record<string, unknown>;
  monitoringUserId: string | null;
  rumActions: { type: string; name: string }[];
  views: string[];
}

type VandoralWindow = { __vandoral?: Partial<WebRecord> & Record<string, unknown> };

function emptyRecord(): WebRecord {
  return {
    breadcrumbs: [],
    errors: [],
    customKeys: {},
    crashUserId: null,
    monitoringStarted: false,
    monitoringConfiguration: null,
    monitoringErrors: [],
    monitoringAttributes: {},
    monitoringUserId: null,
    rumActions: [],
    views: [],
  };
}

let fallback: WebRecord | null = null;

/** The shared record, created on first use; other keys of `window.__vandoral` are kept. */
export function webRecord(): WebRecord {
  const host = (typeof window === 'undefined' ? undefined : window) as VandoralWindow | undefined;
  if (!host) {
    fallback ??= emptyRecord();
    return fallback;
  }
  const current = (host.__vandoral ??= {});
  const empty = emptyRecord();
  for (const key of Object.keys(empty) as (keyof WebRecord)[]) {
    if (current[key] === undefined) (current as Record<string, unknown>)[key] = empty[key];
  }
  return current as WebRecord;
}
