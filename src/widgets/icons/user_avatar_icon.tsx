import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

import type { IconProps } from './icon_props';

/** The picture of a person without a photo: a light silhouette on a grey disc. */
export function UserAvatarIcon({ size = 48, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      <Circle cx={24} cy={24} r={24} fill={AppColors.borderGrey} />
      <Circle cx={24} cy={19} r={8} fill={AppColors.white} />
      {/* Shoulders, ending on the disc's edge. */}
      <Path
        d="M7.4 41.3C9.8 35 16.4 31 24 31s14.2 4 16.6 10.3A24 24 0 0 1 7.4 41.3z"
        fill={AppColors.white}
      />
    </Svg>
  );
}
