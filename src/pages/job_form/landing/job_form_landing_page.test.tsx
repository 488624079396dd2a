/*
 * Checks the landing page through its route: the order of the grid, and the arguments that a
 * pressed button hands to the question flow. The analytics events are checked on the view model
 * alone, with a small tracker that records calls in order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/core/app_navigator';
import { JobFormRoute } from '@/data/navigation/app_routes';
import { renderRoute } from '@/test_support/render_route';

import { JobFormLandingViewModel } from './job_form_landing_view_model';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself.
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

const grid = [
  'Cleaner',
  'Removalist',
  'Gardener',
  'Builder',
  'Painter',
  'Plumber',
  'Electrician',
  'Pest Control',
  'Other',
];

describe('the landing grid', () => {
  it('shows the nine categories in grid order, Painter before Plumber', async () => {
    await renderRoute(JobFormRoute);
    // Buttons with no label or with one outside the grid are dropped, so the comparison covers
    // just the categories and their order.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => label !== undefined && grid.includes(label));
    expect(labels).toEqual(grid);
  });

  it.each([
    ['Pest Control', { categoryId: 15, name: 'Pest Control' }],
    ['Cleaner', { categoryId: 63, name: 'Cleaner' }],
    ['Painter', { categoryId: 69, name: 'Painter' }],
    // "Other" opens the category search with no title.
    ['Other', { name: '' }],
  ])('%s opens the question flow with %j', async (label, args) => {
    const stack = await renderRoute(JobFormRoute);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // Looking at the top two names leaves the test independent of what lies beneath them.
    expect(stack.routeNamesOnStack.slice(-2)).toEqual(['/jobForm', '/jobFormQuestions']);
    expect(AppNavigator.current?.arguments).toEqual(args);
  });
});

it('sends the landing events each time the page comes into view', async () => {
  const events: string[] = [];
  const viewModel = new JobFormLandingViewModel({
    trackScreenView: async (screen: string) => void events.push(`screen ${screen}`),
    trackJobRequestFormLanding: async () => void events.push('landing'),
  });
  // pageDidAppear returns nothing to await; setImmediate resolves after the pending promise
  // callbacks, when both tracker calls are done.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  viewModel.pageDidAppear();
  await settle();
  viewModel.pageDidAppear();
  await settle();
  expect(events).toEqual(['screen /home', 'landing', 'screen /home', 'landing']);
});
