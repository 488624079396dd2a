import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { Shimmer, ShimmerBlock } from './shimmer';

describe('Shimmer', () => {
  it('hides its placeholders from screen readers and stops sweeping when it goes', async () => {
    const stop = jest.fn();
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() } as Animated.CompositeAnimation);
    const view = await render(
      <Shimmer>
        <ShimmerBlock height={24} width="50%" />
        <ShimmerBlock height={24} width="30%" />
      </Shimmer>,
    );
    const root = screen.getByTestId('shimmer', { includeHiddenElements: true });
    expect(root.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(root.props.accessibilityElementsHidden).toBe(true);
    expect(loop).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });
});
