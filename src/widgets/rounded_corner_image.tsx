/*
 * Shows a network image clipped to rounded corners, with an indicator over it until it loads and
 * an icon box in its place when the address is empty or loading fails. Progress events pass
 * through downloadShare, whose result picks the indicator: null gives a spinner, a number a ring
 * drawn to that share. Progress, loading and failure belong to one address, so all three are reset
 * when another arrives.
 */
import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

import { ErrorIcon } from './icons/error_icon';

export interface RoundedCornerImageProps {
  url: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageContentFit;
  /** What the picture shows, for a screen reader; without it the picture is decoration. */
  accessibilityLabel?: string;
  /** In a recycling list: the row's key, so a reused view never shows the former row's image. */
  recyclingKey?: string;
  testID?: string;
}

/** The share of the download to show, or null to spin without a value. */
export function downloadShare(loaded: number, total: number): number | null {
  // The negated comparison also turns away NaN, which `total <= 0` would let through. 50 of 200
  // gives 0.25; a total of 0, or 300 of 200, gives null.
  if (!(total > 0) || total < loaded) return null;
  return loaded / total;
}

/** A cached network image with corners of radius 4, a download indicator and a fallback box. */
export function RoundedCornerImage({
  url,
  width,
  height,
  fit = 'cover',
  accessibilityLabel,
  recyclingKey,
  testID = 'rounded_corner_image',
}: RoundedCornerImageProps) {
  const [progress, setProgress] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A view a list reuses for another image starts that one afresh.
  const [shown, setShown] = useState(url);
  // Setting state during render makes React render again before it shows anything, so the former
  // address's progress or failure is not drawn for the new one. Without setShown the condition
  // would stay true and the renders would not end.
  if (shown !== url) {
    setShown(url);
    setProgress(null);
    setLoading(true);
    setFailed(false);
  }

  const box = { width, height };
  // An empty address never reaches Image. This return has to stay below the hooks, which React
  // needs to run in the same order on each render.
  if (url.length === 0 || failed) {
    return (
      <View
        style={[styles.fallback, box]}
        testID={`${testID}_fallback`}
        {...(accessibilityLabel
          ? { accessible: true, accessibilityRole: 'image', accessibilityLabel }
          : null)}
      >
        <ErrorIcon size={24} color={AppColors.grey} />
      </View>
    );
  }
  return (
    <View style={[styles.clip, box]}>
      <Image
        testID={testID}
        source={{ uri: url }}
        recyclingKey={recyclingKey}
        contentFit={fit}
        cachePolicy="disk"
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel ?? ''}
        style={styles.fill}
        onProgress={({ loaded, total }) => setProgress(downloadShare(loaded, total))}
        onLoad={() => setLoading(false)}
        onError={() => setFailed(true)}
      />
      {loading ? (
        <View style={styles.indicator} pointerEvents="none" testID={`${testID}_progress`}>
          {progress === null ? (
            <ActivityIndicator
              color={AppColors.progressTeal}
              testID={`${testID}_spinner`}
              accessibilityLabel="Loading"
            />
          ) : (
            <ProgressRing share={progress} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const ringSize = 36;
const ringStroke = 4;

function ProgressRing({ share }: { share: number }) {
  // A stroke is centred on its path, so half of it lies outside the radius: (36 - 4) / 2 = 16 puts
  // the outer edge at 18, just inside the box.
  const radius = (ringSize - ringStroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // The dash is as long as the share and the gap a full turn, so no second dash appears: at 0.25
  // about 25.1 of 100.5 is drawn. The rotation moves the start from three o'clock to the top.
  return (
    <Svg
      width={ringSize}
      height={ringSize}
      testID="download_progress_ring"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Circle
        cx={ringSize / 2}
        cy={ringSize / 2}
        r={radius}
        stroke={AppColors.progressTeal}
        strokeWidth={ringStroke}
        fill="none"
        strokeDasharray={`${circumference * share} ${circumference}`}
        transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: 4, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  fallback: {
    backgroundColor: AppColors.borderGrey,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
