import React from 'react';

export interface AppWebViewProps {
  uri: string;
  testID?: string;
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
