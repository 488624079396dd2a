/*
 * Draws a ring, a short bar and a dot in one colour, leaving the ring unfilled.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

import type { IconProps } from './icon_props';

/** An exclamation mark in a ring, drawn white on the failure bar. */
export function SnackbarFailureIcon({ size = 24, color = AppColors.white, testID }: IconProps) {
  // The ring reaches 10 + 1 = 11 of the 12 units to the edge, so its stroke is not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.25} fill={color} />
    </Svg>
  );
}
