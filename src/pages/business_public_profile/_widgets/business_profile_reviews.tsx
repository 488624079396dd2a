import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { definePage } from '@/core/route_entry';
import type { Review } from '@/data/models/review';
import { StarRow } from '@/widgets/star_row';
import { AssetIcon, AppAssets } from '@/widgets/icons/app_assets';
import { Button, ButtonType } from '@/widgets/button';
import { Text } from '@/widgets/scaled_text';
import { SectionHeaderView } from '@/widgets/section_header_view';

import { reviewsHeaderText, reviewTextParts } from '../business_profile_texts';
import type { BusinessPublicProfileViewModel } from '../business_public_profile_view_model';

/** One review: who, when, the stars and the text, cut short until the customer opens it. */
export function BusinessProfileReviewsCell({ review }: { review: Review }) {
  const [collapsed, setCollapsed] = useState(true);
  const text = AppTheme.textTheme();
  const parts = reviewTextParts(review.reviewText, collapsed);
  return (
    <View style={styles.cell} testID={`review_cell_${review.id ?? ''}`}>
      <View style={styles.cellHead}>
        <Text style={[text.bodyLarge, styles.reviewer]} testID="reviewer_name">
          {review.reviewerName}
        </Text>
        <Text style={[text.bodySmall, { color: AppColors.mutedGrey }]} testID="review_date">
          {review.postedAtFriendly}
        </Text>
      </View>
      <StarRow rating={review.rating} size={16} />
      <Text
        style={[text.bodyMedium, styles.reviewText]}
        onPress={parts.toggle ? () => setCollapsed((value) => !value) : undefined}
        testID="review_text"
      >
        {parts.text}
        {parts.toggle ? <Text style={{ color: AppColors.teal }}>{parts.toggle}</Text> : null}
      </Text>
    </View>
  );
}

export interface BusinessProfileReviewsViewProps {
  reviews: readonly Review[];
  reviewCount: number;
  onReadAll: () => void;
}

/** The first three reviews of the profile and the way to all of them. */
export function BusinessProfileReviewsView({
  reviews,
  reviewCount,
  onReadAll,
}: BusinessProfileReviewsViewProps) {
  return (
    <View testID="business_profile_reviews_view" style={styles.section}>
      <SectionHeaderView
        title={reviewsHeaderText(reviewCount)}
        actionText="Read all reviews"
        onAction={onReadAll}
      />
      <View style={styles.embedded}>
        {reviews.slice(0, 3).map((review, index) => (
          <BusinessProfileReviewsCell key={review.id ?? `index-${index}`} review={review} />
        ))}
      </View>
    </View>
  );
}

const keyOf = (review: Review, index: number) => String(review.id ?? `index-${index}`);
const renderReview = ({ item }: { item: Review }) => (
  <View style={styles.listItem}>
    <BusinessProfileReviewsCell review={item} />
  </View>
);

const ListEnd = observer(function ListEnd({
  viewModel,
}: {
  viewModel: BusinessPublicProfileViewModel;
}) {
  if (viewModel.isFetchingReviews) {
    return (
      <View style={styles.listEnd}>
        <ActivityIndicator color={AppColors.teal} accessibilityLabel="Loading reviews" />
      </View>
    );
  }
  if (viewModel.reviewsFailed) {
    return (
      <View style={styles.listEnd} testID="reviews_failed">
        <Text
          style={[AppTheme.textTheme().bodyMedium, styles.centred]}
          accessibilityLiveRegion="polite"
        >
          The reviews could not be loaded.
        </Text>
        <Button
          title="Try again"
          type={ButtonType.outline}
          width={160}
          onPressed={() => viewModel.retryReviews()}
        />
      </View>
    );
  }
  if (viewModel.reviewPager.items.length === 0) {
    return (
      <View style={styles.listEnd} testID="reviews_empty">
        <Text style={[AppTheme.textTheme().bodyMedium, styles.centred]}>No reviews yet.</Text>
      </View>
    );
  }
  return <View style={styles.bottomSpace} />;
});

/** Every review of the business, ten more each time the customer reaches the end. */
export const BusinessProfileReviewsSeeAllView = observer(function BusinessProfileReviewsSeeAllView({
  viewModel,
}: {
  viewModel: BusinessPublicProfileViewModel;
}) {
  const items = viewModel.reviewPager.items;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="see_all_reviews_view">
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          onPress={() => viewModel.closeAllReviews()}
          testID="close_reviews_button"
        >
          <AssetIcon name={AppAssets.cross} size={20} color={AppColors.lightGrey} />
        </Pressable>
      </View>
      <Text
        style={[AppTheme.textTheme().displaySmall, styles.header]}
        accessibilityRole="header"
        testID="reviews_section_header"
      >
        {reviewsHeaderText(viewModel.reviews?.reviewCount)}
      </Text>
      <FlashList
        testID="see_all_reviews_list"
        // Reachable from the keyboard, so a list of plain reviews can be scrolled without touch.
        tabIndex={0}
        accessibilityLabel="Reviews"
        data={items.slice()}
        keyExtractor={keyOf}
        renderItem={renderReview}
        onEndReached={() => viewModel.onReviewsPageRequested()}
        onEndReachedThreshold={0.5}
        alwaysBounceVertical
        ListFooterComponent={<ListEnd viewModel={viewModel} />}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  section: { paddingHorizontal: 16, paddingTop: 24 },
  embedded: { gap: 12, marginTop: 12 },
  cell: { backgroundColor: AppColors.panelGrey, borderRadius: 8, padding: 12, gap: 6 },
  cellHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  reviewer: { flex: 1 },
  reviewText: { marginTop: 2 },
  listItem: { paddingHorizontal: 16, paddingBottom: 12 },
  listEnd: { padding: 24, alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  bottomSpace: { height: 24 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  header: { paddingHorizontal: 16, paddingBottom: 12 },
});

/** "Read all reviews": the see-all view as a page of its own (not a named route). */
export const ReviewsSeeAllPage = definePage<{ viewModel: BusinessPublicProfileViewModel }>(
  'BusinessProfileReviewsSeeAllView',
  ({ viewModel }) => <BusinessProfileReviewsSeeAllView viewModel={viewModel} />,
);
