import type { BuildConfig } from '../../app.config';

/**
 * A browser build made for the local stand-in is served by it: it talks to whichever stand-in
 * served the page, so one build runs against stand-ins on any port (the browser tests run
 * several side by side).
 */
export function servedFrom(config: BuildConfig): BuildConfig {
  const baked = config.standInHost;
  const here = typeof window === 'undefined' ? '' : window.location.host;
  if (baked === '' || here === '' || here === baked) return config;
  return rewrite(config, baked, here) as BuildConfig;
}

function rewrite(value: unknown, from: string, to: string): unknown {
  if (typeof value === 'string') return value.split(from).join(to);
  if (Array.isArray(value)) return value.map((item) => rewrite(item, from, to));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, rewrite(item, from, to)]),
    );
  }
  return value;
}
