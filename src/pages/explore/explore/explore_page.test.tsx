import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Locator } from '@/core/locator';
import type { Explore } from '@/data/models/explore/explore';
import { TabBarRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { fakeApi } from '@/test_support/fake_api';
import { renderRoute } from '@/test_support/render_route';

import { flush, panel } from '../_testing/explore_fakes';
import { ExploreViewModel } from './explore_view_model';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);
jest.mock('@/platform/link_source', () => ({
  getInitialLink: async () => null,
  subscribe: () => ({ cancel: () => undefined }),
}));

let answer: (explore: Explore) => void;

async function showHome() {
  Locator.reset();
  const api = fakeApi({
    getExplorePanelData: () => new Promise<Explore>((resolve) => (answer = resolve)),
  });
  Locator.put(GQLNetworkManager, api);
  return renderRoute(TabBarRoute);
}

describe('the Explore tab', () => {
  it('registers its view model with the home and shows the placeholder, then the sections', async () => {
    await showHome();
    expect(Locator.isRegistered(ExploreViewModel)).toBe(true);
    expect(screen.getByTestId('explore_loading')).toBeTruthy();
    expect(screen.getByText('What can we help you get sorted today?')).toBeTruthy();
    expect(screen.getByTestId('header_title')).toHaveTextContent('Welcome 👋');
    await act(async () => {
      answer(panel());
      await flush();
    });
    expect(screen.queryByTestId('explore_loading')).toBeNull();
    const list = screen.getByTestId('explore_list');
    for (const key of [
      'adjacent_categories_section',
      'popular_categories_section',
      'dsp_view',
      'cost_guides_section',
      'inspiration_posts_view',
      'project_sections',
      'project_0',
      'project_2',
    ]) {
      expect(within(list).getByTestId(key)).toBeTruthy();
    }
    expect(within(list).queryByTestId('project_1')).toBeNull();
    expect(
      within(screen.getByTestId('project_0')).getByRole('header', { name: 'Spring' }),
    ).toBeTruthy();
  });

  // A page under another one (the chat pushed over the home) is laid out as 0 by 0 in the browser.
  it('keeps the room of its header while it is hidden under another page', async () => {
    await showHome();
    const listTop = () =>
      StyleSheet.flatten(screen.getByTestId('explore_loading').props.style).paddingTop;
    const measured = (height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width: height ? 390 : 0, height } },
    });
    await fireEvent(screen.getByTestId('explore_header'), 'layout', measured(150));
    await fireEvent(screen.getByTestId('explore_top_block'), 'layout', measured(210));
    expect(listTop()).toBe(234);
    await fireEvent(screen.getByTestId('explore_header'), 'layout', measured(0));
    await fireEvent(screen.getByTestId('explore_top_block'), 'layout', measured(0));
    expect(listTop()).toBe(234);
    await act(async () => {
      answer(panel());
      await flush();
    });
  });

  it('opens the form from a card, the search from its bar and a section’s list from "See all"', async () => {
    const stack = await showHome();
    await act(async () => {
      answer(panel());
      await flush();
    });
    const recommended = screen.getByTestId('adjacent_categories_section');
    await fireEvent.press(within(recommended).getAllByTestId('explore_job_category')[0]);
    expect(stack.routeNamesOnStack.at(-1)).toBe('/jobFormQuestions');

    await fireEvent.press(
      screen.getByRole('button', { name: 'Search, e.g. Cleaner, Plumber, DJ etc' }),
    );
    expect(stack.routeNamesOnStack.at(-1)).toBe('/jobsSearch');

    await fireEvent.press(
      within(screen.getByTestId('popular_categories_section')).getByRole('button', {
        name: 'See all',
      }),
    );
    expect(stack.routeNamesOnStack.at(-1)).toBe('/seeAll');

    await fireEvent.press(screen.getByRole('link', { name: 'Learn more' }));
    expect(stack.routeNamesOnStack.at(-1)).toBe('/dspLearnMore');
  });
});
