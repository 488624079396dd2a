import React, {
  createContext,
  useContext,
  useEffect,
  useId,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

interface ShimmerState {
  progress: Animated.Value;
  baseColor: string;
  highlightColor: string;
}

const ShimmerContext = createContext<ShimmerState | undefined>(undefined);

export interface ShimmerProps {
  children: ReactNode;
  /** Colour of the placeholder shapes. */
  baseColor?: string;
  /** Colour of the band that sweeps across them. */
  highlightColor?: string;
  /** One sweep, left to right, in milliseconds. */
  period?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Loading placeholder: every `ShimmerBlock` inside is drawn in the base colour with one
 * highlight band sweeping across all of them in step. Hidden from screen readers; the
 * screen that shows it says it is busy.
 */
export function Shimmer({
  children,
  baseColor = AppColors.dividerGrey,
  highlightColor = AppColors.borderGrey,
  period = 1500,
  style,
}: ShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        // The web driver has no native side; there the JS driver runs the same curve.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, period]);
  return (
    <ShimmerContext.Provider value={{ progress, baseColor, highlightColor }}>
      <View
        style={style}
        testID="shimmer"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

export interface ShimmerBlockProps {
  width?: DimensionValue;
  height: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/** One placeholder shape of a `Shimmer`. */
export function ShimmerBlock({
  width = '100%',
  height,
  borderRadius = 0,
  style,
}: ShimmerBlockProps) {
  const shimmer = useContext(ShimmerContext);
  const gradientId = `shimmer_${useId().replace(/:/g, '')}`;
  const [blockWidth, setBlockWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setBlockWidth(event.nativeEvent.layout.width);
  const baseColor = shimmer?.baseColor ?? AppColors.dividerGrey;
  return (
    <View
      onLayout={onLayout}
      style={[styles.block, { width, height, borderRadius, backgroundColor: baseColor }, style]}
    >
      {shimmer && blockWidth > 0 ? (
        <Animated.View
          style={[
            styles.band,
            {
              width: blockWidth,
              transform: [
                {
                  translateX: shimmer.progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-blockWidth, blockWidth],
                  }),
                },
              ],
            },
          ]}
        >
          <Svg width="100%" height="100%">
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={shimmer.highlightColor} stopOpacity={0} />
              <Stop offset="0.5" stopColor={shimmer.highlightColor} stopOpacity={1} />
              <Stop offset="1" stopColor={shimmer.highlightColor} stopOpacity={0} />
            </LinearGradient>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  band: { ...StyleSheet.absoluteFill },
});
