import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { OverlayStore, type PresentedOverlay } from '@/core/overlays/overlay_store';
import { AppWebView } from '@/platform/web_view';

import { AppNavigationBar, NavigationBarLeftImage } from './app_navigation_bar';
import { Text } from '@/widgets/scaled_text';

export interface WebViewPageProps {
  title: string;
  webUrl: string;
}

/**
 * An in-app web page under a bar with a close cross. The cross closes the sheet the page is
 * shown in, or pops its route when it was pushed as a page.
 */
export function WebViewPage({ title, webUrl }: WebViewPageProps) {
  // The address is read once: the page keeps its one web view however it is rebuilt.
  const [uri] = useState(() => webUrl.trim());
  return (
    <View style={styles.page} testID="web_view_page">
      <AppNavigationBar
        leftImage={NavigationBarLeftImage.cross}
        middle={
          <Text style={AppTheme.textTheme().titleLarge} numberOfLines={1}>
            {title}
          </Text>
        }
      />
      <AppWebView uri={uri} testID="web_view" />
    </View>
  );
}

/** Shows a web page in a full-height sheet above everything; settles when it closes. */
export function showWebViewSheet(title: string, webUrl: string): PresentedOverlay {
  return OverlayStore.instance.present({
    kind: 'sheet',
    closesOnBack: true,
    testID: 'web_view_sheet',
    accessibilityLabel: title,
    render: () => <WebViewPage title={title} webUrl={webUrl} />,
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
