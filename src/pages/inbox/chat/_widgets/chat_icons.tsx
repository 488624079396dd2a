import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

const DISABLED_GREY = AppColors.inactiveGrey;
const WARNING_RED = AppColors.errorRed;

interface SizeProps {
  size?: number;
}

/** The header's call button ("assets/call_dark_grey.svg"). */
export function CallIcon({ size = 24 }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15.1 15.1 0 006.6 6.6l2.2-2.2a1 1 0 011-.25 11.4 11.4 0 003.6.57 1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1c0 1.25.2 2.45.57 3.57a1 1 0 01-.25 1z"
        fill={AppColors.grey}
      />
    </Svg>
  );
}

/** The header's more-actions button ("assets/see_more_dark_grey.svg"). */
export function SeeMoreIcon({ size = 24 }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={AppColors.grey} />
      <Circle cx={12} cy={12} r={2} fill={AppColors.grey} />
      <Circle cx={12} cy={19} r={2} fill={AppColors.grey} />
    </Svg>
  );
}

/** Before "Problem sending message, " ("assets/warning_red.svg"). */
export function WarningRedIcon({ size = 16 }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={WARNING_RED} />
      <Path d="M12 6.5v7" stroke={AppColors.white} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={17.2} r={1.4} fill={AppColors.white} />
    </Svg>
  );
}

/** The add-photo button: "assets/add_job.svg", or "assets/add_disabled.svg" when off. */
export function AddPhotoIcon({ size = 28, disabled }: SizeProps & { disabled: boolean }) {
  const color = disabled ? DISABLED_GREY : AppColors.teal;
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={13} fill={color} />
      <Path d="M14 8v12M8 14h12" stroke={AppColors.white} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The menu's "Leave a review" ("assets/review.svg"). */
export function ReviewIcon({ size = 24 }: SizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8L3.5 9.7l5.9-.9z"
        fill="none"
        stroke={AppColors.grey}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
