import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ExploreProtocol } from '@/data/models/explore/explore_protocol';
import { RoundedCornerImage } from '@/widgets/rounded_corner_image';
import { SectionHeaderView } from '@/widgets/section_header_view';
import { ShimmerBlock } from '@/widgets/shimmer';

import { TitleView } from './title_view';

/** Cards beyond these are reached through "See all". */
export const HORIZONTAL_SECTION_LIMIT = 6;

const CARD_WIDTH = 264;

export interface HorizontalExploreViewProps {
  items: readonly ExploreProtocol[];
  onSeeAll: () => void;
  /** Draws the section's blank shapes, for the loading placeholder. */
  isLoading: boolean;
  onTap: (index: number) => void;
  testID?: string;
}

/** A titled row of up to six cards: recommended categories, cost guides or one project. */
export function HorizontalExploreView({
  items,
  onSeeAll,
  isLoading,
  onTap,
  testID,
}: HorizontalExploreViewProps) {
  const cards = items.slice(0, HORIZONTAL_SECTION_LIMIT);
  return (
    <View testID={testID}>
      <View style={styles.sides}>
        {isLoading ? (
          <ShimmerBlock height={30} />
        ) : (
          <SectionHeaderView
            title={items[0]?.categoryName ?? ''}
            actionText="See all"
            onAction={onSeeAll}
          />
        )}
      </View>
      <View style={styles.band}>
        <FlashList
          horizontal
          data={cards}
          keyExtractor={(_, index) => String(index)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.sides}
          ItemSeparatorComponent={CardGap}
          renderItem={({ item, index }) =>
            isLoading ? (
              <BlankCard />
            ) : (
              <Pressable
                testID="explore_job_category"
                accessibilityRole="button"
                style={styles.card}
                onPress={() => onTap(index)}
              >
                <View style={styles.image}>
                  <RoundedCornerImage url={item.thumbnailUrl} width={CARD_WIDTH} height="100%" />
                </View>
                <View style={styles.gap8} />
                <TitleView item={item} showLocation={false} />
              </Pressable>
            )
          }
        />
      </View>
    </View>
  );
}

function CardGap() {
  return <View style={styles.gap16} />;
}

function BlankCard() {
  return (
    <View style={styles.card}>
      <ShimmerBlock width={CARD_WIDTH} height={0} style={styles.image} borderRadius={4} />
      <View style={styles.gap8} />
      <ShimmerBlock width={CARD_WIDTH} height={20} />
      <View style={styles.gap4} />
      <ShimmerBlock width={CARD_WIDTH} height={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  sides: { paddingHorizontal: 16 },
  band: { height: 252 },
  card: { width: CARD_WIDTH, height: 252, paddingTop: 16 },
  image: { flex: 1 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { width: 16 },
});
