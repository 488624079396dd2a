/*
 * Checks how many photo cells the grid draws, when the last cell becomes the see-more cell, which
 * gallery call a tap makes and what replaces a missing thumbnail. Thumbnail and original addresses
 * differ, so a mix-up of the two would show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayStore } from '@/core/overlays/overlay_store';

import * as Gallery from './image_gallery';
import { PhotoGridView, type PhotoGridViewArgs } from './photo_grid_view';

jest.mock(
  '@/platform/media_library',
  () => jest.requireActual('@/test_support/fake_media_library').fakeMediaLibrary,
);

const photos = (count: number): PhotoGridViewArgs[] =>
  Array.from({ length: count }, (_, i) => ({
    thumb: `https://t/${i}`,
    original: `https://o/${i}`,
  }));

describe('PhotoGridView', () => {
  // The overlay store is one shared instance; without a reset, sheets opened by one test would
  // still be there in the next.
  beforeEach(() => OverlayStore.resetInstance());
  afterEach(() => jest.restoreAllMocks());

  // Eight photos still fill eight cells; with nine, the eighth cell gives way to see-more and
  // seven photos remain.
  it.each([
    [3, 3, false],
    [8, 8, false],
    [9, 7, true],
  ])(
    'with %p photos shows %p photo cells (see-more cell: %p)',
    async (count, photoCells, seeMore) => {
      await render(<PhotoGridView photos={photos(count)} />);
      expect(screen.queryAllByTestId(/^photo_grid_image_\d+$/)).toHaveLength(photoCells);
      expect(screen.queryByTestId('photo_grid_see_more') !== null).toBe(seeMore);
    },
  );

  it('opens the gallery over all originals at the tapped cell, the see-more cell at 7', async () => {
    // The spy only records: the real gallery still opens, which is why the store can be checked
    // for its sheets below.
    const show = jest.spyOn(Gallery, 'showImageGallery');
    await render(<PhotoGridView photos={photos(9)} />);
    await fireEvent.press(screen.getByTestId('photo_grid_cell_7'));
    await fireEvent.press(screen.getByTestId('photo_grid_cell_2'));
    const all = photos(9).map((photo) => photo.original);
    expect(show.mock.calls).toEqual([
      [all, 7],
      [all, 2],
    ]);
    expect(OverlayStore.instance.modals.map((modal) => modal.testID)).toEqual([
      'image_gallery_sheet',
      'image_gallery_sheet',
    ]);
  });

  it('shows the original of a photo without a thumbnail', async () => {
    await render(<PhotoGridView photos={[{ original: 'https://o/only' }]} />);
    expect(screen.getByTestId('photo_grid_image_0').props.source).toEqual([
      expect.objectContaining({ uri: 'https://o/only' }),
    ]);
  });
});
