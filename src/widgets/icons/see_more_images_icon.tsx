import React from 'react';
import Svg, { Circle, Rect } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

import type { IconProps } from './icon_props';

/** The last grid cell when there are more photos than cells: three dots on slate. */
export function SeeMoreImagesIcon({ size, testID }: IconProps) {
  const side = size ?? '100%';
  return (
    <Svg width={side} height={side} viewBox="0 0 100 100" testID={testID}>
      <Rect x={0} y={0} width={100} height={100} rx={4} fill={AppColors.darkSlate} />
      <Circle cx={30} cy={50} r={7} fill={AppColors.white} />
      <Circle cx={50} cy={50} r={7} fill={AppColors.white} />
      <Circle cx={70} cy={50} r={7} fill={AppColors.white} />
    </Svg>
  );
}
