import React, { type ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

const PALE_TEAL = '#E6F4F4';

/** The vector images of the business profile by their asset names. */
export const BusinessProfileAssets = {
  rating: 'assets/business_profile_rating.svg',
  review: 'assets/business_profile_review.svg',
  jobsWon: 'assets/business_profile_jobs_won.svg',
} as const;

const drawings: Record<string, () => ReactElement> = {
  // A rosette.
  [BusinessProfileAssets.rating]: () => (
    <G>
      <Circle cx={12} cy={12} r={12} fill={PALE_TEAL} />
      <Circle cx={12} cy={10} r={5} fill="none" stroke={AppColors.teal} strokeWidth={1.8} />
      <Path d="M9 14.5L7.5 19l2.8-1 1.7 2 1.7-2 2.8 1-1.5-4.5" fill={AppColors.teal} />
    </G>
  ),
  // A speech bubble with lines.
  [BusinessProfileAssets.review]: () => (
    <G>
      <Circle cx={12} cy={12} r={12} fill={PALE_TEAL} />
      <Path
        d="M6.5 7.5h11a1 1 0 011 1v6a1 1 0 01-1 1h-6l-3 2.5v-2.5h-2a1 1 0 01-1-1v-6a1 1 0 011-1z"
        fill="none"
        stroke={AppColors.teal}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M9 10.5h6M9 13h4" stroke={AppColors.teal} strokeWidth={1.6} strokeLinecap="round" />
    </G>
  ),
  // A briefcase.
  [BusinessProfileAssets.jobsWon]: () => (
    <G>
      <Circle cx={12} cy={12} r={12} fill={PALE_TEAL} />
      <Rect
        x={6}
        y={9}
        width={12}
        height={8.5}
        rx={1.5}
        fill="none"
        stroke={AppColors.teal}
        strokeWidth={1.6}
      />
      <Path
        d="M9.5 9V7.5a1 1 0 011-1h3a1 1 0 011 1V9M6 12.5h12"
        fill="none"
        stroke={AppColors.teal}
        strokeWidth={1.6}
      />
    </G>
  ),
};

export interface BusinessProfileAssetProps {
  name: string;
  size: number;
  testID?: string;
}

/** Draws the asset `name`; an unknown name draws nothing. */
export function BusinessProfileAsset({ name, size, testID }: BusinessProfileAssetProps) {
  const draw = drawings[name];
  if (!draw) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} aria-hidden>
      {draw()}
    </Svg>
  );
}
