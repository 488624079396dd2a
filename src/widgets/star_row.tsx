/*
 * Draws a rating as a row of five stars, read out as one picture. The number is first turned into
 * five kinds by position, then each kind into an image: a half star has its own asset, while full
 * and empty share one and differ by colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';

import { JobsAsset, JobsAssets } from './icons/jobs_assets';

export type StarKind = 'full' | 'half' | 'empty';

/** The five stars of a rating: a half star only where the rating has a fraction. */
export function starKinds(rating: number): StarKind[] {
  return [1, 2, 3, 4, 5].map((i) => {
    // Tested first, and true for one star at most: 3.2 and 3.5 both make the fourth star half,
    // since 3 < 4 and 4 <= 4. For 4 the floor and ceiling meet, so no star is half.
    if (Math.floor(rating) < i && i <= Math.ceil(rating)) return 'half';
    return i <= rating ? 'full' : 'empty';
  });
}

export interface StarRowProps {
  rating: number;
  size?: number;
}

export function StarRow({ rating, size }: StarRowProps) {
  const width = size ?? 17;
  const height = size ?? 16;
  return (
    <View
      style={[styles.row, { height }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${rating} out of 5 stars`}
      testID="star_row"
    >
      {starKinds(rating).map((kind, i) =>
        kind === 'half' ? (
          <JobsAsset
            key={i}
            name={JobsAssets.starHalfFilled}
            width={width}
            height={height}
            testID="star_half"
          />
        ) : (
          <JobsAsset
            key={i}
            name={JobsAssets.star}
            width={width}
            height={height}
            color={kind === 'full' ? AppColors.starYellow : AppColors.borderGrey}
            testID={`star_${kind}`}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2, alignItems: 'center' },
});
