import React from 'react';
import Svg, { G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

/** "assets/vandoral_by_morbatten_grayscale.svg": the brand line under every step. */
export function GrayscaleBrandLogo({ width = 180 }: { width?: number }) {
  const height = (width * 28) / 180;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 180 28"
      accessibilityLabel="Vandoral by Morbatten"
      testID="brand_logo"
    >
      <G fill="#9B9DA0">
        <Path d="M4 6h4.2l4.3 11.4L16.8 6H21l-6.6 16h-3.8z" />
        <SvgText
          x={26}
          y={20}
          fontSize={15}
          fontWeight="700"
          fontFamily="Montserrat"
          fill="#9B9DA0"
        >
          vandoral
        </SvgText>
        <SvgText x={104} y={20} fontSize={11} fontFamily="Lato" fill="#9B9DA0">
          by morbatten
        </SvgText>
      </G>
    </Svg>
  );
}

/** The outlined calendar at the end of the date field. */
export function CalendarOutlinedIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="calendar_icon">
      <Rect
        x={3.5}
        y={5}
        width={17}
        height={15.5}
        rx={2}
        stroke={AppColors.linkTeal}
        strokeWidth={1.6}
        fill="none"
      />
      <Path d="M3.5 9.5h17M8 3v4M16 3v4" stroke={AppColors.linkTeal} strokeWidth={1.6} />
      <Rect x={7} y={12.5} width={3} height={3} rx={0.5} fill={AppColors.linkTeal} />
    </Svg>
  );
}
