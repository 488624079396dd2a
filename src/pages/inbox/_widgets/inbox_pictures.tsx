import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

const SEEN_GREEN = AppColors.successGreen;
const SENT_GREY = AppColors.lightGrey;

/**
 * The double tick before the customer's own last message: green once the business has
 * seen it ("assets/tick_double_green.svg"), grey until then ("assets/tick_double_grey.svg").
 */
export function DoubleTickIcon({ seen, size = 20 }: { seen: boolean; size?: number }) {
  const color = seen ? SEEN_GREEN : SENT_GREY;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 12.5l4.5 4.5L16 7.5M11.5 16l1 1L22 7.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Two speech bubbles, the empty inbox's picture ("assets/inbox_empty.svg"). */
export function InboxEmptyPicture({ width = 180 }: { width?: number }) {
  return (
    <Svg width={width} height={width * 0.8} viewBox="0 0 180 144">
      <Rect x={12} y={20} width={104} height={64} rx={14} fill={AppColors.paleGreen} />
      <Path d="M32 84l-8 22 26-22z" fill={AppColors.paleGreen} />
      <Rect x={64} y={60} width={104} height={64} rx={14} fill={AppColors.paleBlue} />
      <Path d="M148 124l8 18-26-18z" fill={AppColors.paleBlue} />
      <Circle cx={96} cy={92} r={5} fill={AppColors.teal} />
      <Circle cx={116} cy={92} r={5} fill={AppColors.teal} />
      <Circle cx={136} cy={92} r={5} fill={AppColors.teal} />
    </Svg>
  );
}
