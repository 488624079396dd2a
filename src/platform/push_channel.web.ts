// The browser build's push channel. No cloud messaging reaches a browser: the browser tests
// stand in for the native layer through `window.__vandoral.push`:
// - `deliver(method, argument)` makes a native call (a method of either phone's layer, with
//   a token or the JSON text of a payload) and answers "ok", "error" (the error reply) or
//   "unhandled" when the app has not installed its handler yet;
// - `shown` lists the notifications the app handed back to be shown, `presentation` holds
//   the foreground presentation options it set;
// - `permission` (set before the app loads) is the answer to the permission request, and
//   `queries` the answers to device queries by method name (none when absent).
import {
  SHOW_NOTIFICATION,
  type PresentationOptions,
  type PushAuthorization,
  type PushMethodHandler,
} from './push_channel_types';

export type { PresentationOptions, PushAuthorization, PushMethodHandler };

type Delivery = 'ok' | 'error' | 'unhandled';

interface PushHost {
  deliver: (method: string, argument: string | null) => Promise<Delivery>;
  shown: unknown[];
  presentation: PresentationOptions | null;
  permission?: PushAuthorization;
  queries?: Record<string, unknown>;
}

let handler: PushMethodHandler | undefined;

function host(): PushHost | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as { __vandoral?: { push?: Partial<PushHost> } };
  w.__vandoral ??= {};
  const push = (w.__vandoral.push ??= {});
  push.shown ??= [];
  push.presentation ??= null;
  push.deliver = async (method, argument) => {
    if (!handler) return 'unhandled';
    try {
      await handler(String(method), argument === null ? null : String(argument));
      return 'ok';
    } catch {
      return 'error';
    }
  };
  return push as PushHost;
}

host();

export function setMethodCallHandler(next: PushMethodHandler): void {
  handler = next;
  host();
}

export async function setForegroundPresentationOptions(
  options: PresentationOptions,
): Promise<void> {
  const target = host();
  if (target) target.presentation = { ...options };
}

export async function requestPermission(): Promise<PushAuthorization> {
  return host()?.permission ?? 'authorized';
}

export async function invokeMethod(method: string, argument?: unknown): Promise<unknown> {
  const target = host();
  if (method === SHOW_NOTIFICATION) {
    target?.shown.push(argument);
    return null;
  }
  const answer = target?.queries?.[method];
  return answer === undefined ? null : answer;
}

/** The browser has no app icon: the count is kept on `window.__vandoral.appIconBadge`. */
export async function appIconBadgeSupported(): Promise<boolean> {
  return typeof window !== 'undefined';
}

export async function setAppIconBadge(count: number): Promise<void> {
  const w = window as unknown as { __vandoral?: Record<string, unknown> };
  w.__vandoral ??= {};
  w.__vandoral.appIconBadge = count;
}
