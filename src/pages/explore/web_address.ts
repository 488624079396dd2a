import { config } from '@/config';
import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';

/** Plain http only where the build serves its own web host over it (the stand-in). */
function isOpenableScheme(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return (
    url.protocol === 'http:' &&
    config.httpScheme === 'http' &&
    url.host.toLowerCase() === config.webHost.toLowerCase()
  );
}

/**
 * An address from API data that may open in a web view: absolute https only (or the build's
 * own web host on its plain-http scheme), resolved against `base` when one is given (so
 * "/costs" lands on the base's host while "//elsewhere" or "javascript:" never ride on it).
 * Anything else answers null and leaves a breadcrumb naming only what was refused, not the
 * address (it may carry a query).
 */
export function openableWebAddress(
  address: string | null | undefined,
  { base, what, crash }: { base?: string; what: string; crash: CrashSink },
): string | null {
  const trimmed = address?.trim() ?? '';
  let url: URL | undefined;
  try {
    url = trimmed ? new URL(trimmed, base) : undefined;
  } catch {
    url = undefined;
  }
  if (url && url.hostname !== '' && isOpenableScheme(url)) return url.href;
  unawaited(crash.addLog(`Explore: ${what} not opened, its address is not an https address`));
  return null;
}
