// The app's animation control; pages reach the players of both builds through it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LottieAnimation as PlatformLottieAnimation } from '@/platform/lottie_view';
import type { LottieAnimationProps } from '@/platform/lottie_view_props';

export type { LottieAnimationProps } from '@/platform/lottie_view_props';

/** Plays an animation. The app's animations are decoration, so screen readers pass over them. */
export function LottieAnimation({ style, ...props }: LottieAnimationProps) {
  return (
    <View style={style} aria-hidden>
      <PlatformLottieAnimation {...props} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
