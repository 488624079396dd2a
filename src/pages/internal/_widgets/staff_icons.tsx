import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { fontFamilyFor } from '@/common/app/app_fonts';
import { AppColors } from '@/common/app/colors';
import type { IconProps } from '@/widgets/icons/icon_props';

/** The settings cog of the user switcher's bar. */
export function SettingsIcon({ size = 24, color = AppColors.darkSlate, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M10.3 2h3.4l.5 2.6 1.6.9 2.5-.9 1.7 2.9-2 1.7v1.8l2 1.7-1.7 2.9-2.5-.9-1.6.9-.5 2.6h-3.4l-.5-2.6-1.6-.9-2.5.9-1.7-2.9 2-1.7V9.2l-2-1.7 1.7-2.9 2.5.9 1.6-.9z"
        transform="translate(0 2)"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** The marketplace's word mark, drawn to the width it is given. */
export function VandoralLogo({
  width,
  color = AppColors.white,
}: {
  width: number;
  color?: string;
}) {
  const height = width / 5;
  return (
    <Svg width={width} height={height} viewBox="0 0 250 50" accessibilityLabel="Vandoral">
      <SvgText
        x={125}
        y={38}
        fill={color}
        fontSize={40}
        textAnchor="middle"
        fontFamily={fontFamilyFor('Montserrat', 700)}
      >
        Vandoral
      </SvgText>
    </Svg>
  );
}
