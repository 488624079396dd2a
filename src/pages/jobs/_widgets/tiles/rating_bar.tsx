import React, { useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { JobsAsset, JobsAssets } from '@/widgets/icons/jobs_assets';

const STARS = [1, 2, 3, 4, 5];
const STAR_SIZE = 45;
const SPACING = 2;

export interface RatingBarProps {
  /** Whole stars. */
  rating: number;
  /** The star tapped, or the one a drag across the row is over. */
  onRatingChanged: (stars: number) => void;
}

/** Five stars to rate with: a tap or a drag sets the rating. */
export function RatingBar({ rating, onRatingChanged }: RatingBarProps) {
  const row = useRef<View>(null);
  const left = useRef(0);
  const measure = () =>
    row.current?.measureInWindow((x) => {
      left.current = x;
    });
  const dragTo = (event: GestureResponderEvent) => {
    const star = Math.ceil((event.nativeEvent.pageX - left.current) / (STAR_SIZE + 2 * SPACING));
    if (star !== rating) onRatingChanged(Math.min(STARS.length, Math.max(1, star)));
  };
  return (
    <View
      ref={row}
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel="Rating"
      testID="rating_bar"
      onLayout={measure}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={measure}
      onResponderMove={dragTo}
    >
      {STARS.map((stars) => (
        <Pressable
          key={stars}
          onPress={() => onRatingChanged(stars)}
          accessibilityRole="radio"
          aria-checked={stars === rating}
          accessibilityLabel={`${stars} star${stars > 1 ? 's' : ''}`}
          testID={`rate_star_${stars}`}
          style={styles.star}
        >
          <JobsAsset
            name={JobsAssets.star}
            width={STAR_SIZE}
            color={stars <= rating ? AppColors.starYellow : AppColors.borderGrey}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  star: { paddingHorizontal: SPACING },
});
