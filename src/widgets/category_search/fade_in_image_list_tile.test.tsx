import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FadeInImageListTile } from './fade_in_image_list_tile';
import * as Referral from './zephlow_referral';

afterEach(() => jest.restoreAllMocks());

describe('the category row', () => {
  it.each([
    { names: [], id: '63', pill: false, referral: false },
    { names: ['cleaning'], id: '63', pill: true, referral: true },
    // No whole-number id: the referral is skipped and the row opens.
    { names: ['cleaning'], id: 'c-63', pill: true, referral: false },
  ])('list $names, id $id: referral $referral', async ({ names, id, pill, referral }) => {
    const refer = jest.spyOn(Referral, 'handleZephlowCategories').mockResolvedValue(undefined);
    const onTap = jest.fn();
    await render(
      <FadeInImageListTile
        iconUrl=""
        title="Cleaning"
        id={id}
        onTap={onTap}
        referralNames={names}
      />,
    );
    expect(screen.queryByTestId('referral_pill') !== null).toBe(pill);
    await fireEvent.press(screen.getByRole('button', { name: 'Cleaning' }));
    expect(refer).toHaveBeenCalledTimes(referral ? 1 : 0);
    expect(onTap).toHaveBeenCalledTimes(referral ? 0 : 1);
  });
});
