import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Quote } from '@/data/models/quote';
import { quoteJson } from '@/test_support/job_fixtures';
import { starKinds } from '@/widgets/star_row';

import { BusinessTagLabel } from '../../_enums/business_tag_label';
import { BusinessRatingRow } from './business_rating_row';
import { QuoteTileItem, quoteTagLabel, quoteTagText } from './quote_tile_item';

describe('stars', () => {
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [4.1, ['full', 'full', 'full', 'full', 'half']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('%d shows %j', (rating, kinds) => expect(starKinds(rating)).toEqual(kinds));

  it.each([
    [4, 3, '4.0 ', '  3 reviews'],
    [4.5, 1, '4.5 ', '  1 reviews'],
  ])('a rating of %d with %d reviews reads %j %j', async (rating, count, score, reviews) => {
    await render(<BusinessRatingRow rating={rating} reviewCount={count} />);
    expect(screen.getByText(score)).toBeOnTheScreen();
    expect(screen.getByText(reviews)).toBeOnTheScreen();
  });
});

describe('a quote row', () => {
  const quote = (fields = {}) => Quote.fromJson(quoteJson('q1', fields));

  it.each([
    ['an invitation', BusinessTagLabel.quoteInvite, 'Pending', { currentState: 'pending' }, true],
    [
      'an invitation without a state',
      BusinessTagLabel.quoteInvite,
      '',
      { currentState: null },
      true,
    ],
    [
      'a featured business',
      BusinessTagLabel.featured,
      'Featured',
      { business: { id: '1', featuredListing: { id: 'f' } } },
      false,
    ],
    ['an ordinary business', BusinessTagLabel.none, undefined, {}, false],
  ])('of %s is tagged %s %j', (_, label, text, fields, invitation) => {
    const shown = quote(fields);
    expect(quoteTagLabel(shown, invitation)).toBe(label);
    if (text !== undefined) expect(quoteTagText(label, shown)).toBe(text);
  });

  it('shows no cost for an invitation, and its defaults without a business', async () => {
    const tap = jest.fn();
    await render(
      <QuoteTileItem
        quote={quote({ business: null })}
        costText="$5.0 fixed cost (inc. GST)"
        isGreyedOut
        isQuoteInvitation
        onTap={tap}
      />,
    );
    expect(screen.queryByTestId('quote_cost')).toBeNull();
    expect(screen.getByText('0.0 ')).toBeOnTheScreen();
    expect(screen.getByText('  0 reviews')).toBeOnTheScreen();
    expect(screen.getByTestId('greyed_quote')).toBeOnTheScreen();
  });
});
