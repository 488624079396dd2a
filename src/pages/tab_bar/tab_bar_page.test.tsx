/*
 * Renders the home screen through its real route and checks the tab order, tab selection and the
 * inbox badge. The API, web view, analytics and link source are replaced, so no test needs a
 * network or a device. Tests act by pressing tabs or by changing the shared unread count, then
 * read what is drawn and what a screen reader is told.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { Explore } from '@/data/models/explore/explore';
import { TabBarRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { fakeApi } from '@/test_support/fake_api';
import { renderRoute } from '@/test_support/render_route';

import { TabBarViewModel } from './tab_bar_view_model';

// Jest lifts these mocks above the imports, so the factories can't use imported names and load the
// fakes with requireActual.
jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);
// No link opens the app and none arrives later, so the first tab is not disturbed by one.
jest.mock('@/platform/link_source', () => ({
  getInitialLink: async () => null,
  subscribe: () => ({ cancel: () => undefined }),
}));

/**
 * The fake API has to be registered before the route renders, because the Explore tab asks for its
 * panel as it appears.
 */
async function showHome() {
  // The Explore tab loads its panel; an empty one is enough here.
  Locator.put(GQLNetworkManager, fakeApi({ getExplorePanelData: async () => new Explore() }));
  await renderRoute(TabBarRoute);
  return Locator.find(TabBarViewModel);
}

function setUnread(count: number) {
  runInAction(() => {
    GeneralHelper.instance.inboxUnreadCount = count;
  });
}

describe('the home screen', () => {
  // The count is set after the reset, so it lands on the instance in use from then on. Without it
  // a case could start with the 1500 of the one before.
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
    // Explore is now behind the inbox, so the query must accept hidden elements. Finding it proves
    // that the page stayed mounted.
    expect(screen.getByTestId('explore_tab_page', { includeHiddenElements: true })).toBeTruthy();
  });

  // The 1500 row pins that large counts are written in full, without a cap.
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
    [1500, '1500'],
  ])('with %i unread messages shows the badge %p on the inbox only', async (count, shown) => {
    await showHome();
    // The count changes after the first render, so this also checks that the bar follows it live.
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
    // Still the bare title: the count must not reach the other tabs.
    expect(screen.getByRole('tab', { name: 'My jobs' })).toBeTruthy();
  });
});
