/*
 * Maps asset names to small vector drawings and renders one of them at the requested size. The
 * name picks an entry of a lookup table: its viewBox sets the coordinate space, its draw function
 * returns the shapes, and the component wraps them in an Svg. Because the entries are functions, a
 * tint can reach them at render time, though only the plain star uses it. The empty-list images
 * share one scene and vary at most in accent colour.
 */
import React, { type ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

/**
 * The vector images of the My jobs screens by their asset names; the chat's menu and the
 * business profile draw some of them too.
 */
export const JobsAssets = {
  addJob: 'assets/add_job.svg',
  jobsEmpty: 'assets/jobs_empty.svg',
  emptyOpenJobs: 'assets/empty_open_jobs.svg',
  emptyHiredJobs: 'assets/empty_hired_jobs.svg',
  emptyReviewedJobs: 'assets/empty_reviewed_jobs.svg',
  horizontalEllipse: 'assets/horizontal_ellipse.svg',
  star: 'assets/star.svg',
  starHalfFilled: 'assets/star_half_filled.svg',
  postOnMorbatten: 'assets/illustration_post_on_morbatten.svg',
  hireBusiness: 'assets/jobs/hire_business.svg',
  viewJobDetails: 'assets/jobs/view_job_details.svg',
  declineBusiness: 'assets/jobs/decline_business.svg',
} as const;

export interface JobsAssetProps {
  /**
   * A plain string, so a misspelt name passes the type check and shows up only as a missing image.
   */
  name: string;
  width: number;
  /**
   * Falls back on the width. A star at width 24 without a height gets a 24 by 24 box, and its 24
   * by 22 drawing is centred there with one unit blank above and below.
   */
  height?: number;
  /** Tint of single-colour images (the star). */
  color?: string;
  testID?: string;
}

/**
 * An undefined colour means no tint was asked for, so the drawing uses its own.
 */
type Draw = (color: string | undefined) => ReactElement;

/**
 * Drawn for a box 24 wide and 22 high; its lowest points lie at 20.4. The half-filled star repeats
 * the left part of these coordinates, so a change here must be made there too.
 */
const STAR_PATH = 'M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 16.9l-6.1 3.5 1.5-6.8L2.2 9l6.9-.7z';

// A scene for the empty lists: a clipboard with lines and a tick, on a pale disc.
function emptyScene(accent: string): ReactElement {
  // The coordinates assume a 120 by 120 viewBox, where the disc of radius 56 leaves a margin of 4.
  // Later shapes paint over earlier ones, so the disc must stay first and the board must precede
  // its clip, lines and tick.
  return (
    <G>
      <Circle cx={60} cy={60} r={56} fill={AppColors.panelGrey} />
      <Rect
        x={34}
        y={26}
        width={52}
        height={68}
        rx={6}
        fill={AppColors.white}
        stroke={AppColors.dividerGrey}
        strokeWidth={2}
      />
      <Rect x={48} y={20} width={24} height={12} rx={3} fill={accent} />
      <Rect x={44} y={48} width={32} height={4} rx={2} fill={AppColors.dividerGrey} />
      <Rect x={44} y={60} width={26} height={4} rx={2} fill={AppColors.dividerGrey} />
      <Path
        d="M46 76l6 6 12-12"
        stroke={accent}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
    </G>
  );
}

/**
 * Typed by plain string, so a name added to the list above without an entry here still compiles
 * and then draws nothing.
 */
const drawings: Record<string, { viewBox: string; draw: Draw }> = {
  [JobsAssets.addJob]: {
    viewBox: '0 0 24 24',
    draw: () => (
      <G>
        <Circle cx={12} cy={12} r={11} fill={AppColors.teal} />
        <Path d="M12 7v10M7 12h10" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
      </G>
    ),
  },
  [JobsAssets.jobsEmpty]: { viewBox: '0 0 120 120', draw: () => emptyScene(AppColors.teal) },
  [JobsAssets.emptyOpenJobs]: { viewBox: '0 0 120 120', draw: () => emptyScene(AppColors.teal) },
  [JobsAssets.emptyHiredJobs]: {
    viewBox: '0 0 120 120',
    draw: () => emptyScene(AppColors.actionBlue),
  },
  [JobsAssets.emptyReviewedJobs]: {
    viewBox: '0 0 120 120',
    draw: () => emptyScene(AppColors.reviewedAmber),
  },
  [JobsAssets.horizontalEllipse]: {
    viewBox: '0 0 24 24',
    draw: () => (
      <G fill={AppColors.grey}>
        <Circle cx={5} cy={12} r={2} />
        <Circle cx={12} cy={12} r={2} />
        <Circle cx={19} cy={12} r={2} />
      </G>
    ),
  },
  [JobsAssets.star]: {
    viewBox: '0 0 24 22',
    // Without a tint the star comes out grey, the same grey as the unfilled side of the half star.
    draw: (color) => <Path d={STAR_PATH} fill={color ?? AppColors.borderGrey} />,
  },
  [JobsAssets.starHalfFilled]: {
    viewBox: '0 0 24 22',
    // The whole star is painted grey first, then its left half in yellow on top, cut along x = 12
    // from the tip down to the notch at 16.9. A passed tint is ignored.
    draw: () => (
      <G>
        <Path d={STAR_PATH} fill={AppColors.borderGrey} />
        <Path d="M12 2v14.9l-6.1 3.5 1.5-6.8L2.2 9l6.9-.7z" fill={AppColors.starYellow} />
      </G>
    ),
  },
  [JobsAssets.postOnMorbatten]: {
    viewBox: '0 0 96 80',
    draw: () => (
      <G>
        <Circle cx={48} cy={40} r={36} fill="#E8F4F4" />
        <Rect
          x={26}
          y={22}
          width={44}
          height={36}
          rx={4}
          fill={AppColors.white}
          stroke={AppColors.teal}
          strokeWidth={2}
        />
        <Path
          d="M34 34h28M34 42h20"
          stroke={AppColors.teal}
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Path d="M62 52l8 8" stroke={AppColors.darkSlate} strokeWidth={3} strokeLinecap="round" />
      </G>
    ),
  },
  [JobsAssets.hireBusiness]: {
    viewBox: '0 0 24 24',
    // The group hands its stroke and empty fill down to the shapes; without fill "none" they would
    // be filled black, SVG's default.
    draw: () => (
      <G fill="none" stroke={AppColors.grey} strokeWidth={1.8} strokeLinecap="round">
        <Circle cx={10} cy={8} r={4} />
        <Path d="M3 20c0-3.9 3.1-7 7-7 1.5 0 2.9.5 4 1.3M15 18l2 2 4-4" />
      </G>
    ),
  },
  [JobsAssets.viewJobDetails]: {
    viewBox: '0 0 24 24',
    draw: () => (
      <G fill="none" stroke={AppColors.grey} strokeWidth={1.8} strokeLinecap="round">
        <Rect x={5} y={3} width={14} height={18} rx={2} />
        <Path d="M9 8h6M9 12h6M9 16h4" />
      </G>
    ),
  },
  [JobsAssets.declineBusiness]: {
    viewBox: '0 0 24 24',
    draw: () => (
      <G fill="none" stroke={AppColors.grey} strokeWidth={1.8} strokeLinecap="round">
        <Circle cx={12} cy={12} r={9} />
        <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
      </G>
    ),
  },
};

/** Draws the asset `name`; an unknown name (a menu entry without an icon) draws nothing. */
export function JobsAsset({ name, width, height = width, color, testID }: JobsAssetProps) {
  // Names without an entry give undefined here, and the check that follows keeps the viewBox read
  // from throwing.
  const drawing = drawings[name];
  if (!drawing) return null;
  return (
    <Svg width={width} height={height} viewBox={drawing.viewBox} testID={testID}>
      {drawing.draw(color)}
    </Svg>
  );
}
