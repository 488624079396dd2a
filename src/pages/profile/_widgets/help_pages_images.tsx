/*
 * Draws small illustrations in code with react-native-svg, so no image file is loaded. Each
 * component takes one size and uses it for both sides, while a fixed viewBox keeps the coordinates
 * of the shapes unchanged at any size. The three business-feature pictures share one component,
 * which picks its shapes by a path-like name.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

// The drawn images of the help, contact, about, business-app and lead-management pages.
// Each is decoration beside a text that says the same, so screen readers skip it.

/** "assets/calls.svg": a handset, beside the support phone number. */
export function CallsIcon({ width = 24 }: { width?: number }) {
  // Shapes live on a 24-unit grid: at width 48 a unit covers 2 points, so the 1.8 stroke is drawn
  // 3.6 wide.
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24" testID="calls_icon" aria-hidden>
      <Path
        d="M6.6 3.5l2.6-.5 1.7 4-1.9 1.4a11 11 0 0 0 6.6 6.6l1.4-1.9 4 1.7-.5 2.6a2 2 0 0 1-2.1 1.6C10.4 18.4 5.6 13.6 5 5.6a2 2 0 0 1 1.6-2.1z"
        stroke={AppColors.teal}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** "assets/icon.png": the app's icon, a teal tile with a white V. */
export function AppIconImage({ height = 80 }: { height?: number }) {
  // The height sets the width too, so the tile stays square. The V runs from (22, 24) down to (40,
  // 58) and up to (58, 24), which centres it across the 80-unit tile.
  return (
    <Svg width={height} height={height} viewBox="0 0 80 80" testID="app_icon_image" aria-hidden>
      <Rect x={0} y={0} width={80} height={80} rx={18} fill={AppColors.teal} />
      <Path
        d="M22 24l18 34 18-34"
        stroke={AppColors.white}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** "assets/ic_information.svg": a small circled i beside a figure. */
export function InformationIcon({ size = 16 }: { size?: number }) {
  // At the default size of 16 the 24-unit grid shrinks to two thirds, making the 1.8 ring 1.2
  // points thick. The ring reaches 10.9 units from the centre, inside the 12 available, so it is
  // not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="information_icon" aria-hidden>
      <Circle cx={12} cy={12} r={10} stroke={AppColors.mutedGrey} strokeWidth={1.8} fill="none" />
      <Rect x={11} y={10.5} width={2} height={7} rx={1} fill={AppColors.mutedGrey} />
      <Circle cx={12} cy={7.5} r={1.2} fill={AppColors.mutedGrey} />
    </Svg>
  );
}

export const BusinessFeatureImages = {
  registerBusiness: 'assets/register_business.svg',
  buildProfile: 'assets/build_profile.svg',
  decideOnJobs: 'assets/decide_on_jobs.svg',
} as const;

/**
 * Derived from the object above, so a new picture name widens this type by itself.
 */
export type BusinessFeatureImage =
  (typeof BusinessFeatureImages)[keyof typeof BusinessFeatureImages];

/** The illustrations of the business app's three features. */
export function BusinessFeatureImageView({
  image,
  width = 100,
}: {
  image: BusinessFeatureImage;
  width?: number;
}) {
  // The pale disc comes first because SVG paints in order and later shapes cover earlier ones; in
  // the same way the roof lies over the top of the house. The names differ, so one branch at most
  // adds shapes. A name without a branch here would show the bare disc. The name also serves as
  // the testID.
  return (
    <Svg width={width} height={width} viewBox="0 0 100 100" testID={image} aria-hidden>
      <Circle cx={50} cy={50} r={46} fill="#E7F4F4" />
      {image === BusinessFeatureImages.registerBusiness ? (
        <>
          <Rect x={28} y={34} width={44} height={36} rx={4} fill={AppColors.teal} />
          <Path d="M24 36l26-14 26 14z" fill={AppColors.darkSlate} />
          <Rect x={44} y={50} width={12} height={20} fill={AppColors.white} />
        </>
      ) : null}
      {image === BusinessFeatureImages.buildProfile ? (
        <>
          <Rect x={26} y={24} width={48} height={52} rx={6} fill={AppColors.white} />
          <Circle cx={50} cy={42} r={9} fill={AppColors.teal} />
          <Rect x={36} y={58} width={28} height={5} rx={2.5} fill={AppColors.darkSlate} />
          <Rect x={40} y={66} width={20} height={4} rx={2} fill={AppColors.lightGrey} />
        </>
      ) : null}
      {image === BusinessFeatureImages.decideOnJobs ? (
        <>
          <Rect x={26} y={28} width={48} height={44} rx={6} fill={AppColors.white} />
          <Path
            d="M36 50l9 9 19-19"
            stroke={AppColors.teal}
            strokeWidth={7}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      ) : null}
    </Svg>
  );
}
