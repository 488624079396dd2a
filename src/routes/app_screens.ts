import type { ScreenLoad } from '@/core/route_entry';

type ScreenKey = keyof (typeof import('./screens'))['AppScreens'];

/** How long to wait before each further fetch of a chunk the network dropped. */
export const REFETCH_PAUSES_MS: readonly number[] = [500, 2_000];

/**
 * Runs `fetch` again after each pause while it fails, and fails with its last error: a link
 * that drops one request does not fail the push that needed the chunk (a failed chunk is not
 * kept, so each run fetches it anew).
 */
export function withRefetches<T>(
  fetch: () => Promise<T>,
  pauses: readonly number[] = REFETCH_PAUSES_MS,
): Promise<T> {
  return fetch().catch((error: unknown) => {
    const [pause, ...later] = pauses;
    if (pause === undefined) throw error;
    return new Promise((resolve) => setTimeout(resolve, pause)).then(() =>
      withRefetches(fetch, later),
    );
  });
}

/**
 * The loader of a route's screen, by its key in `AppScreens`: at once on phones, whose app is
 * one bundle, and from a chunk of the screens' own in the browser build. The platform test is
 * written out here: the build drops the other branch, and with it the other kind of import.
 */
export const appScreen = (key: ScreenKey): (() => ScreenLoad) =>
  process.env.EXPO_OS === 'web'
    ? () => withRefetches(() => import('./screens')).then((chunk) => chunk.AppScreens[key]())
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => (require('./screens') as typeof import('./screens')).AppScreens[key]();
