/*
 * Draws a ring and a tick as strokes of one colour, without fill, so the background shows through.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

import type { IconProps } from './icon_props';

/** A tick in a ring, drawn white on the success bar. */
export function SnackbarSuccessIcon({ size = 24, color = AppColors.white, testID }: IconProps) {
  // Half the 2-unit stroke lies outside the radius of 10, and 11 still fits the 12 units to the
  // edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M7.5 12.5l3 3 6-6.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
