import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface AppWebViewProps {
  uri: string;
  testID?: string;
}

/** An in-app web view with scripts enabled; it follows links itself. */
export function AppWebView({ uri, testID }: AppWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri }}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
