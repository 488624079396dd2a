/*
 * Checks the two dialogs through a real overlay host and store, so taps, back presses and the
 * escape gesture travel the same way as in the app. Every test renders the host first and then
 * shows a dialog inside `act`, which lets the host draw it before the queries run. The main
 * contrast is who may close what: the leave dialog needs Resume or its action, the error dialog
 * also yields to outside gestures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost } from '@/core/overlays/overlay_host';
import { OverlayStore } from '@/core/overlays/overlay_store';
import { backPressListeners, pressBack } from '@/test_support/back_handler';

import { DialogHelper } from './dialog_helper';

describe('DialogHelper', () => {
  // The store is a singleton, and the leave case of the table below ends with its dialog still up;
  // without a reset that dialog could reach the next test.
  beforeEach(() => OverlayStore.resetInstance());
  afterEach(() => jest.restoreAllMocks());

  it('keeps the leave dialog up against outside taps and back; Resume closes it', async () => {
    const listeners = backPressListeners();
    const onLeave = jest.fn();
    await render(<OverlayHost />);
    await act(async () => DialogHelper.showVDDialog(onLeave));
    expect(screen.getByText('Are you sure you want to leave?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Relevant businesses won't be notified of your job until your account is verified.",
      ),
    ).toBeOnTheScreen();

    // The barrier may be hidden from accessibility, and such elements can be skipped by queries
    // unless they are asked for.
    await fireEvent.press(screen.getByTestId('vd_dialog_barrier', { includeHiddenElements: true }));
    await act(async () => {
      // The press reports true although the dialog stays up, so this checks the result apart from
      // the closing.
      expect(pressBack(listeners)).toBe(true);
    });
    expect(screen.getByTestId('vd_dialog')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('vd_dialog_resume'));
    expect(screen.queryByTestId('vd_dialog')).toBeNull();
    // Resume is wired to the close function alone and must not count as leaving.
    expect(onLeave).not.toHaveBeenCalled();
  });

  it('runs Leave without closing, leaving that to the action', async () => {
    const onLeave = jest.fn();
    await render(<OverlayHost />);
    await act(async () => DialogHelper.showVDDialog(onLeave));
    // The press calls the callback with a close function but does not call that function itself,
    // hence the dialog is still there afterwards.
    await fireEvent.press(screen.getByTestId('vd_dialog_leave'));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('vd_dialog')).toBeOnTheScreen();

    // The action is handed the way to close it.
    await act(async () => onLeave.mock.calls[0][0]());
    expect(screen.queryByTestId('vd_dialog')).toBeNull();
  });

  it('closes the error dialog on an outside tap; Okay only runs the action', async () => {
    const onOkay = jest.fn();
    await render(<OverlayHost />);
    await act(async () => DialogHelper.showVDErrorDialog('User not found', onOkay));
    expect(screen.getByText('Impersonation Failed')).toBeOnTheScreen();
    expect(screen.getByText('User not found')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('vd_error_dialog_okay'));
    expect(onOkay).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('vd_error_dialog')).toBeOnTheScreen();

    // The Okay press above left the dialog open, so it is this tap that removes it.
    await fireEvent.press(
      screen.getByTestId('vd_error_dialog_barrier', { includeHiddenElements: true }),
    );
    expect(screen.queryByTestId('vd_error_dialog')).toBeNull();
  });

  // The last entry of each row says whether the dialog survives the escape gesture: true for the
  // leave dialog, which back does not close either.
  it.each([
    [
      'leave dialog',
      'Are you sure you want to leave?',
      () => DialogHelper.showVDDialog(() => {}),
      true,
    ],
    [
      'error dialog',
      'Impersonation Failed',
      () => DialogHelper.showVDErrorDialog('User not found', () => {}),
      false,
    ],
  ])(
    'announces the %s as a modal named %p; the escape gesture closes it only where back does',
    async (_, title, showDialog, stays) => {
      await render(<OverlayHost />);
      await act(async () => showDialog());
      // The dialog's accessibility label and its visible heading carry the same words, so the
      // label finds the container and the role finds the heading.
      const dialog = screen.getByLabelText(title);
      expect(dialog).toHaveProp('role', 'alertdialog');
      expect(dialog).toHaveProp('accessibilityViewIsModal', true);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();

      // Fired on the title, the event climbs to the nearest ancestor that handles it, so the test
      // need not know which view that is.
      await fireEvent(screen.getByText(title), 'accessibilityEscape');
      expect(screen.queryByLabelText(title) !== null).toBe(stays);
    },
  );
});
