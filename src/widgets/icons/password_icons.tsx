/*
 * Draws the two eye icons of a password field in a 24-unit box scaled to the requested size.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

/** "assets/password_hide.svg": an eye struck through, shown while the password is hidden. */
export function PasswordHideIcon({ size = 24 }: { size?: number }) {
  // The slash comes last so that it paints over the eye.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="password_hide_icon">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={AppColors.grey}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} stroke={AppColors.grey} strokeWidth={1.6} fill="none" />
      <Path d="M4 20L20 4" stroke={AppColors.grey} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** "assets/password_show.svg": an open eye, shown while the password is readable. */
export function PasswordShowIcon({ size = 24 }: { size?: number }) {
  // The eye's outline repeats the path of the struck-through icon, so both must change together or
  // the eye shifts when the icons swap. The pupil is filled here and only outlined there.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="password_show_icon">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={AppColors.grey}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} fill={AppColors.grey} />
    </Svg>
  );
}
