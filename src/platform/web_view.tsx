import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isLoadableWebAddress } from './web_view_address';

export interface AppWebViewProps {
  uri: string;
  testID?: string;
}

/** Whether the web view of this build loads `url`: https addresses only. */
export function canLoadWebAddress(url: string): boolean {
  return isLoadableWebAddress(url);
}

const ORIGINS = ['https://*'];

/**
 * An in-app web view with scripts enabled; it follows links itself, but only to https
 * addresses: javascript:, file:, intent: and every other scheme are never loaded.
 */
export function AppWebView({ uri, testID }: AppWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri }}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={ORIGINS}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) =>
        isLoadableWebAddress(request.url)
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
