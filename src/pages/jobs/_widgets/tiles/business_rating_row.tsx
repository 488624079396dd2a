import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { Text } from '@/widgets/scaled_text';

import { decimalText } from '@/widgets/decimal_text';
import { StarRow } from '@/widgets/star_row';

export interface BusinessRatingRowProps {
  rating: number;
  reviewCount: number;
}

/** "4.5 ", the stars and "  3 reviews". */
export function BusinessRatingRow({ rating, reviewCount }: BusinessRatingRowProps) {
  const body = AppTheme.textTheme().bodySmall;
  return (
    <View style={styles.row}>
      <Text style={[body, styles.rating]}>{`${decimalText(rating)} `}</Text>
      <StarRow rating={rating} size={14} />
      <Text style={[body, styles.count]} numberOfLines={1} ellipsizeMode="tail">
        {`  ${reviewCount} reviews`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rating: { color: AppColors.grey },
  count: { color: AppColors.mutedGrey, flex: 1 },
});
