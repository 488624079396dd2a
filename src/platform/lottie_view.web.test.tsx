/*
 * Checks that the browser component loads its player before layout and does not load it again
 * afterwards. A mock player records each load, so the test can count them and see the container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import splash from '../../assets/animations/zir_splash_screen.json';

import { LottieAnimation } from './lottie_view.web';

type Listener = () => void;

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and rejects factories that
 * use other outside variables.
 */
const mockLoads: { container: unknown; listeners: Map<string, Listener> }[] = [];
// The player's chunk, as the page would get it.
jest.mock('./lottie_player.web', () => ({
  loadPlayer: async () => ({
    loadAnimation: ({ container }: { container: unknown }) => {
      // No event is ever fired: `isLoaded` being true makes the component report loading right
      // after it registers its listeners.
      const load = { container, listeners: new Map<string, Listener>() };
      mockLoads.push(load);
      return {
        isLoaded: true,
        totalFrames: 45,
        frameRate: 30,
        addEventListener: (name: string, listener: Listener) => {
          load.listeners.set(name, listener);
          return () => load.listeners.delete(name);
        },
        goToAndStop: () => undefined,
        destroy: () => undefined,
      };
    },
  }),
}));

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  mockLoads.length = 0;
});

async function settle(): Promise<void> {
  // The player module arrives through a promise: let it land.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('LottieAnimation in the browser build', () => {
  it('draws the first frame before its view has been measured, and keeps that player once it is', async () => {
    const onLoaded = jest.fn();
    await render(
      <LottieAnimation
        testID="animation"
        source={splash}
        loop={false}
        playing={false}
        fit="contain"
        onLoaded={onLoaded}
      />,
    );
    await settle();
    expect(mockLoads).toHaveLength(1);
    expect(mockLoads[0].container).not.toBeNull();
    // The duration comes from the splash file's header, not from the mock's frame count.
    expect(onLoaded).toHaveBeenCalledWith(1500);

    // Layout only changes the surface's style; the loading effect does not depend on the box.
    await fireEvent(screen.getByTestId('animation'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } },
    });
    await settle();
    expect(mockLoads).toHaveLength(1);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});
