import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

import type { IconProps } from './icon_props';

/** A filled disc with an exclamation mark, for images that could not be shown. */
export function ErrorIcon({ size = 24, color = AppColors.grey, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 7v6" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.25} fill={AppColors.white} />
    </Svg>
  );
}
