import { addressScheme, isLoadableWebAddress } from './web_view_address';

describe('what the in-app web view loads', () => {
  it.each([
    ['https://www.vandoral.com.au/terms/', undefined, true],
    ['  HTTPS://help.vandoral.com.au/a?b=c#d', undefined, true],
    ['http://www.vandoral.com.au/terms/', undefined, false],
    ['javascript:alert(document.cookie)', undefined, false],
    ['JavaScript://%0Aalert(1)', undefined, false],
    ['file:///data/data/au.com.vandoral.customer/shared_prefs/x.xml', undefined, false],
    ['intent://scan/#Intent;scheme=zxing;end', undefined, false],
    ['data:text/html,<script>alert(1)</script>', undefined, false],
    ['https:///no-host', undefined, false],
    ['//www.vandoral.com.au/terms/', undefined, false],
    ['', undefined, false],
    // The browser build also loads the stand-in's own pages, and only those.
    ['http://127.0.0.1:8112/pages/terms', 'http://127.0.0.1:8112', true],
    ['http://127.0.0.1:9999/pages/terms', 'http://127.0.0.1:8112', false],
    ['http://127.0.0.1:8112@evil.test/', 'http://127.0.0.1:8112', false],
  ])('%s (own origin %s): %s', (url, ownOrigin, loads) => {
    expect(isLoadableWebAddress(url, ownOrigin)).toBe(loads);
  });

  it.each([
    ['javascript:alert(1)', 'javascript'],
    ['HTTPS://x', 'https'],
    ['no scheme', ''],
  ])('names only the scheme of %s', (url, scheme) => {
    expect(addressScheme(url)).toBe(scheme);
  });
});
