/*
 * Renders the see-all list and the urgent-help page as routes and checks the text, the rows and
 * the route stack after a tap. For the list, the panel fixture goes through preparePanel first and
 * then travels as the route's arguments, the way the Explore tab hands it over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Locator } from '@/core/locator';
import { ExploreSection } from '@/data/models/explore/explore_section';
import { DspLearnMoreRoute, SeeAllRoute } from '@/data/navigation/app_routes';
import { renderRoute } from '@/test_support/render_route';

import { panel } from '../_testing/explore_fakes';
import { preparePanel } from '../explore/explore_panel';

// The factories load their fakes with requireActual because Jest lifts these calls above the
// imports, where an imported name could not be used yet.
jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

// Clears what the previous test registered, so that no test finds a view model built from another
// test's arguments.
beforeEach(() => Locator.reset());

describe('a see-all list', () => {
  it('shows the section’s header and every row, and a row opens the form', async () => {
    const explore = preparePanel(panel());
    const stack = await renderRoute(SeeAllRoute, {
      section: ExploreSection.popularCategories,
      explore,
      popularCategories: explore.popularCategories,
    });
    expect(screen.getByRole('header', { name: 'Popular jobs in Bondi' })).toBeTruthy();
    expect(screen.queryByTestId('page_header_subtitle')).toBeNull();
    const rows = screen.getAllByTestId('see_all_row');
    // The fixture holds seven popular jobs. The last one, index 6, is pressed below so that the
    // form must open from a row other than the first.
    expect(rows).toHaveLength(7);
    expect(screen.getAllByTestId('request_quotes_square')).toHaveLength(7);
    await fireEvent.press(rows[6]);
    // The form is pushed on top of the list, so going back from it returns to the list.
    expect(stack.routeNamesOnStack).toEqual(['#test_base', '/seeAll', '/jobFormQuestions']);
  });

  it('of a project shows its name over the panel’s subtitle', async () => {
    const explore = preparePanel(panel());
    await renderRoute(SeeAllRoute, {
      section: ExploreSection.projectCategories,
      explore,
      project: explore.projects![0],
    });
    expect(screen.getByRole('header', { name: 'Spring' })).toBeTruthy();
    expect(screen.getByTestId('page_header_subtitle')).toHaveTextContent('Near you');
    // Two items in the first project give two rectangles; the header is a row of the same list but
    // has no such test id.
    expect(screen.getAllByTestId('request_quotes_rectangle')).toHaveLength(2);
  });
});

describe('the urgent-help page', () => {
  it('explains the service in three rows; "Got it" closes it', async () => {
    const stack = await renderRoute(DspLearnMoreRoute);
    expect(screen.getByRole('header', { name: 'Need urgent help?' })).toBeTruthy();
    expect(
      screen.getByText(
        'Vandoral can connect you to the closest available business, first time and every time.',
      ),
    ).toBeTruthy();
    expect(screen.getAllByTestId('learn_more_row')).toHaveLength(3);
    expect(screen.getByText('We’ll look for a professional nearby')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(stack.routeNamesOnStack).toEqual(['#test_base']);
  });
});
