/*
 * Draws two crossing diagonal strokes in a 20-unit viewBox, so the line thickness grows and
 * shrinks along with the requested size.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

import type { IconProps } from './icon_props';

export function CrossIcon({ size = 20, color = AppColors.darkSlate, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={testID}>
      <Path
        d="M3 3l14 14M17 3L3 17"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
