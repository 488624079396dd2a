/*
 * Tests picking a photo, first through the view model and then through the sheet shown in an
 * overlay host. The fake picker takes queued outcomes and records permission requests, picks and
 * settings visits in order. The sheet tests check above all that closing the sheet and delivering
 * the file are independent, and that one sheet hands over a single file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost } from '@/core/overlays/overlay_host';
import { OverlayStore } from '@/core/overlays/overlay_store';
import type { PickedImage } from '@/platform/image_picker';
import { fakeImagePicker, pickedImage } from '@/test_support/fake_image_picker';

import { ImagePicker, showImagePicker } from './image_picker';
import { ImagePickerViewModel } from './image_picker_view_model';

// The factory runs before the imports are bound, so it has to load the fake by itself.
jest.mock(
  '@/platform/image_picker',
  () => jest.requireActual('@/test_support/fake_image_picker').fakeImagePicker,
);

describe('ImagePickerViewModel', () => {
  beforeEach(() => fakeImagePicker.reset());

  // Columns: method, permission kind, its answer, expected calls in order, and whether a file
  // arrives. The 0.5 in the calls is the quality passed to the picker.
  it.each([
    ['openCamera', 'camera', 'granted', ['permission camera', 'pick camera 0.5'], true],
    ['openMediaGallery', 'photos', 'limited', ['permission photos', 'pick library 0.5'], true],
    ['openCamera', 'camera', 'denied', ['permission camera'], false],
    ['openCamera', 'camera', 'permanentlyDenied', ['permission camera', 'settings'], false],
    ['openMediaGallery', 'photos', 'permanentlyDenied', ['permission photos', 'settings'], false],
  ] as const)('%s with the %s permission %s', async (action, kind, answer, calls, delivered) => {
    fakeImagePicker.permissions[kind] = answer;
    // Queued even for the refused rows, so an empty result there shows that the picker was not
    // asked.
    fakeImagePicker.outcomes.push(pickedImage());
    const vm = new ImagePickerViewModel(fakeImagePicker);
    const files: PickedImage[] = [];
    vm.selectedImage.listen((file) => files.push(file));
    await vm[action]();
    expect(fakeImagePicker.calls).toEqual(calls);
    expect(files).toHaveLength(delivered ? 1 : 0);
  });

  it.each([
    ['nothing picked', null],
    ['a failing picker', new Error('no camera')],
  ])('delivers nothing for %s', async (_, outcome) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeImagePicker.outcomes.push(outcome);
    const vm = new ImagePickerViewModel(fakeImagePicker);
    const listener = jest.fn();
    vm.selectedImage.listen(listener);
    // Called directly, which skips the permission step and tests the pick alone.
    await vm.getImage('library');
    expect(listener).not.toHaveBeenCalled();
    // Only the failing pick logs a warning; a null outcome just ends.
    if (outcome) expect(warn).toHaveBeenCalledWith('Picker err: ', outcome);
    warn.mockRestore();
  });
});

describe('ImagePicker sheet', () => {
  beforeEach(() => {
    fakeImagePicker.reset();
    OverlayStore.resetInstance();
  });

  it('closes at once and still hands over a pick that ends later', async () => {
    let finishPick: (file: PickedImage) => void = () => {};
    // A pick that stays open until finishPick is called, like a user still browsing the library.
    fakeImagePicker.outcomes.push(new Promise((resolve) => (finishPick = resolve)));
    const onPicked = jest.fn();
    await render(<OverlayHost />);
    await act(async () => {
      showImagePicker(onPicked);
    });
    expect(screen.getByText('Select a photo')).toBeOnTheScreen();
    expect(screen.getByText('Take a photo')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('image_picker_select_photo'));
    expect(screen.queryByTestId('image_picker_sheet')).toBeNull();
    // The sheet is already gone here; the listener lives on in the view model, so the file still
    // arrives.
    await act(async () => finishPick(pickedImage('file:///first.jpg')));
    expect(onPicked).toHaveBeenCalledWith(pickedImage('file:///first.jpg'));
    expect(fakeImagePicker.calls).toEqual(['permission photos', 'pick library 0.5']);
  });

  it('delivers at most one file per sheet', async () => {
    const vm = new ImagePickerViewModel(fakeImagePicker);
    const onPicked = jest.fn();
    // The first delivery closes the view model, so b.jpg is picked but dropped.
    fakeImagePicker.outcomes.push(pickedImage('file:///a.jpg'), pickedImage('file:///b.jpg'));
    await render(<OverlayHost />);
    await act(async () => {
      OverlayStore.instance.present({
        kind: 'sheet',
        accessibilityLabel: 'Add a photo',
        // The view model is passed in so the test can pick twice without the buttons, which would
        // close the sheet after one press.
        render: (close) => <ImagePicker onPicked={onPicked} onClose={close} viewModel={vm} />,
      });
    });
    await act(async () => {
      await vm.openMediaGallery();
      await vm.openMediaGallery();
    });
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onPicked).toHaveBeenCalledWith(pickedImage('file:///a.jpg'));
  });

  it('only closes on Cancel', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      showImagePicker(jest.fn());
    });
    await fireEvent.press(screen.getByTestId('image_picker_cancel'));
    expect(screen.queryByTestId('image_picker_sheet')).toBeNull();
    // Cancel starts no pick, so not even a permission request is recorded.
    expect(fakeImagePicker.calls).toEqual([]);
  });
});
