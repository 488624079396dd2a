import React, { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { config } from '@/config';
import type { Business } from '@/data/models/business';
import type { Job } from '@/data/models/job';
import { InnerDivider } from '@/widgets/inner_divider';
import { Text } from '@/widgets/scaled_text';

import { callSupport, emailSupport, openQuoteChat } from '../job_card_actions';
import { BusinessTileItem } from '../tiles/business_tile_item';
import { BusinessesPreview } from '../tiles/businesses_preview';
import { QuoteTileItem } from '../tiles/quote_tile_item';
import { cardShadow } from './card_style';
import { JobStatusTag, JobTitleRow } from './card_pieces';
import {
  cardTitle,
  shownLabel,
  type CollapsedView,
  type ExpandedView,
  type QuoteRow,
} from './job_card_content';

/** The frame every card shares: title row, status tag, the card's own lines and section. */
export function CardFrame({
  job,
  contactedCount,
  onMorePressed,
  children,
}: {
  job: Job;
  contactedCount?: number;
  onMorePressed: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.card} testID={`job_card_${job.id}`}>
      <JobTitleRow title={cardTitle(job)} onMorePressed={onMorePressed} />
      <JobStatusTag label={shownLabel(job)} contactedCount={contactedCount} insets={styles.tag} />
      {children}
    </View>
  );
}

/** Rows at their full height, set in 24 across and 16 down, a line between them. */
function RowList({ children }: { children: ReactNode[] }) {
  return (
    <View style={styles.rows}>
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <View style={styles.rowGap}>
              <InnerDivider indented={false} color={AppColors.panelGrey} />
            </View>
          ) : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export function QuoteRows({ rows }: { rows: QuoteRow[] }) {
  return (
    <RowList>
      {rows.map((row, i) => (
        <QuoteTileItem
          key={row.quote.id ?? i}
          quote={row.quote}
          costText={row.costText}
          isGreyedOut={row.isGreyedOut}
          isQuoteInvitation={row.isQuoteInvitation}
          onTap={() => openQuoteChat(row.quote)}
        />
      ))}
    </RowList>
  );
}

export function BusinessRows({ businesses }: { businesses: Business[] }) {
  return (
    <RowList>
      {businesses.map((business, i) => (
        <BusinessTileItem key={business.id || i} business={business} />
      ))}
    </RowList>
  );
}

export function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/** A paragraph with the support phone number and e-mail address as links. */
function SupportContactText({
  before,
  between,
  after,
}: {
  before: string;
  between?: string;
  after: string;
}) {
  return (
    <Text style={styles.paragraph}>
      {before}
      <Text
        style={styles.link}
        onPress={callSupport}
        accessibilityRole="link"
        testID="support_phone_link"
      >
        {`${config.supportPhone} `}
      </Text>
      {between === undefined ? null : (
        <>
          {between}
          <Text
            style={styles.link}
            onPress={emailSupport}
            accessibilityRole="link"
            testID="support_email_link"
          >
            {config.supportEmail}
          </Text>
        </>
      )}
      {after}
    </Text>
  );
}

export function CollapsedSection({
  view,
  blankHeight,
}: {
  view: CollapsedView;
  blankHeight: number;
}) {
  if (view.kind === 'preview') {
    return <BusinessesPreview businesses={view.businesses} isGreyedOut={view.isGreyedOut} />;
  }
  return <View style={{ height: blankHeight }} />;
}

export function ExpandedSection({
  view,
  blankHeight,
}: {
  view: ExpandedView;
  blankHeight: number;
}) {
  switch (view.kind) {
    case 'blank':
      return <View style={{ height: blankHeight }} />;
    case 'text':
      return <Text style={styles.paragraph}>{view.text}</Text>;
    case 'quotes':
      return (
        <View>
          {view.dividerAbove ? <InnerDivider indented color={AppColors.panelGrey} /> : null}
          <QuoteRows rows={view.rows} />
        </View>
      );
    case 'quotesWithMatches':
      return (
        <View>
          <QuoteRows rows={view.rows} />
          <InnerDivider indented color={AppColors.panelGrey} />
          <Heading text="Matched businesses" />
          <BusinessRows businesses={view.matches} />
        </View>
      );
    case 'matches':
      return (
        <View>
          <BusinessRows businesses={view.matches} />
          <Text style={styles.paragraph}>
            We&apos;ve found some businesses that look like a good fit for your job. Check out their
            profiles and get in touch.
          </Text>
        </View>
      );
    case 'supportContact':
      return <SupportContactText before={view.before} between={view.between} after={view.after} />;
  }
}

const styles = StyleSheet.create({
  card: { ...cardShadow, overflow: 'hidden' },
  tag: { marginLeft: 24, marginTop: 4 },
  rows: { paddingHorizontal: 24, paddingVertical: 16 },
  rowGap: { height: 32, justifyContent: 'center', paddingHorizontal: 24 },
  heading: { ...AppTheme.textTheme().bodyLarge, marginHorizontal: 24, marginTop: 12 },
  paragraph: { ...AppTheme.textTheme().bodyMedium, marginHorizontal: 24, marginVertical: 12 },
  link: { color: AppColors.linkTeal },
});
