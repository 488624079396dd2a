import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { AppNavigator } from '@/core/app_navigator';
import { crashSink } from '@/core/crash_sink';
import { OverlayStore, type PresentedOverlay } from '@/core/overlays/overlay_store';
import type { WebPagePresentation } from '@/data/general_helper/session_services';
import { AppWebView, canLoadWebAddress } from '@/platform/web_view';
import { addressScheme } from '@/platform/web_view_address';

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
  const [loadable] = useState(() => canLoadWebAddress(uri));
  useEffect(() => {
    if (loadable) return;
    // Only the scheme: the address itself may carry a script or a token.
    const scheme = addressScheme(uri) || 'none';
    unawaited(
      crashSink().recordError(new Error(`scheme ${scheme}`), undefined, {
        reason: 'Refused web view address',
      }),
    );
  }, [loadable, uri]);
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
      {loadable ? <AppWebView uri={uri} testID="web_view" /> : null}
    </View>
  );
}

/** Shows a web page in a full-height sheet above everything; settles when it closes. */
function showWebViewSheet(title: string, webUrl: string): PresentedOverlay {
  return OverlayStore.instance.present({
    kind: 'sheet',
    closesOnBack: true,
    testID: 'web_view_sheet',
    accessibilityLabel: title,
    render: () => <WebViewPage title={title} webUrl={webUrl} />,
  });
}

/**
 * Opens an in-app web page as the session's `openWebUrl` asks (start-up hands it this); settles
 * when the page or sheet closes.
 */
export function openWebViewPage(
  title: string,
  webUrl: string,
  presentation: WebPagePresentation,
): Promise<unknown> {
  if (presentation === 'sheet') return showWebViewSheet(title, webUrl).closed;
  const page = () => <WebViewPage title={title} webUrl={webUrl} />;
  if (presentation === 'page') return AppNavigator.toPage(page);
  const props: WebViewPageProps = { title, webUrl };
  return AppNavigator.toPage(page, { name: 'WebViewPage', arguments: props });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
