/*
 * Checks the link declarations and the package query that the Expo config derives from the
 * environment. Config cases go through build, which evaluates the config under a chosen
 * environment. The manifest cases skip it and call the plugin's function on a small hand-made
 * manifest.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from './app.config';

/**
 * Replaces the whole environment, so variables set on the machine cannot leak in and {} yields the
 * defaults. The config reads process.env when called, so the replacement must come first.
 */
function build(env: Record<string, string>): ExpoConfig {
  jest.replaceProperty(process, 'env', env as NodeJS.ProcessEnv);
  return appConfig({ config: {} } as ConfigContext);
}

// Puts the real process.env back after each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Repeats the config's own unexported list, so a path changed there must change here too, in the
 * same order.
 */
const LINK_PATHS = [
  { path: '/api/v6/users/reset_password_link' },
  { path: '/users/sign_in' },
  { pathPrefix: '/account/customer/jobs' },
  { pathPrefix: '/account/customer/inbox' },
  { pathPrefix: '/account/customer/profile' },
  { pathPrefix: '/account/settings/notifications' },
];

describe('app links', () => {
  it.each([
    ['the production web host by default', {}, ['www.vandoral.com.au']],
    [
      'the configured hosts',
      { VANDORAL_APP_LINK_HOSTS: 'www.vandoral.com.au, vandoral.com.au' },
      ['www.vandoral.com.au', 'vandoral.com.au'],
    ],
    [
      'the production host in a stand-in build, never the loopback one',
      { VANDORAL_STANDIN_HOST: '127.0.0.1:8787' },
      ['www.vandoral.com.au'],
    ],
  ])('are declared for %s', (_, env, hosts) => {
    const expo = build(env);
    expect(expo.ios?.associatedDomains).toEqual(hosts.map((host) => `applinks:${host}`));
    // Entries run host by host: two hosts with six paths each give twelve, the first six for the
    // first host.
    expect(expo.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: hosts.flatMap((host) =>
          LINK_PATHS.map((path) => ({ scheme: 'https', host, ...path })),
        ),
      },
    ]);
  });
});

describe('the business app on Android', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { addPackageQueries } = require('./plugins/with_android_package_queries');

  it('is named in the manifest queries, so the app can find and open it', () => {
    const expo = build({});
    expect(expo.plugins).toContainEqual([
      './plugins/with_android_package_queries',
      { packages: ['au.com.vandoral.business'] },
    ]);
  });

  // An existing entry must not be duplicated, and unrelated queries must stay, ahead of the added
  // package.
  it.each([
    ['a manifest without queries', undefined, [{ package: [{ $: { 'android:name': 'a.b' } }] }]],
    [
      'one that already names it',
      [{ package: [{ $: { 'android:name': 'a.b' } }] }],
      [{ package: [{ $: { 'android:name': 'a.b' } }] }],
    ],
    [
      'one with other queries',
      [{ intent: [{ action: [{ $: { 'android:name': 'VIEW' } }] }] }],
      [
        { intent: [{ action: [{ $: { 'android:name': 'VIEW' } }] }] },
        { package: [{ $: { 'android:name': 'a.b' } }] },
      ],
    ],
  ])('is added once to %s', (_, queries, expected) => {
    const manifest = { manifest: { $: { 'xmlns:android': 'x' }, queries } };
    expect(addPackageQueries(manifest, ['a.b']).manifest.queries).toEqual(expected);
  });
});
