import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

// The vector images of the discovery screens ("assets/small_dollar.svg", "assets/star.svg",
// "assets/dsp_help_1.svg" to "_3.svg", the search bar's magnifier and clear button), drawn
// here. All are decoration: the text beside each says what it means.

interface Drawn {
  size?: number;
  color?: string;
  testID?: string;
}

export function SmallDollarIcon({ size = 16, testID = 'small_dollar_icon' }: Drawn) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID} aria-hidden>
      <Circle cx={8} cy={8} r={7.25} stroke={AppColors.teal} strokeWidth={1.5} fill="none" />
      <Path
        d="M10.2 5.6c-.4-.6-1.2-1-2.2-1-1.3 0-2.2.7-2.2 1.7 0 2.3 4.5 1.2 4.5 3.5 0 1-.9 1.7-2.3 1.7-1 0-1.9-.4-2.3-1.1M8 3.4v9.2"
        stroke={AppColors.teal}
        strokeWidth={1.3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function StarIcon({ size = 10, testID = 'star_icon' }: Drawn) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10" testID={testID} aria-hidden>
      <Path
        d="M5 .4l1.4 2.9 3.2.4-2.3 2.2.6 3.2L5 7.6 2.1 9.1l.6-3.2L.4 3.7l3.2-.4z"
        fill="#FFB400"
      />
    </Svg>
  );
}

/** The search bar's magnifier. */
export function MagnifierIcon({ size = 20, color = AppColors.lightGrey, testID }: Drawn) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={testID} aria-hidden>
      <Circle cx={8.5} cy={8.5} r={6} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M13 13l5 5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A filled circle with a cross, the clear button of the search field. */
export function ClearCircleIcon({ size = 18, color = AppColors.lightGrey, testID }: Drawn) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" testID={testID} aria-hidden>
      <Circle cx={9} cy={9} r={9} fill={color} />
      <Path
        d="M6 6l6 6M12 6l-6 6"
        stroke={AppColors.white}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

const HELP_SIZE = 48;

/** "assets/dsp_help_1.svg": a phone ringing. */
export function DspHelpCallIcon() {
  return (
    <Svg width={HELP_SIZE} height={HELP_SIZE} viewBox="0 0 48 48" aria-hidden>
      <Circle cx={24} cy={24} r={24} fill={AppColors.paleTeal} />
      <Path
        d="M17 13c1 0 2 .6 2.4 1.6l1.5 3.6c.4 1 .1 2-.7 2.7l-1.7 1.4c1.3 2.7 3.4 4.8 6 6.1l1.4-1.7c.7-.8 1.8-1.1 2.7-.7l3.6 1.5c1 .4 1.6 1.4 1.6 2.4V33c0 1.7-1.3 3-3 3C21.6 36 12 26.4 12 15.8c0-1.7 1.3-2.8 3-2.8z"
        fill={AppColors.teal}
      />
      <Path
        d="M28 12a9 9 0 018 8M28 16a5 5 0 014 4"
        stroke={AppColors.teal}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** "assets/dsp_help_2.svg": a search over the map nearby. */
export function DspHelpSearchIcon() {
  return (
    <Svg width={HELP_SIZE} height={HELP_SIZE} viewBox="0 0 48 48" aria-hidden>
      <Circle cx={24} cy={24} r={24} fill={AppColors.paleTeal} />
      <Circle cx={21} cy={21} r={8} stroke={AppColors.teal} strokeWidth={2.5} fill="none" />
      <Path d="M27 27l8 8" stroke={AppColors.teal} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={21} cy={21} r={2.5} fill={AppColors.teal} />
    </Svg>
  );
}

/** "assets/dsp_help_3.svg": two speech bubbles. */
export function DspHelpChatIcon() {
  return (
    <Svg width={HELP_SIZE} height={HELP_SIZE} viewBox="0 0 48 48" aria-hidden>
      <Circle cx={24} cy={24} r={24} fill={AppColors.paleTeal} />
      <Rect x={11} y={13} width={18} height={13} rx={3} fill={AppColors.teal} />
      <Path d="M15 26v5l5-5z" fill={AppColors.teal} />
      <Rect
        x={20}
        y={21}
        width={17}
        height={12}
        rx={3}
        fill={AppColors.white}
        stroke={AppColors.teal}
        strokeWidth={2}
      />
      <Path d="M33 33v4l-4-4z" fill={AppColors.teal} />
    </Svg>
  );
}
