import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import type { Business } from '@/data/models/business';
import type { Portfolio } from '@/data/models/business_details';
import { BusinessNameLabel } from '@/widgets/business_name_label';
import { GreenTickRoundIcon } from '@/widgets/icons/green_tick_round_icon';
import { JobsAsset, JobsAssets } from '@/widgets/icons/jobs_assets';
import { PhotoGridView } from '@/widgets/photo_grid_view';
import { Text } from '@/widgets/scaled_text';
import { SectionHeaderView } from '@/widgets/section_header_view';
import { Tag } from '@/widgets/tag';
import { UserImageAvatar } from '@/widgets/user_image_avatar';

import { ContactDetailType } from '../_enums/contact_detail_type';
import {
  credentialRows,
  descriptionParts,
  overallRatingText,
  visitLineParts,
} from '../business_profile_texts';
import type { BusinessPublicProfileViewModel } from '../business_public_profile_view_model';
import { BusinessProfileAsset, BusinessProfileAssets } from './business_profile_assets';

function StatRow({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  return (
    <View style={styles.statRow} testID={testID}>
      <BusinessProfileAsset name={icon} size={24} />
      <Text style={[AppTheme.textTheme().bodyMedium, styles.statText]}>{text}</Text>
      {icon === BusinessProfileAssets.rating ? (
        <JobsAsset name={JobsAssets.star} width={16} color={AppColors.starYellow} />
      ) : null}
    </View>
  );
}

export function _RatingView({ text }: { text: string }) {
  return <StatRow icon={BusinessProfileAssets.rating} text={text} testID="business_rating_row" />;
}

export function _ReviewsView({ text }: { text: string }) {
  return <StatRow icon={BusinessProfileAssets.review} text={text} testID="business_reviews_row" />;
}

export function _JobsWonView({ text }: { text: string }) {
  return (
    <StatRow icon={BusinessProfileAssets.jobsWon} text={text} testID="business_jobs_won_row" />
  );
}

const avatar = new UserImageAvatar(80, 24);

/** Name, badges, picture and the counts others can check. */
export function BusinessProfileStats({ business }: { business: Business }) {
  return (
    <View testID="business_profile_stats_view" style={styles.section}>
      <View style={styles.statsHead}>
        <View style={styles.nameColumn}>
          <BusinessNameLabel
            name={business.name}
            verified={business.verified}
            badgeWidth={20}
            maxLines={2}
            rowSize="max"
            textStyle={AppTheme.textTheme().headlineSmall}
          />
          <View style={styles.tags}>
            {business.featuredListing ? (
              <Tag text="Featured" backgroundColor={AppColors.teal} textColor={AppColors.white} />
            ) : null}
            {business.isNew ? (
              <Tag
                text="New to Vandoral"
                backgroundColor={AppColors.palePurple}
                textColor={AppColors.purple}
              />
            ) : null}
          </View>
        </View>
        {avatar.loadUserImage({ name: business.name, url: business.avatar?.url ?? '' })}
      </View>
      {business.feedbackAvg > 0 ? (
        <_RatingView text={overallRatingText(business.feedbackAvg)} />
      ) : null}
      {business.feedbackCount > 0 ? (
        <_ReviewsView text={`${business.feedbackCount} reviews`} />
      ) : null}
      {business.hiredCount > 0 ? <_JobsWonView text={`${business.hiredCount} jobs won`} /> : null}
    </View>
  );
}

export interface BusinessProfileContactDetailsCellProps {
  value: string;
  type: ContactDetailType;
  onPress: () => void;
}

export function BusinessProfileContactDetailsCell({
  value,
  type,
  onPress,
}: BusinessProfileContactDetailsCellProps) {
  const style = AppTheme.textTheme().bodyMedium;
  if (type === ContactDetailType.location) {
    return (
      <Text
        style={[style, styles.contactRow, { color: AppColors.grey }]}
        testID={`contact_${type}`}
      >
        {value}
      </Text>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="link" testID={`contact_${type}`}>
      <Text style={[style, styles.contactRow, { color: AppColors.teal }]}>{value}</Text>
    </Pressable>
  );
}

/** How to reach the business: the rows the quote's state allows, in the map's order. */
export const BusinessProfileContactDetails = observer(function BusinessProfileContactDetails({
  viewModel,
}: {
  viewModel: BusinessPublicProfileViewModel;
}) {
  return (
    <View testID="business_profile_contact_details_view" style={styles.section}>
      <SectionHeaderView title="Contact" actionText="" />
      {[...viewModel.contactDetails.entries()].map(([type, value]) => (
        <BusinessProfileContactDetailsCell
          key={type}
          type={type}
          value={value}
          onPress={() => viewModel.onContactTapped(type, value)}
        />
      ))}
    </View>
  );
});

export interface BusinessProfileAboutViewProps {
  description: string;
  publicProfileUrl: string;
  website: string;
  onWebsite: () => void;
  onProfilePage: () => void;
}

/** The business's own words and where else to read about it. */
export function BusinessProfileAboutView({
  description,
  publicProfileUrl,
  website,
  onWebsite,
  onProfilePage,
}: BusinessProfileAboutViewProps) {
  const [collapsed, setCollapsed] = useState(true);
  const body = AppTheme.textTheme().bodyMedium;
  const parts = descriptionParts(description, collapsed);
  const visit = visitLineParts(website, publicProfileUrl);
  return (
    <View testID="business_profile_about_view" style={styles.section}>
      <SectionHeaderView title="About" actionText="" />
      {description !== '' ? (
        <Text
          style={[body, styles.paragraph]}
          onPress={parts.toggle ? () => setCollapsed((value) => !value) : undefined}
          testID="business_description_text"
        >
          {parts.text}
          {parts.tail}
          {parts.toggle ? <Text style={{ color: AppColors.teal }}>{parts.toggle}</Text> : null}
        </Text>
      ) : null}
      {visit ? (
        <Text style={[body, styles.paragraph]} testID="business_visit_line">
          {visit.map((part, index) =>
            part.kind === 'text' ? (
              part.text
            ) : (
              <Text
                key={index}
                accessibilityRole="link"
                style={{ color: AppColors.teal }}
                onPress={part.kind === 'website' ? onWebsite : onProfilePage}
              >
                {part.text}
              </Text>
            ),
          )}
        </Text>
      ) : null}
    </View>
  );
}

export interface BusinessProfileCredentialsCellProps {
  name: string;
  value: string;
  onPress?: () => void;
}

export function BusinessProfileCredentialsCell({
  name,
  value,
  onPress,
}: BusinessProfileCredentialsCellProps) {
  const body = AppTheme.textTheme().bodyMedium;
  return (
    <View style={styles.credentialRow} testID="credential_row">
      <Text style={[body, styles.credentialName]}>{name}</Text>
      {value !== '' ? (
        <Pressable onPress={onPress} accessibilityRole="link">
          <Text style={[body, { color: AppColors.teal }]}>{value}</Text>
        </Pressable>
      ) : (
        <View accessible accessibilityRole="image" accessibilityLabel="Checked">
          <GreenTickRoundIcon size={20} />
        </View>
      )}
    </View>
  );
}

/** The business number, insurance and licences. */
export function BusinessProfileCredentialsView({
  business,
  onAbn,
}: {
  business: Business;
  onAbn: (formattedAbn: string) => void;
}) {
  return (
    <View testID="business_profile_credentials_view" style={styles.section}>
      <SectionHeaderView title="Credentials" actionText="" />
      {credentialRows(business).map((row, index) => (
        <BusinessProfileCredentialsCell
          key={index}
          name={row.name}
          value={row.value}
          onPress={index === 0 ? () => onAbn(row.value) : undefined}
        />
      ))}
    </View>
  );
}

/** Photos of past work, opened full size from the grid. */
export function BusinessProfilePortfolioView({ portfolios }: { portfolios: readonly Portfolio[] }) {
  return (
    <View testID="business_profile_portfolio_view" style={styles.section}>
      <SectionHeaderView title={`Portfolio (${portfolios.length})`} actionText="" />
      <View style={styles.paragraph}>
        <PhotoGridView
          photos={portfolios.map((photo) => ({
            thumb: photo.thumb,
            original: photo.original ?? '',
          }))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 24 },
  statsHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  nameColumn: { flex: 1, gap: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  statRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  statText: { flexShrink: 1, marginLeft: 4 },
  contactRow: { paddingVertical: 8 },
  paragraph: { marginTop: 8 },
  credentialRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    gap: 12,
  },
  credentialName: { flex: 1 },
});
