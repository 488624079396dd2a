/*
 * Tests the gallery in two layers: first the view model on its own, then the rendered component
 * driven by layout, scroll and press events. Both use one fake media library, which is given its
 * answers before the save and records the calls made to it in order. Messages to the user are read
 * back from the overlay store. The fake and the store are shared between tests, so both are reset
 * before each one; left-over calls or bars would break the exact comparisons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { OverlayStore } from '@/core/overlays/overlay_store';
import type { PermissionAnswer } from '@/platform/image_picker';
import type { SaveAnswer } from '@/platform/media_library';
import { fakeMediaLibrary } from '@/test_support/fake_media_library';

import { ImageGallery } from './image_gallery';
import { ImageGalleryViewModel } from './image_gallery_view_model';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported binding.
jest.mock(
  '@/platform/media_library',
  () => jest.requireActual('@/test_support/fake_media_library').fakeMediaLibrary,
);
jest.mock('@/common/helpers/crashlytics_helper', () => ({
  CrashlyticsHelper: { instance: { addLog: jest.fn(async () => {}) } },
}));

/**
 * The expectations depend on this order and count: index 2 is 3.jpg, and the counter's total is 5.
 */
const urls = [
  'https://img/1.jpg',
  'https://img/2.jpg',
  'https://img/3.jpg',
  'https://img/4.jpg',
  'https://img/5.jpg',
];

function galleryOn(os: 'android' | 'ios', index = 0) {
  return new ImageGalleryViewModel(urls, index, { os, mediaLibrary: fakeMediaLibrary });
}

/**
 * Looks the store up on each call, so a store replaced by resetInstance is not held on to.
 */
const barMessages = () => OverlayStore.instance.snackBars.map((bar) => bar.message);

describe('ImageGalleryViewModel.save', () => {
  beforeEach(() => {
    fakeMediaLibrary.reset();
    OverlayStore.resetInstance();
  });

  // Columns: name, system, permission answer, save answer or fetch error, bar messages, and
  // library calls in order. The permission has no effect in the iOS rows, because save() asks for
  // it on Android alone.
  it.each<[string, 'android' | 'ios', PermissionAnswer, SaveAnswer | Error, string[], string[]]>([
    [
      'saves on Android once allowed',
      'android',
      'granted',
      { isSuccess: true },
      ['Photo saved'],
      [
        'permission photos',
        'cache https://img/3.jpg',
        'save file:///cache/https%3A%2F%2Fimg%2F3.jpg',
      ],
    ],
    [
      'goes on with limited access',
      'android',
      'limited',
      { isSuccess: true },
      ['Photo saved'],
      [
        'permission photos',
        'cache https://img/3.jpg',
        'save file:///cache/https%3A%2F%2Fimg%2F3.jpg',
      ],
    ],
    [
      'stops when Android refuses',
      'android',
      'denied',
      { isSuccess: true },
      ['Failed to save photo'],
      ['permission photos'],
    ],
    [
      'opens settings when refused for good',
      'android',
      'permanentlyDenied',
      { isSuccess: true },
      [],
      ['permission photos', 'settings'],
    ],
    [
      'asks nothing on iOS',
      'ios',
      'denied',
      { isSuccess: true },
      ['Photo saved'],
      ['cache https://img/3.jpg', 'save file:///cache/https%3A%2F%2Fimg%2F3.jpg'],
    ],
    [
      'reports a refused save',
      'ios',
      'granted',
      { isSuccess: false },
      ['Failed to save photo'],
      ['cache https://img/3.jpg', 'save file:///cache/https%3A%2F%2Fimg%2F3.jpg'],
    ],
    [
      'reports a photo that cannot be fetched',
      'ios',
      'granted',
      new Error('offline'),
      ['Failed to save photo'],
      ['cache https://img/3.jpg'],
    ],
  ])('%s', async (_, os, permission, outcome, messages, calls) => {
    fakeMediaLibrary.permission = permission;
    // An Error takes the place of the cached file, so that row ends after the cache call; other
    // outcomes answer the save itself.
    if (outcome instanceof Error) fakeMediaLibrary.cacheFile = () => outcome;
    else fakeMediaLibrary.saveAnswer = outcome;
    const vm = galleryOn(os, 2);
    await vm.save();
    expect(barMessages()).toEqual(messages);
    expect(fakeMediaLibrary.calls).toEqual(calls);
    // Holds for finished saves and for refusals, which return before saving is ever set.
    expect(vm.saving).toBe(false);
  });

  it('is saving while the save runs and shows nothing once the gallery has gone', async () => {
    let answer: (value: SaveAnswer) => void = () => {};
    // The promise executor runs at once, so answer already holds the resolver when save() starts,
    // and the save stays pending until it is called.
    fakeMediaLibrary.saveAnswer = new Promise((resolve) => (answer = resolve));
    const vm = galleryOn('ios');
    const saving = vm.save();
    await Promise.resolve();
    expect(vm.saving).toBe(true);
    // Closing before the answer arrives makes save() return ahead of its message.
    vm.close();
    answer({ isSuccess: true });
    await saving;
    expect(barMessages()).toEqual([]);
  });

  it('starts at the first photo when the initial index is past the end', () => {
    // Index 9 of 5 photos fails the range check, so the current index falls back to 0 and the
    // counter reads 1/5.
    const vm = new ImageGalleryViewModel(urls, 9, { os: 'ios', mediaLibrary: fakeMediaLibrary });
    expect(vm.counterText).toBe('1/5');
    expect(vm.jumpsToInitialPage).toBe(false);
  });
});

describe('ImageGallery', () => {
  beforeEach(() => {
    fakeMediaLibrary.reset();
    OverlayStore.resetInstance();
  });

  async function renderGallery(vm: ImageGalleryViewModel) {
    await render(<ImageGallery urls={urls} initialIndex={vm.initialIndex} viewModel={vm} />);
    // The pager mounts only once a width is known, so the layout event is sent by hand; pages are
    // then 400 wide.
    await fireEvent(screen.getByTestId('image_gallery'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
  }

  it('counts from the initial photo and follows page swipes', async () => {
    await renderGallery(galleryOn('ios', 2));
    expect(screen.getByTestId('image_gallery_counter')).toHaveTextContent('3/5');
    // An offset of 1200 over a page width of 400 gives index 3, which the counter shows as 4.
    await fireEvent(screen.getByTestId('image_gallery_pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 1200, y: 0 } },
    });
    expect(screen.getByTestId('image_gallery_counter')).toHaveTextContent('4/5');
  });

  it('hides and brings back the chrome on photo taps', async () => {
    jest.useFakeTimers();
    try {
      await renderGallery(galleryOn('ios'));
      await fireEvent.press(screen.getByTestId('image_gallery_photo_0'));
      expect(screen.queryByTestId('image_gallery_top_bar')).toBeNull();
      // The bar goes at once, but the background fades for 1000 ms, so its end colour can be
      // checked only after that time.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(
        StyleSheet.flatten(screen.getByTestId('image_gallery').props.style).backgroundColor,
      ).toBe('rgba(0, 0, 0, 1)');

      await fireEvent.press(screen.getByTestId('image_gallery_photo_0'));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('image_gallery_top_bar')).toBeOnTheScreen();
      expect(
        StyleSheet.flatten(screen.getByTestId('image_gallery').props.style).backgroundColor,
      ).toBe('rgba(255, 255, 255, 1)');
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('covers the gallery while saving and takes the cover away with the answer', async () => {
    let answer: (value: SaveAnswer) => void = () => {};
    fakeMediaLibrary.saveAnswer = new Promise((resolve) => (answer = resolve));
    await renderGallery(galleryOn('ios'));
    await fireEvent.press(screen.getByTestId('image_gallery_save'));
    expect(screen.getByTestId('full_screen_loading')).toBeOnTheScreen();
    // Answering inside act lets the rest of save() run and the component render again before the
    // checks.
    await act(async () => answer({ isSuccess: true }));
    expect(screen.queryByTestId('full_screen_loading')).toBeNull();
    expect(barMessages()).toEqual(['Photo saved']);
  });

  it('shows no cover when Android refuses the permission', async () => {
    fakeMediaLibrary.permission = 'denied';
    await renderGallery(galleryOn('android'));
    await fireEvent.press(screen.getByTestId('image_gallery_save'));
    // A refusal returns before saving becomes true, so the cover is not mounted.
    expect(screen.queryByTestId('full_screen_loading')).toBeNull();
    expect(barMessages()).toEqual(['Failed to save photo']);
  });
});
