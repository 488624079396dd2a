import React, { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { GreenTickRoundIcon } from './icons/green_tick_round_icon';

const useNativeDriver = Platform.OS !== 'web';

/**
 * A tick that pops in once: the verdict of a passed check, or a sent e-mail. With a label it
 * is read out as a picture; without, it is decoration beside a text that says it.
 */
export function SuccessAnimation({
  height = 32,
  testID = 'success_animation',
  accessibilityLabel,
}: {
  height?: number;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, friction: 5, useNativeDriver }).start();
  }, [scale]);
  return (
    <Animated.View
      style={{ height, width: height, transform: [{ scale }] }}
      testID={testID}
      {...(accessibilityLabel
        ? { accessible: true, accessibilityRole: 'image', accessibilityLabel }
        : { 'aria-hidden': true })}
    >
      <GreenTickRoundIcon size={height} />
    </Animated.View>
  );
}
