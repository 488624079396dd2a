import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { ForceUpdateHelper } from '@/common/helpers/force_update_helper';
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { LottieAnimationProps } from '@/platform/lottie_view';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';

import { LaunchBinding } from './launch_binding';
import { LaunchPage } from './launch_page';
import { LaunchViewModel } from './launch_view_model';

const mockPlayer: { props?: LottieAnimationProps } = {};
jest.mock('@/platform/lottie_view', () => ({
  LottieAnimation: (props: LottieAnimationProps) => {
    mockPlayer.props = props;
    return null;
  },
}));

const mockFonts = { settled: Promise.resolve(), requested: 0 };
jest.mock('@/common/app/app_fonts', () => ({
  ...jest.requireActual('@/common/app/app_fonts'),
  appFontsSettled: () => mockFonts.settled,
  requestAppFonts: () => {
    mockFonts.requested += 1;
    return mockFonts.settled;
  },
}));

const routes = ['/launch', '/welcome', '/tabBar'].map((name) => ({ name, page: () => <View /> }));

async function showSplash() {
  new LaunchBinding().dependencies();
  await render(<LaunchPage />);
  return Locator.find(LaunchViewModel);
}

describe('the splash', () => {
  let check: jest.SpyInstance;

  beforeEach(async () => {
    jest.useFakeTimers();
    Locator.reset();
    GeneralHelper.resetInstance();
    await GeneralHelper.instance.preloading;
    attachFakeNavigator(routes, '/launch');
    mockPlayer.props = undefined;
    mockFonts.settled = Promise.resolve();
    mockFonts.requested = 0;
    check = jest.spyOn(ForceUpdateHelper, 'check').mockResolvedValue(undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts the force-update check once its first frame is drawn, and plays the splash once', async () => {
    await showSplash();
    expect(check).not.toHaveBeenCalled();
    await act(async () => {
      // One frame, then the turn after it.
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(check).toHaveBeenCalledTimes(1);
    expect(mockPlayer.props).toMatchObject({ loop: false, playing: false, testID: 'splashScreen' });
    // The fonts would compete with the splash's first frame: they are asked for once it plays.
    expect(mockFonts.requested).toBe(0);
    await act(async () => {
      mockPlayer.props?.onLoaded?.(1500);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mockPlayer.props?.playing).toBe(true);
    expect(mockFonts.requested).toBe(1);
  });

  it.each([
    [undefined, '/welcome'],
    ['', '/welcome'],
    ['session-key', '/tabBar'],
  ])('with the token %p held when the animation ends, goes to %s', async (token, route) => {
    await showSplash();
    await act(async () => {
      mockPlayer.props?.onLoaded?.(1500);
      await jest.advanceTimersByTimeAsync(1499);
    });
    expect(AppNavigator.currentRoute).toBe('/launch');
    // The token of this moment counts, not the one at start.
    GeneralHelper.instance.authToken = token;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(AppNavigator.currentRoute).toBe(route);
  });

  it('leaves at once when its animation cannot load', async () => {
    await showSplash();
    await act(async () => {
      mockPlayer.props?.onFailure?.('unreadable animation');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(AppNavigator.currentRoute).toBe('/welcome');
  });

  it.each([
    ['ends', (props?: LottieAnimationProps) => props?.onLoaded?.(1500)],
    ['cannot load', (props?: LottieAnimationProps) => props?.onFailure?.('unreadable')],
  ])(
    'when its animation %s while the fonts still load, leaves once they are in',
    async (_case, animate) => {
      let fontsIn = () => undefined as void;
      mockFonts.settled = new Promise((resolve) => (fontsIn = resolve));
      await showSplash();
      await act(async () => {
        animate(mockPlayer.props);
        await jest.advanceTimersByTimeAsync(5_000);
      });
      expect(AppNavigator.currentRoute).toBe('/launch');
      await act(async () => {
        fontsIn();
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(AppNavigator.currentRoute).toBe('/welcome');
    },
  );

  it('stays while its animation has not loaded', async () => {
    await showSplash();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(AppNavigator.currentRoute).toBe('/launch');
  });
});
