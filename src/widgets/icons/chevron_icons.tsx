/*
 * Draws arrow and chevron icons as open lines. Each exported icon supplies only its path and its
 * defaults, and `Stroke` does the shared drawing.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

import type { IconProps } from './icon_props';

interface StrokeProps {
  d: string;
  size: number;
  color: string;
  testID?: string;
}

/**
 * Paths are written on a 24 by 24 grid and scaled to `size`, the line width included: at size 12
 * the stroke of 2 comes out 1 wide.
 */
function Stroke({ d, size, color, testID }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d={d}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function ChevronLeftIcon({ size = 24, color = AppColors.grey, testID }: IconProps) {
  return <Stroke d="M15 5l-7 7 7 7" size={size} color={color} testID={testID} />;
}

/**
 * Runs from 9,5 to the tip at 16,12 and back to 9,19.
 */
export function ChevronRightIcon({ size = 24, color = AppColors.grey, testID }: IconProps) {
  return <Stroke d="M9 5l7 7-7 7" size={size} color={color} testID={testID} />;
}

/**
 * Two strokes: the shaft from x 20 to x 4 at height 12, then the head from 10,6 through 4,12 to
 * 10,18, so both meet at the tip.
 */
export function ArrowLeftIcon({ size = 24, color = AppColors.grey, testID }: IconProps) {
  return <Stroke d="M20 12H4M10 6l-6 6 6 6" size={size} color={color} testID={testID} />;
}

export function ChevronDownIcon({ size = 24, color = AppColors.grey, testID }: IconProps) {
  return <Stroke d="M5 9l7 7 7-7" size={size} color={color} testID={testID} />;
}
