/*
 * Draws a tick over a filled disc; the color prop changes the disc alone, while the tick stays
 * white.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

import type { IconProps } from './icon_props';

/** "assets/green_tick_round.svg": a white tick on a green disc; decoration beside its text. */
export function GreenTickRoundIcon({
  size = 24,
  color = AppColors.successGreen,
  testID = 'green_tick_round',
}: IconProps) {
  // Shapes are laid out on 24 units, so a size of 48 doubles the tick's stroke to 4.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} aria-hidden>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path
        d="M7 12.5l3.2 3.2L17 9"
        stroke={AppColors.white}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
