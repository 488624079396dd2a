import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import type { ExploreProtocol } from '@/data/models/explore/explore_protocol';
import { Text } from '@/widgets/scaled_text';

import { SmallDollarIcon, StarIcon } from './explore_icons';

export const FIND_A_PROFESSIONAL = 'Find a professional near you';

/** A rating in its shortest decimal form with at least one decimal: 5 reads "5.0". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The reviews and location after the rating; see-all rows name the location in full. */
export function reviewText(
  item: Pick<ExploreProtocol, 'reviews' | 'location'>,
  showLocation: boolean,
): string {
  return showLocation
    ? `(${item.reviews} Reviews in ${item.location})`
    : `(${item.reviews}) Avg rating ${item.location}`;
}

export type SecondLine =
  | { kind: 'price'; price: string }
  | { kind: 'rating'; rating: string; reviews: string }
  | { kind: 'none' };

/** The line under a card's title: its price, else its rating when above 0, else a fixed line. */
export function secondLineOf(item: ExploreProtocol, showLocation: boolean): SecondLine {
  const price = item.averagePrice;
  if (price !== undefined && price !== null) return { kind: 'price', price };
  if (item.averageRating > 0) {
    return {
      kind: 'rating',
      rating: ratingText(item.averageRating),
      reviews: reviewText(item, showLocation),
    };
  }
  return { kind: 'none' };
}

export interface TitleViewProps {
  item: ExploreProtocol;
  showLocation: boolean;
}

/** A card's title and the line under it. */
export function TitleView({ item, showLocation }: TitleViewProps) {
  const text = AppTheme.textTheme();
  const line = secondLineOf(item, showLocation);
  return (
    <View style={styles.column} testID="title_view">
      <Text style={text.bodyLarge} numberOfLines={1} ellipsizeMode="tail">
        {item.title}
      </Text>
      {line.kind === 'price' ? (
        <View style={styles.row}>
          <SmallDollarIcon />
          <View style={styles.gap8} />
          <Text style={[text.bodyMedium, styles.flexible]} testID="average_price">
            <Text style={{ color: AppColors.mutedGrey }}>Average price </Text>
            <Text style={bold(AppColors.darkSlate)}>{line.price}</Text>
          </Text>
        </View>
      ) : line.kind === 'rating' ? (
        <View style={styles.row} testID="rating_line">
          <Text style={bold(AppColors.grey)}>{line.rating}</Text>
          <View style={styles.gap4} />
          <StarIcon />
          <View style={styles.gap4} />
          <Text style={[text.bodyMedium, styles.flexible, { color: AppColors.lightGrey }]}>
            {line.reviews}
          </Text>
        </View>
      ) : (
        // It wraps rather than being cut, so large text still reads whole.
        <Text style={[text.bodyMedium, { color: AppColors.lightGrey }]}>{FIND_A_PROFESSIONAL}</Text>
      )}
    </View>
  );
}

function bold(color: string) {
  return AppTheme.latoFont(16, { fontWeight: 700, textColor: color });
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  flexible: { flexShrink: 1 },
  gap4: { width: 4 },
  gap8: { width: 8 },
});
