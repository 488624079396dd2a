import React, { type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

type Drawing = () => ReactElement;

// Line drawings on a 48-point grid, one per image of the landing page.
const drawings: Record<string, Drawing> = {
  'assets/job_form/cleaner.svg': () => (
    <>
      <Rect
        x={20}
        y={6}
        width={8}
        height={20}
        rx={2}
        stroke={AppColors.darkSlate}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M14 26h20l4 16H10z" fill={AppColors.teal} />
      <Path d="M16 32v8M22 32v8M28 32v8M34 32v6" stroke={AppColors.white} strokeWidth={2} />
    </>
  ),
  'assets/job_form/removalist.svg': () => (
    <>
      <Rect x={4} y={14} width={26} height={20} rx={2} fill={AppColors.teal} />
      <Path d="M30 20h8l6 7v7H30z" stroke={AppColors.darkSlate} strokeWidth={2} fill="none" />
      <Circle cx={13} cy={37} r={4} fill={AppColors.darkSlate} />
      <Circle cx={36} cy={37} r={4} fill={AppColors.darkSlate} />
    </>
  ),
  'assets/job_form/garden.svg': () => (
    <>
      <Path d="M24 42V20" stroke={AppColors.darkSlate} strokeWidth={2} />
      <Path d="M24 24c-10 0-14-8-14-14 8 0 14 4 14 14z" fill={AppColors.teal} />
      <Path d="M24 30c8 0 13-6 13-12-7 0-13 4-13 12z" fill={AppColors.teal} opacity={0.7} />
      <Path d="M12 42h24" stroke={AppColors.darkSlate} strokeWidth={2} />
    </>
  ),
  'assets/job_form/builder.svg': () => (
    <>
      <Path d="M8 30a16 16 0 0132 0z" fill={AppColors.teal} />
      <Rect x={6} y={30} width={36} height={5} rx={2} fill={AppColors.darkSlate} />
      <Rect x={21} y={10} width={6} height={10} rx={2} fill={AppColors.darkSlate} />
    </>
  ),
  'assets/job_form/plumber.svg': () => (
    <>
      <Path d="M8 14h18a6 6 0 016 6v6" stroke={AppColors.darkSlate} strokeWidth={4} fill="none" />
      <Rect x={4} y={10} width={6} height={8} rx={1} fill={AppColors.teal} />
      <Path d="M32 30c0 4-3 7-3 9a3 3 0 006 0c0-2-3-5-3-9z" fill={AppColors.teal} />
    </>
  ),
  'assets/job_form/painter.svg': () => (
    <>
      <Rect x={6} y={8} width={30} height={12} rx={3} fill={AppColors.teal} />
      <Path d="M36 14h6v10H24v6" stroke={AppColors.darkSlate} strokeWidth={2} fill="none" />
      <Rect x={21} y={30} width={6} height={12} rx={2} fill={AppColors.darkSlate} />
    </>
  ),
  'assets/job_form/electrician.svg': () => (
    <>
      <Path d="M27 4L12 27h10l-3 17 17-25H25z" fill={AppColors.teal} />
      <Path
        d="M27 4L12 27h10l-3 17 17-25H25z"
        stroke={AppColors.darkSlate}
        strokeWidth={1.5}
        fill="none"
      />
    </>
  ),
  'assets/job_form/other.svg': () => (
    <>
      <Circle cx={24} cy={24} r={18} stroke={AppColors.darkSlate} strokeWidth={2} fill="none" />
      <Circle cx={15} cy={24} r={3} fill={AppColors.teal} />
      <Circle cx={24} cy={24} r={3} fill={AppColors.teal} />
      <Circle cx={33} cy={24} r={3} fill={AppColors.teal} />
    </>
  ),
};

/** The landing page's image `path`, drawn at `size`; an unknown path draws nothing. */
export function CategoryIcon({ path, size = 45 }: { path: string; size?: number }) {
  const draw = drawings[path];
  if (!draw) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="category_icon">
      {draw()}
    </Svg>
  );
}
