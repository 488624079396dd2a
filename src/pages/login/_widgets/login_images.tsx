import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';
import { GreenTickRoundIcon } from '@/widgets/icons/green_tick_round_icon';

const useNativeDriver = Platform.OS !== 'web';

/** "assets/password_hide.svg": an eye struck through, shown while the password is hidden. */
export function PasswordHideIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="password_hide_icon">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={AppColors.grey}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} stroke={AppColors.grey} strokeWidth={1.6} fill="none" />
      <Path d="M4 20L20 4" stroke={AppColors.grey} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** "assets/password_show.svg": an open eye, shown while the password is readable. */
export function PasswordShowIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="password_show_icon">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={AppColors.grey}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} fill={AppColors.grey} />
    </Svg>
  );
}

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
    return () => loop.stop();
  }, [phase]);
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

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: 48 },
});
