import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AdjacentCategory } from '@/data/models/explore/adjacent_category';
import { DirectLeadCategory } from '@/data/models/explore/direct_lead_category';
import { InspirationPost } from '@/data/models/explore/inspiration_post';
import { InspirationPostCategory } from '@/data/models/explore/inspiration_post_category';
import { PopularCategories } from '@/data/models/explore/popular_categories';
import { StaticCostGuide } from '@/data/models/explore/static_cost_guide';
import { launcherState, resetFakeLauncher } from '@/test_support/fake_launcher';

import { category } from '../_testing/explore_fakes';
import { DspView } from './dsp_view';
import { HorizontalExploreView } from './horizontal_explore_view';
import { InspirationPostsView, inspirationTagKind } from './inspiration_posts_view';
import { ratingText, secondLineOf } from './title_view';
import { VerticalExploreView } from './vertical_explore_view';

jest.mock(
  '@/platform/launcher',
  () => jest.requireActual('@/test_support/fake_launcher').fakeLauncher,
);

const recommended = (name: string, rating?: number, reviews = 0, suburb?: string) =>
  AdjacentCategory.fromJson({
    category: category('41', name),
    suburb,
    averageRating: rating === undefined ? null : { rating, reviewsCount: reviews },
  });

beforeEach(() => resetFakeLauncher());

describe('the line under a card’s title', () => {
  it.each([
    [5, '5.0'],
    [4.5, '4.5'],
    [4.25, '4.25'],
  ])('the rating %p reads %p', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it.each([
    [
      'a cost guide with a price',
      StaticCostGuide.fromJson({ averagePrice: '$150 - $300' }),
      false,
      { kind: 'price', price: '$150 - $300' },
    ],
    ['a cost guide without one', StaticCostGuide.fromJson({}), false, { kind: 'none' }],
    [
      'a rated category on Explore',
      recommended('Cleaner', 4.5, 12),
      false,
      { kind: 'rating', rating: '4.5', reviews: '(12) Avg rating Australia' },
    ],
    [
      'the same in a see-all list',
      recommended('Cleaner', 4.5, 12),
      true,
      { kind: 'rating', rating: '4.5', reviews: '(12 Reviews in Australia)' },
    ],
    ['a rating of 0, whatever the reviews', recommended('Cleaner', 0, 30), false, { kind: 'none' }],
  ])('%s', (_, item, showLocation, line) => {
    expect(secondLineOf(item, showLocation)).toEqual(line);
  });
});

const cleanups: (() => void)[] = [];
const afterThis = (cleanup: () => void) => cleanups.push(cleanup);
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

describe('sections', () => {
  it('a horizontal section shows six cards at most, titled by its first item', async () => {
    const onTap = jest.fn();
    const onSeeAll = jest.fn();
    const items = Array.from({ length: 8 }, (_, i) => recommended(`Category ${i}`));
    // A sideways list wide enough to draw all its cards at once.
    const layout = jest.requireMock('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
    const wide = { x: 0, y: 0, width: 4000, height: 844 };
    const screenSize = layout.measureParentSize();
    layout.measureParentSize.mockReturnValue(wide);
    layout.measureFirstChildLayout.mockReturnValue(wide);
    afterThis(() => {
      layout.measureParentSize.mockReturnValue(screenSize);
      layout.measureFirstChildLayout.mockReturnValue(screenSize);
    });
    await render(
      <HorizontalExploreView items={items} isLoading={false} onTap={onTap} onSeeAll={onSeeAll} />,
    );
    expect(screen.getByRole('header', { name: 'Recommended for you' })).toBeTruthy();
    const cards = screen.getAllByTestId('explore_job_category');
    expect(cards).toHaveLength(6);
    await fireEvent.press(cards[3]);
    expect(onTap).toHaveBeenCalledWith(3);
    await fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onSeeAll).toHaveBeenCalled();
    expect(within(cards[0]).getByText(/Find a professional near you/)).toBeTruthy();
  });

  it('the popular section shows five rows, in Australia without a suburb', async () => {
    const onTap = jest.fn();
    const popular = PopularCategories.fromJson({
      categories: Array.from({ length: 7 }, (_, i) => ({ category: category(String(i), `P${i}`) })),
    });
    await render(
      <VerticalExploreView popularCategories={popular} onSeeAll={jest.fn()} onTap={onTap} />,
    );
    expect(screen.getByRole('header', { name: 'Popular jobs in Australia' })).toBeTruthy();
    const rows = screen.getAllByTestId('popular_category_row');
    expect(rows).toHaveLength(5);
    // The row's own button is only drawn: the row takes the tap.
    await fireEvent.press(
      within(rows[4]).getByText('Request quotes', { includeHiddenElements: true }),
    );
    expect(onTap).toHaveBeenCalledWith(4);
  });

  it('inspiration posts: only the first shows its picture; each reports its position', async () => {
    const onTap = jest.fn();
    const posts = ['A', 'B', 'C'].map((title) =>
      InspirationPost.fromJson({ title, thumbnail: `https://x/${title}` }),
    );
    await render(<InspirationPostsView posts={posts} onTap={onTap} />);
    expect(
      screen.getAllByTestId('rounded_corner_image', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(screen.queryByTestId('see_all_button')).toBeNull();
    await fireEvent.press(screen.getAllByTestId('inspiration_post')[2]);
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it.each([
    ['Outdoor projects & gardens', InspirationPostCategory.outdoorProjects],
    ['Our Professional services guide', InspirationPostCategory.professionalServices],
    ['Indoor projects and Outdoor projects', InspirationPostCategory.indoorProjects],
    ['indoor projects', InspirationPostCategory.indoorProjects],
    ['outdoor projects', InspirationPostCategory.indoorProjects],
    ['', InspirationPostCategory.indoorProjects],
  ])('the tag "%s" takes the colours of kind %p', (tag, kind) => {
    expect(inspirationTagKind(tag)).toBe(kind);
  });
});

describe('the urgent-help panel', () => {
  const entry = (phoneNumber?: string) =>
    DirectLeadCategory.fromJson({
      category: category('52', 'Locksmith'),
      displayNumber: '1300 555 252',
      phoneNumber,
      subtitle: 'Locked out?',
    });

  it('a card reports its call, then dials its number, on a tap on its drawn button too', async () => {
    const onCall = jest.fn(() => launcherState.calls.push('reported'));
    await render(
      <DspView categories={[entry('1300 555 252')]} onCall={onCall} onLearnMore={jest.fn()} />,
    );
    await fireEvent.press(screen.getByText('Call 1300 555 252', { includeHiddenElements: true }));
    expect(onCall).toHaveBeenCalledWith(0);
    await Promise.resolve();
    expect(launcherState.calls).toEqual([
      'reported',
      'canOpen tel:1300555252',
      'open tel:1300555252 platformDefault',
    ]);
  });

  it('an entry without a number reports its call and opens no empty dialler', async () => {
    const onCall = jest.fn();
    await render(
      <DspView categories={[entry(undefined)]} onCall={onCall} onLearnMore={jest.fn()} />,
    );
    await fireEvent.press(screen.getByTestId('dsp_card'));
    expect(onCall).toHaveBeenCalledWith(0);
    expect(launcherState.calls).toEqual([]);
  });

  it('shows its title with no cards when it has no entries; "Learn more" is a link', async () => {
    const onLearnMore = jest.fn();
    await render(<DspView categories={[]} onCall={jest.fn()} onLearnMore={onLearnMore} />);
    expect(screen.getByRole('header', { name: 'Need urgent help?' })).toBeTruthy();
    expect(screen.queryByTestId('dsp_card')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Learn more' }));
    expect(onLearnMore).toHaveBeenCalled();
  });
});
