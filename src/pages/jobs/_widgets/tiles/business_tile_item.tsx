import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import type { Business } from '@/data/models/business';
import { NetworkAvatar } from '@/widgets/network_avatar';
import { Text } from '@/widgets/scaled_text';
import { Tag } from '@/widgets/tag';

import { BusinessTagLabel, BusinessTagLabelExt } from '../../_enums/business_tag_label';
import { BusinessRatingRow } from './business_rating_row';
import { NewToVandoral } from './new_to_vandoral';

/** One business matched to a job; it has no action. */
export const BusinessTileItem = memo(function BusinessTileItem({
  business,
}: {
  business?: Business;
}) {
  const featured = business?.featuredListing !== undefined;
  return (
    <View style={styles.row} testID={`business_tile_${business?.id ?? ''}`}>
      <NetworkAvatar
        url={business?.avatar?.url ?? ''}
        size={48}
        accessibilityLabel={business?.name || undefined}
      />
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {business?.name ?? ''}
          </Text>
          {featured ? (
            <Tag
              text={BusinessTagLabelExt.name(BusinessTagLabel.featured) ?? ''}
              backgroundColor={BusinessTagLabelExt.bgColor(BusinessTagLabel.featured)}
              textColor={BusinessTagLabelExt.textColor(BusinessTagLabel.featured)}
              testID="business_tag"
            />
          ) : null}
        </View>
        <View style={styles.gap} />
        <BusinessRatingRow
          rating={business?.feedbackAvg ?? 0}
          reviewCount={business?.feedbackCount ?? 0}
        />
        {business?.isNew ? <NewToVandoral /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  column: { flex: 1, marginLeft: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: {
    ...AppTheme.textTheme().bodyLarge,
    fontSize: 16,
    color: AppColors.darkSlate,
    flexShrink: 1,
  },
  gap: { height: 4 },
});
