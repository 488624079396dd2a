/*
 * Draws the login screens' error image and their three-dot progress animation. The image is a
 * fixed drawing scaled by its size, while the dots share one looping animated value, from which
 * each derives its own opacity.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

/**
 * Browsers have no native animation driver, so there the animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** "assets/error.svg": the notice image of the restricted-account and switch screens. */
export function ErrorImage({ size = 96 }: { size?: number }) {
  // Decoration: the notice's title says it.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID="error_image" aria-hidden>
      <Circle cx={48} cy={48} r={44} fill="#FDECEA" />
      <Circle cx={48} cy={48} r={30} fill={AppColors.errorRed} />
      <Rect x={45} y={32} width={6} height={22} rx={3} fill={AppColors.white} />
      <Circle cx={48} cy={62} r={3.5} fill={AppColors.white} />
    </Svg>
  );
}

/** The looping three-dot animation of a running check, read out as its label. */
export function DotsLoadingAnimation({
  height = 32,
  accessibilityLabel = 'Loading',
}: {
  height?: number;
  accessibilityLabel?: string;
}) {
  // Made once in lazy state, so that a new render keeps the running value. It goes from 0 to 3 in
  // 900 ms, 300 ms for each dot: the middle dot stays at 0.3 until 1, peaks at 1.5 and is back at
  // 0.3 from 2.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 3,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the component is gone.
    return () => loop.stop();
  }, [phase]);
  // At the default height of 32 a dot is 6.4 wide with margins of 1.6, so the three take 28.8 of
  // the row's fixed width of 48.
  const dot = height / 5;
  return (
    <View
      style={[styles.dots, { height }]}
      testID="dots_loading_animation"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-busy
    >
      {[0, 1, 2].map((index) => (
        <Animated.View
          key={index}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            marginHorizontal: dot / 4,
            backgroundColor: AppColors.teal,
            opacity: phase.interpolate({
              inputRange: [0, index, index + 0.5, index + 1, 3],
              outputRange: [0.3, 0.3, 1, 0.3, 0.3],
              extrapolate: 'clamp',
            }),
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: 48 },
});
