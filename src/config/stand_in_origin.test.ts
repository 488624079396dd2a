/*
 * Checks how the browser variant of `servedFrom` moves a baked configuration to the host that
 * served the page, by swapping `window.location` before the call. One case expects the baked host
 * to be rewritten wherever it occurs, the other expects the configuration back as it was.
 */
import type { BuildConfig } from '../../app.config';
import { servedFrom } from './stand_in_origin.web';

const baked = {
  standInHost: '127.0.0.1:8097',
  apiHost: '127.0.0.1:8097',
  termsUrl: 'http://127.0.0.1:8097/pages/terms-and-conditions',
  webLinkHosts: ['www.vandoral.com.au', '127.0.0.1'],
  flagKeys: { enableDataDogMonitoring: 'enable_datadog_monitoring' },
} as unknown as BuildConfig;

describe('a browser build for the stand-in', () => {
  const original = window.location;
  afterEach(() => {
    Object.defineProperty(window, 'location', { value: original, configurable: true });
  });

  function servedAt(host: string) {
    Object.defineProperty(window, 'location', { value: { host }, configurable: true });
  }

  it('talks to the stand-in that served it, on whatever port', () => {
    servedAt('127.0.0.1:43121');
    expect(servedFrom(baked)).toEqual({
      standInHost: '127.0.0.1:43121',
      apiHost: '127.0.0.1:43121',
      termsUrl: 'http://127.0.0.1:43121/pages/terms-and-conditions',
      webLinkHosts: ['www.vandoral.com.au', '127.0.0.1'],
      flagKeys: { enableDataDogMonitoring: 'enable_datadog_monitoring' },
    });
  });

  it.each([
    ['a real build', { ...baked, standInHost: '' }, 'www.vandoral.com.au'],
    ['the port it was built for', baked, '127.0.0.1:8097'],
  ])('keeps its hosts on %s', (_label, config, host) => {
    servedAt(host);
    // `toBe` asks for the same object, so even an equal copy would fail.
    expect(servedFrom(config)).toBe(config);
  });
});
