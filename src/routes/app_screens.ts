import type { ScreenLoad } from '@/core/route_entry';

type ScreenKey = keyof (typeof import('./screens'))['AppScreens'];

/**
 * The loader of a route's screen, by its key in `AppScreens`: at once on phones, whose app is
 * one bundle, and from a chunk of the screens' own in the browser build. The platform test is
 * written out here: the build drops the other branch, and with it the other kind of import.
 */
export const appScreen = (key: ScreenKey): (() => ScreenLoad) =>
  process.env.EXPO_OS === 'web'
    ? () => import('./screens').then((chunk) => chunk.AppScreens[key]())
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => (require('./screens') as typeof import('./screens')).AppScreens[key]();
