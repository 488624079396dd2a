import React from 'react';

import { isLoadableWebAddress } from './web_view_address';

export interface AppWebViewProps {
  uri: string;
  testID?: string;
}

function ownOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

/** The browser build loads https addresses and the stand-in's own pages. */
export function canLoadWebAddress(url: string): boolean {
  return isLoadableWebAddress(url, ownOrigin());
}

/** In the browser the page loads in a frame filling the space. */
export function AppWebView({ uri, testID }: AppWebViewProps) {
  return (
    <iframe
      data-testid={testID}
      src={uri}
      title={testID ?? 'web_view'}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
