import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';

import { TabBarBinding } from './tab_bar_binding';
import { TabBarPage } from './tab_bar_page';
import { TabBarViewModel } from './tab_bar_view_model';

jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);
jest.mock('@/platform/link_source', () => ({
  getInitialLink: async () => null,
  subscribe: () => ({ cancel: () => undefined }),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function showHome() {
  new TabBarBinding().dependencies();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <TabBarPage />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return Locator.find(TabBarViewModel);
}

function setUnread(count: number) {
  runInAction(() => {
    GeneralHelper.instance.inboxUnreadCount = count;
  });
}

describe('the home screen', () => {
  beforeEach(() => {
    Locator.reset();
    setUnread(0);
  });

  it('shows the four tabs in order, the first one selected and showing', async () => {
    await showHome();
    const labels = ['tab_explore', 'tab_jobs', 'tab_inbox', 'tab_profile'].map((id) =>
      screen.getByTestId(id),
    );
    expect(labels.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Explore',
      'My jobs',
      'Inbox',
      'My profile',
    ]);
    expect(labels.map((tab) => tab.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(screen.getByTestId('explore_tab_page')).toBeTruthy();
  });

  it('selects a tapped tab and keeps the tabs already shown', async () => {
    const home = await showHome();
    await fireEvent.press(screen.getByTestId('tab_inbox'));
    expect(home.tabController.index).toBe(2);
    expect(screen.getByTestId('tab_inbox').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('inbox_tab_page')).toBeTruthy();
    expect(screen.getByTestId('explore_tab_page', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
    [1500, '1500'],
  ])('with %i unread messages shows the badge %p on the inbox only', async (count, shown) => {
    await showHome();
    await act(async () => setUnread(count));
    // The badge is only drawn; the tab's name says the count.
    const drawn = { includeHiddenElements: true };
    const badges = screen.queryAllByTestId('inbox_badge', drawn);
    const inbox = screen.getByRole('tab', { name: shown === null ? 'Inbox' : /^Inbox, / });
    if (shown === null) {
      expect(badges).toHaveLength(0);
    } else {
      expect(badges).toHaveLength(1);
      expect(within(inbox).getByText(shown, drawn)).toBeTruthy();
      expect(inbox.props.accessibilityLabel).toBe(`Inbox, ${shown} unread`);
    }
    expect(screen.getByRole('tab', { name: 'My jobs' })).toBeTruthy();
  });
});
