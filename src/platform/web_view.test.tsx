import { render } from '@testing-library/react-native';
import React from 'react';

import { AppWebView } from './web_view';

const mockWebViews: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebViews.push(props);
    return null;
  },
}));

it('lets the phone web view start https loads only, its first and every followed link', async () => {
  await render(<AppWebView uri="https://www.vandoral.com.au/terms/" />);
  const props = mockWebViews.at(-1)!;
  expect(props.originWhitelist).toEqual(['https://*']);
  const mayLoad = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  expect(mayLoad({ url: 'https://www.vandoral.com.au/privacy/' })).toBe(true);
  for (const url of ['javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end'])
    expect(mayLoad({ url })).toBe(false);
});
