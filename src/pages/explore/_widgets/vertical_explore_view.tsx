import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PopularCategories } from '@/data/models/explore/popular_categories';
import { SectionHeaderView } from '@/widgets/section_header_view';

import { RequestQuotesView, RequestQuotesViewType } from './request_quotes_view';

/** Rows beyond these are reached through "See all". */
export const POPULAR_SECTION_LIMIT = 5;

/** The location the popular section is titled with and names in its rows. */
export function popularSectionLocation(popularCategories: PopularCategories): string {
  return popularCategories.suburb ?? 'Australia';
}

export interface VerticalExploreViewProps {
  popularCategories: PopularCategories;
  onSeeAll: () => void;
  onTap: (index: number) => void;
}

/** "Popular jobs in …": the first five popular categories, one under another. */
export function VerticalExploreView({
  popularCategories,
  onSeeAll,
  onTap,
}: VerticalExploreViewProps) {
  const rows = (popularCategories.categories ?? []).slice(0, POPULAR_SECTION_LIMIT);
  return (
    <View style={styles.sides}>
      <SectionHeaderView
        title={`Popular jobs in ${popularSectionLocation(popularCategories)}`}
        actionText="See all"
        onAction={onSeeAll}
      />
      <View style={styles.gap16} />
      {rows.map((item, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <View style={styles.gap24} /> : null}
          <Pressable
            testID="popular_category_row"
            accessibilityRole="button"
            onPress={() => onTap(index)}
          >
            <RequestQuotesView
              item={item}
              type={RequestQuotesViewType.square}
              showLocation={false}
            />
          </Pressable>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sides: { paddingHorizontal: 16 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
