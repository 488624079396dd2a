/*
 * Renders the real search route over a fake API and drives it as a user would, by label, role and
 * text. Jest's fake timers stand in for the debounce, so a test types, advances 500 ms and then
 * reads the list. The route names on the stack show where a tap led. The locator is reset before
 * each test, because the route takes its API from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Locator } from '@/core/locator';
import { Explore } from '@/data/models/explore/explore';
import { FrequentSearches } from '@/data/models/explore/frequent_searches';
import { PopularCategory } from '@/data/models/explore/popular_categories';
import { JobsSearchRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { fakeApi } from '@/test_support/fake_api';
import { renderRoute } from '@/test_support/render_route';

import { category } from '../_testing/explore_fakes';

// Jest hoists these mocks above the imports, so each factory loads its fake with requireActual
// instead of using an imported name.
jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

/**
 * One suggestion and one plain result, so both result headers appear. The answer carries no
 * popular categories.
 */
const api = fakeApi({
  fuzzySearchJobCategories: async () =>
    Explore.fromJson({
      frequentSearches: [{ category: category('63', 'Cleaner') }],
      fuzzySearches: [
        { id: '119', name: 'Plumber', iconUrl: 'https://cdn.test/plumber.png' },
        { id: '1190', name: 'Plumbing', serviceTypes: ['Leaks', 'Drains'], suggestion: true },
      ],
    }),
});

beforeEach(() => {
  jest.useFakeTimers();
  Locator.reset();
  api.fuzzySearchJobCategories.mockClear();
  Locator.put(GQLNetworkManager, api);
});

afterEach(() => jest.useRealTimers());

/**
 * Both lists are filled, so opening the route starts no search of its own.
 */
function show() {
  return renderRoute(JobsSearchRoute, {
    frequentSearches: [FrequentSearches.fromJson({ category: category('63', 'Cleaner') })],
    popularCategories: [PopularCategory.fromJson({ category: category('115', 'Removalist') })],
  });
}

describe('the category search', () => {
  it('lists the frequent and popular searches, then the grouped results of a typed search', async () => {
    const stack = await show();
    expect(screen.getByRole('header', { name: 'Frequent searches' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cleaner' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Popular categories' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Removalist' })).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('e.g. Cleaner, Plumber, DJ etc'), 'plumb');
    // The placeholder is up before the 500 ms have passed, since the text change itself raises it.
    expect(screen.getByTestId('jobs_search_loading')).toBeTruthy();
    // Advancing inside act lets React apply the state changes that the timer and the answer cause.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(api.fuzzySearchJobCategories).toHaveBeenCalledWith('plumb');
    expect(screen.getByRole('header', { name: 'SUGGESTIONS' })).toBeTruthy();
    expect(screen.getByText('Leaks, Drains')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'SEARCH RESULTS' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Plumber' }));
    // The form lies over the search, which stays on the stack beneath it.
    expect(stack.routeNamesOnStack).toEqual(['#test_base', '/jobsSearch', '/jobFormQuestions']);
  });

  it('the clear button brings the first lists back; "Cancel" leaves', async () => {
    const stack = await show();
    await fireEvent.changeText(screen.getByLabelText('e.g. Cleaner, Plumber, DJ etc'), 'plumb');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByLabelText('e.g. Cleaner, Plumber, DJ etc')).toHaveProp('value', '');
    // This list now comes from the fake answer, which replaced the lists given to the route.
    expect(screen.getByRole('header', { name: 'Frequent searches' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(stack.routeNamesOnStack).toEqual(['#test_base']);
  });
});
