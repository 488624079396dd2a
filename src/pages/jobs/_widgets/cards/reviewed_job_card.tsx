import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import type { Job } from '@/data/models/job';
import { Text } from '@/widgets/scaled_text';
import { StarRow } from '@/widgets/star_row';

import { CardFrame, CollapsedSection, ExpandedSection } from './card_sections';
import { ExpandableView } from './card_pieces';
import { reviewedJobCardContent, type ReviewBlock } from './job_card_content';

export interface ReviewedJobCardProps {
  job: Job;
  onMorePressed: () => void;
  expanded: boolean;
  onToggleExpanded: () => void;
}

function ReviewView({ review }: { review: ReviewBlock }) {
  return (
    <View style={styles.review} testID="review_view">
      <Text style={styles.reviewTitle}>{`Review left for ${review.businessName}`}</Text>
      <StarRow rating={review.score} />
      <Text style={styles.notes}>{review.notes}</Text>
      {review.date === undefined ? null : (
        <Text style={styles.date} testID="review_date">
          {review.date}
        </Text>
      )}
    </View>
  );
}

export const ReviewedJobCard = memo(function ReviewedJobCard({
  job,
  onMorePressed,
  expanded,
  onToggleExpanded,
}: ReviewedJobCardProps) {
  const content = reviewedJobCardContent(job);
  return (
    <CardFrame job={job} onMorePressed={onMorePressed}>
      {content.review ? <ReviewView review={content.review} /> : null}
      <ExpandableView
        collapsedView={<CollapsedSection view={content.collapsed} blankHeight={0} />}
        expandedView={<ExpandedSection view={content.expanded} blankHeight={0} />}
        expandText={content.expandText}
        collapseText={content.collapseText}
        expanded={expanded}
        onToggle={onToggleExpanded}
      />
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  review: { marginHorizontal: 24, marginVertical: 12, gap: 6 },
  reviewTitle: { ...AppTheme.textTheme().bodyLarge, fontSize: 15 },
  notes: { ...AppTheme.textTheme().bodyMedium, color: AppColors.grey },
  date: { ...AppTheme.textTheme().bodySmall, color: AppColors.lightGrey },
});
