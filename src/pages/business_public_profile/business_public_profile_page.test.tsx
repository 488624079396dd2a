import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Locator } from '@/core/locator';
import { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { BusinessProfileRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { fakeApi } from '@/test_support/fake_api';
import { renderRoute } from '@/test_support/render_route';

import {
  fullBusinessJson,
  profileConversation,
  profileJob,
  reviewJson,
  reviewsPage,
} from './_testing/profile_fixtures';
import { BusinessProfileReviewsSeeAllView } from './_widgets/business_profile_reviews';
import { BusinessPublicProfileViewModel } from './business_public_profile_view_model';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));

const ARGS = { convId: '9401', fromPush: false, isSupport: false };

async function show(
  business: Record<string, unknown>,
  { reviewTotal = 34, quoteState = 'active' } = {},
) {
  const api = fakeApi({
    getConversation: async () => profileConversation('9401'),
    getJob: async () => profileJob(5401, '7401', business, { currentState: quoteState }),
    getReviews: jest.fn(async (_id: number, page: number) => reviewsPage(reviewTotal, page)),
  });
  Locator.put(GQLNetworkManager, api);
  const stack = await renderRoute(BusinessProfileRoute, ARGS);
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  return { api, stack };
}

beforeEach(() => {
  Locator.reset();
  ConversationsManager.resetInstance();
});

describe('BusinessPublicProfilePage', () => {
  it('shows every section of a complete business', async () => {
    await show(fullBusinessJson('308'));
    expect(screen.getByTestId('business_public_profile_view')).toBeTruthy();
    const stats = within(screen.getByTestId('business_profile_stats_view'));
    expect(stats.getByText('Harbourside Roofing')).toBeTruthy();
    expect(stats.getByText('Featured')).toBeTruthy();
    expect(stats.getByText('New to Vandoral')).toBeTruthy();
    expect(stats.getByText('Overall rating 4.75')).toBeTruthy();
    expect(stats.getByText('34 reviews')).toBeTruthy();
    expect(stats.getByText('52 jobs won')).toBeTruthy();

    const contact = within(screen.getByTestId('business_profile_contact_details_view'));
    expect(contact.getAllByTestId(/^contact_/).map((row) => row.props.testID)).toEqual([
      'contact_mobile',
      'contact_landline',
      'contact_email',
      'contact_location',
    ]);
    expect(contact.getByRole('link', { name: '0408 555 308' })).toBeTruthy();
    expect(contact.getByRole('link', { name: '03 9555 0308' })).toBeTruthy();
    expect(contact.getByRole('link', { name: 'owner308@example.com' })).toBeTruthy();
    expect(contact.queryByRole('link', { name: 'Melbourne, VIC, 3182' })).toBeNull();
    expect(contact.getByText('Melbourne, VIC, 3182')).toBeTruthy();

    const reviews = within(screen.getByTestId('business_profile_reviews_view'));
    expect(reviews.getByText('Reviews (34)')).toBeTruthy();
    expect(reviews.getAllByTestId('reviewer_name')).toHaveLength(3);

    const about = within(screen.getByTestId('business_profile_about_view'));
    expect(about.getByText('Roofs and gutters.', { exact: false })).toBeTruthy();
    expect(about.getByTestId('business_visit_line')).toHaveTextContent(
      'Visit my website or profile page on Vandoral.',
    );

    const credentials = within(screen.getByTestId('business_profile_credentials_view'));
    expect(credentials.getAllByTestId('credential_row')).toHaveLength(3);
    expect(credentials.getByRole('link', { name: '51 000 003 080' })).toBeTruthy();
    expect(credentials.getByText('Public Liability Insurance')).toBeTruthy();
    expect(credentials.getByText('Roofing licence')).toBeTruthy();

    expect(
      within(screen.getByTestId('business_profile_portfolio_view')).getByText('Portfolio (2)'),
    ).toBeTruthy();
  });

  it('keeps a bare business to its name, the contact header and the ABN row', async () => {
    await show(
      {
        id: '309',
        name: 'Odd Jobs Ollie',
        abn: 'pending',
        location: { city: 'Perth', state: 'WA', postcode: null },
        user: { id: 209, email: 'owner309@example.com' },
      },
      { reviewTotal: 0, quoteState: 'pending' },
    );
    expect(screen.getByText('Odd Jobs Ollie')).toBeTruthy();
    expect(screen.queryByTestId('business_rating_row')).toBeNull();
    expect(screen.queryByTestId('business_reviews_row')).toBeNull();
    expect(screen.queryByTestId('business_jobs_won_row')).toBeNull();
    const contact = within(screen.getByTestId('business_profile_contact_details_view'));
    expect(contact.getByText('Contact')).toBeTruthy();
    expect(contact.queryAllByTestId(/^contact_/)).toHaveLength(0);
    expect(screen.queryByTestId('business_profile_reviews_view')).toBeNull();
    expect(screen.queryByTestId('business_visit_line')).toBeNull();
    expect(screen.queryByText(/profile page/)).toBeNull();
    const credentials = within(screen.getByTestId('business_profile_credentials_view'));
    expect(credentials.getAllByTestId('credential_row')).toHaveLength(1);
    expect(credentials.getByText('ABN')).toBeTruthy();
    expect(credentials.getByRole('image', { name: 'Checked' })).toBeTruthy();
    expect(credentials.queryByRole('link')).toBeNull();
    expect(screen.queryByTestId('business_profile_portfolio_view')).toBeNull();
  });

  it('opens a long review and the full list as a page of its own', async () => {
    const long = 'x'.repeat(200);
    const { stack } = await show(
      fullBusinessJson('308', { feedbacks: [reviewJson(1, { reviewText: long })] }),
    );
    const text = screen.getByTestId('review_text');
    expect(text).toHaveTextContent(`${'x'.repeat(170)}... Read more`);
    await fireEvent.press(text);
    expect(screen.getByTestId('review_text')).toHaveTextContent(`${long} Read less`);

    await fireEvent.press(screen.getByRole('button', { name: 'Read all reviews' }));
    // A page without a route name, over the profile.
    expect(stack.routeNamesOnStack.slice(-2)).toEqual(['/businessProfile', '#page']);
  });

  it('shows a review whose date does not read without a date', async () => {
    await show(
      fullBusinessJson('308', {
        feedbacks: [reviewJson(1, { postedAt: 'last Tuesday' }), reviewJson(2)],
      }),
    );
    const [unreadable, readable] = screen.getAllByTestId('review_date');
    expect(unreadable).toHaveTextContent(/^$/);
    expect(readable).toHaveTextContent('02 May 2025');
    expect(screen.getAllByTestId('reviewer_name')).toHaveLength(2);
  });
});

describe('BusinessProfileReviewsSeeAllView', () => {
  it('lists the pages in, asks for the next at the end, and closes', async () => {
    const { api, stack } = await show(fullBusinessJson('308'));
    const viewModel = Locator.find(BusinessPublicProfileViewModel);
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <BusinessProfileReviewsSeeAllView viewModel={viewModel} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('reviews_section_header')).toHaveTextContent('Reviews (34)');
    expect(screen.getAllByTestId(/^review_cell_/).length).toBeGreaterThan(0);

    // Reaching the end, however often, asks for each page once, until the last.
    for (let i = 0; i < 6; i++) {
      const list = screen.getByTestId('see_all_reviews_list');
      await fireEvent(list, 'endReached');
      await fireEvent(list, 'endReached');
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
    expect(api.getReviews.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3, 4]);
    const ids = viewModel.reviewPager.items.map((review) => review.id);
    expect(new Set(ids).size).toBe(34);
    expect(screen.getAllByTestId(/^review_cell_/).length).toBeGreaterThan(0);

    await viewModel.openAllReviews();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(stack.routeNamesOnStack.at(-1)).toBe('/businessProfile');
  });
});
