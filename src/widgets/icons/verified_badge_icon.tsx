/*
 * Draws a tick over a scalloped shape in fixed colours; of the shared props it reads just size and
 * testID.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

import type { IconProps } from './icon_props';

/** A teal rosette with a white tick. */
export function VerifiedBadgeIcon({ size = 16, testID }: IconProps) {
  // At the default size of 16 the 24-unit drawing shrinks to two thirds, so the tick's stroke is
  // about 1.33 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 1.5l2.6 1.9 3.2-.1 1 3.1 2.6 1.9-1 3.1 1 3.1-2.6 1.9-1 3.1-3.2-.1L12 22.5l-2.6-1.9-3.2.1-1-3.1-2.6-1.9 1-3.1-1-3.1 2.6-1.9 1-3.1 3.2.1z"
        fill={AppColors.teal}
      />
      <Path
        d="M7.8 12.2l2.8 2.8 5.6-6"
        stroke={AppColors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
