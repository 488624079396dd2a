import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import type { Job } from '@/data/models/job';
import { JobsAsset, JobsAssets } from '@/widgets/icons/jobs_assets';
import { InnerDivider } from '@/widgets/inner_divider';
import { NetworkAvatar } from '@/widgets/network_avatar';
import { Text } from '@/widgets/scaled_text';

import { CardFrame, CollapsedSection, ExpandedSection } from './card_sections';
import { ExpandableView } from './card_pieces';
import { hiredJobCardContent } from './job_card_content';

export interface HiredJobCardProps {
  job: Job;
  onMorePressed: () => void;
  onRatingSelected: (rating: number) => void;
  expanded: boolean;
  onToggleExpanded: () => void;
}

const AVATAR = 64;

/** "How was your experience with …?" and five stars; a star starts the review. */
function RatingView({
  businessName,
  avatarUrl,
  onRatingSelected,
}: {
  businessName: string;
  avatarUrl: string;
  onRatingSelected: (rating: number) => void;
}) {
  return (
    <View style={styles.ratingArea}>
      <View style={styles.panel}>
        <Text style={styles.question}>{`How was your experience with ${businessName}?`}</Text>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((stars) => (
            <Pressable
              key={stars}
              onPress={() => onRatingSelected(stars)}
              accessibilityRole="button"
              accessibilityLabel={`${stars} star${stars > 1 ? 's' : ''}`}
              testID={`rating_star_${stars}`}
              style={styles.star}
            >
              <JobsAsset
                name={JobsAssets.star}
                width={34}
                height={32}
                color={AppColors.borderGrey}
              />
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.avatar}>
        <NetworkAvatar url={avatarUrl} size={AVATAR} accessibilityLabel={businessName} />
      </View>
    </View>
  );
}

export const HiredJobCard = memo(function HiredJobCard({
  job,
  onMorePressed,
  onRatingSelected,
  expanded,
  onToggleExpanded,
}: HiredJobCardProps) {
  const content = hiredJobCardContent(job);
  return (
    <CardFrame job={job} onMorePressed={onMorePressed}>
      {content.dividerUnderTag ? <InnerDivider indented color={AppColors.panelGrey} /> : null}
      <RatingView
        businessName={content.ratingBusinessName}
        avatarUrl={content.ratingAvatarUrl}
        onRatingSelected={onRatingSelected}
      />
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
  ratingArea: { marginHorizontal: 24, marginTop: 16 + AVATAR / 2, marginBottom: 16 },
  panel: {
    backgroundColor: AppColors.panelGrey,
    borderRadius: 8,
    paddingTop: AVATAR / 2 + 12,
    paddingBottom: 16,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  question: { ...AppTheme.textTheme().bodyMedium, textAlign: 'center' },
  stars: { flexDirection: 'row', marginTop: 12 },
  star: { paddingHorizontal: 2 },
  avatar: { position: 'absolute', top: -AVATAR / 2, alignSelf: 'center' },
});
