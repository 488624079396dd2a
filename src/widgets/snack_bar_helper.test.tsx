import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, BackHandler, Dimensions, StyleSheet } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { AppNavigator } from '@/core/app_navigator';
import { OverlayHost } from '@/core/overlays/overlay_host';
import { OverlayStore } from '@/core/overlays/overlay_store';
import { backPressListeners, pressBack } from '@/test_support/back_handler';
import { attachFakeNavigator, testRoute } from '@/test_support/fake_navigation_driver';
import { drag } from '@/test_support/gestures';

import { keepSnackBarsAbove } from './snack_bar_clearance';
import { SnackBarHelper, type SnackBar } from './snack_bar_helper';

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function show(bar: SnackBar): Promise<{ settled: () => boolean }> {
  let settled = false;
  await act(async () => {
    void bar.show().then(() => {
      settled = true;
    });
  });
  return { settled: () => settled };
}

describe('SnackBarHelper', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    OverlayStore.resetInstance();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['success', () => SnackBarHelper.createSnackBar('Saved'), AppColors.successGreen],
    ['failure', () => SnackBarHelper.createFailure('Failed'), AppColors.errorRed],
  ])(
    'shows a %s bar in its colour and settles after 1 s in, 3 s up, 1 s out',
    async (_, make, colour) => {
      await render(<OverlayHost />);
      const bar = make();
      const shown = await show(bar);
      expect(StyleSheet.flatten(screen.getByTestId('snack_bar').props.style).backgroundColor).toBe(
        colour,
      );
      expect(screen.getByTestId('snack_bar_message')).toHaveTextContent(bar.message);

      await advance(1000 + 3000 + 999);
      expect(shown.settled()).toBe(false);
      expect(screen.getByTestId('snack_bar')).toBeOnTheScreen();
      await advance(1);
      expect(shown.settled()).toBe(true);
      expect(screen.queryByTestId('snack_bar')).toBeNull();
    },
  );

  it('is read out as an alert with its message, and told to VoiceOver', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await render(<OverlayHost />);
    await show(SnackBarHelper.createFailure('Something went wrong, please try again'));
    expect(
      screen.getByRole('alert', { name: 'Something went wrong, please try again' }),
    ).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith('Something went wrong, please try again');
  });

  it('replaces the bar showing with a new one, so the latest message is the one shown', async () => {
    await render(<OverlayHost />);
    const first = await show(SnackBarHelper.createSnackBar('First'));
    await advance(500);
    const second = await show(SnackBarHelper.createFailure('Second'));
    expect(first.settled()).toBe(true);
    expect(screen.getAllByTestId('snack_bar_message')).toHaveLength(1);
    expect(screen.getByTestId('snack_bar_message')).toHaveTextContent('Second');
    await advance(5000);
    expect(second.settled()).toBe(true);
  });

  describe('over the navigator', () => {
    const pages = ['/welcome', '/emailInput', '/enterCode'];

    it('lets a programmatic back close its route and deliver its result while a bar shows', async () => {
      attachFakeNavigator(pages, '/welcome');
      await render(<OverlayHost />);
      const answer = AppNavigator.toNamed(testRoute('/emailInput'));
      await show(SnackBarHelper.createFailure('Login failed'));
      await act(async () => AppNavigator.back('signed in'));
      expect(AppNavigator.currentRoute).toBe('/welcome');
      await expect(answer).resolves.toBe('signed in');
    });

    // The bottom button of "/emailInput" has its top 100 above the screen's bottom edge.
    it.each([
      ['above the bottom button of its screen', '/emailInput', 'measured', 100 + 8],
      ['at the bottom edge over another screen', '/welcome', 'measured', 8],
      ['at the bottom edge when the button is not measured in time', '/emailInput', 'never', 8],
    ] as const)('floats %s', async (_, raisedOn, measure, bottom) => {
      attachFakeNavigator(pages, '/welcome');
      await render(<OverlayHost />);
      void AppNavigator.toNamed(testRoute('/emailInput'));
      const screenHeight = Dimensions.get('window').height;
      const stop = keepSnackBarsAbove({
        routeId: AppNavigator.current!.id,
        measureTop: () =>
          measure === 'never' ? new Promise(() => {}) : Promise.resolve(screenHeight - 100),
      });
      if (raisedOn === '/welcome') await act(async () => AppNavigator.back());
      await show(SnackBarHelper.createFailure('Failed!'));
      await advance(100);
      expect(StyleSheet.flatten(screen.getByTestId('snack_bar').props.style).bottom).toBe(bottom);
      stop();
    });

    it('closes a bar once the screen that raised it is no longer the one shown', async () => {
      attachFakeNavigator(pages, '/welcome');
      await render(<OverlayHost />);
      void AppNavigator.toNamed(testRoute('/emailInput'));
      const raised = await show(SnackBarHelper.createFailure('Invalid code'));
      await act(async () => {
        void AppNavigator.toNamed(testRoute('/enterCode'));
      });
      await advance(0);
      expect(raised.settled()).toBe(true);
      expect(screen.queryByTestId('snack_bar')).toBeNull();
    });
  });

  it('takes a back press while a bar shows, closing the bar and not the page', async () => {
    const listeners = backPressListeners();
    const pageBack = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', pageBack);
    await render(<OverlayHost />);
    const shown = await show(SnackBarHelper.createFailure('Oops'));

    await act(async () => {
      expect(pressBack(listeners)).toBe(true);
    });
    expect(pageBack).not.toHaveBeenCalled();
    await advance(999);
    expect(shown.settled()).toBe(false);
    await advance(1);
    expect(shown.settled()).toBe(true);

    // With nothing showing the press reaches the page again.
    await act(async () => {
      pressBack(listeners);
    });
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  it('goes at once on a vertical swipe, and stays after a tiny drag', async () => {
    await render(<OverlayHost />);
    const shown = await show(SnackBarHelper.createFailure('Line one\nLine two\nLine three'));
    await advance(1000);
    await drag(screen.getByTestId('snack_bar'), { dx: 0, dy: 3 });
    await advance(0);
    expect(shown.settled()).toBe(false);

    await drag(screen.getByTestId('snack_bar'), { dx: 0, dy: 60 });
    await advance(0);
    expect(shown.settled()).toBe(true);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });
});
