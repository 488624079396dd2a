import React from 'react';
import { View } from 'react-native';

import type { AppWebViewProps } from '@/platform/web_view';
import { isLoadableWebAddress } from '@/platform/web_view_address';

/** The phone's rule: https addresses only. */
export const canLoadWebAddress = (url: string): boolean => isLoadableWebAddress(url);

/**
 * Stands in for the web-view adapter: a plain view that names the address it would load.
 * `jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'))`.
 */
export function AppWebView({ uri, testID }: AppWebViewProps) {
  return <View testID={testID} accessibilityLabel={uri} />;
}
