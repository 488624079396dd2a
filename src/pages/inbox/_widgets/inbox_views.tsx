import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { Button, ButtonType } from '@/widgets/button';
import { HeaderTitle } from '@/widgets/header_title';
import { Text } from '@/widgets/scaled_text';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer';

import { InboxEmptyPicture } from './inbox_pictures';

export const INBOX_TITLE = 'Inbox';
export const EMPTY_INBOX_TEXT =
  'Messages from business you connect with will appear here. Post a job to get the conversation started.';
export const INBOX_FAILED_TEXT =
  "We couldn't load your messages. Check your connection and try again.";
const PLACEHOLDER_ROWS = 10;

/** The line between inbox rows. */
export function InboxDivider() {
  return <View style={styles.divider} aria-hidden />;
}

/** One shimmering row in the shape of a conversation cell. */
function PlaceholderCell() {
  return (
    <View style={styles.placeholder} testID="inbox_placeholder_row">
      <ShimmerBlock width={50} height={50} borderRadius={25} />
      <View style={styles.placeholderLines}>
        <ShimmerBlock width="55%" height={14} borderRadius={4} />
        <ShimmerBlock width="35%" height={12} borderRadius={4} />
        <ShimmerBlock width="80%" height={14} borderRadius={4} />
      </View>
    </View>
  );
}

/** The first page on its way: the title over ten shimmering rows. */
export function InboxLoadingView() {
  return (
    <View
      style={styles.loading}
      testID="inbox_loading_view"
      aria-busy
      accessibilityLabel="Loading your messages"
    >
      <HeaderTitle title={INBOX_TITLE} />
      <Shimmer style={styles.placeholders}>
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
          <View key={index}>
            {index > 0 ? <InboxDivider /> : null}
            <PlaceholderCell />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

/** No conversation yet: how one starts, and the way to the job form. */
export function InboxEmptyView({ onPostJob }: { onPostJob: () => void }) {
  return (
    <View style={styles.empty} testID="inbox_empty_view">
      <View style={styles.emptyPicture} aria-hidden>
        <InboxEmptyPicture />
      </View>
      <View testID="customer_inbox_empty_view" style={styles.emptyColumn}>
        <HeaderTitle title={INBOX_TITLE} />
        <Text style={[AppTheme.textTheme().bodyMedium, styles.emptyText]}>{EMPTY_INBOX_TEXT}</Text>
        <Button
          testID="post_job_button"
          title="Post a job"
          type={ButtonType.primary}
          height={48}
          onPressed={onPostJob}
        />
      </View>
    </View>
  );
}

/** The first page could not be loaded and nothing is listed: say so and offer a retry. */
export function InboxErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.empty} testID="inbox_error_view">
      <View style={styles.emptyColumn}>
        <HeaderTitle title={INBOX_TITLE} />
        <Text
          style={[AppTheme.textTheme().bodyMedium, styles.emptyText]}
          accessibilityLiveRegion="polite"
        >
          {INBOX_FAILED_TEXT}
        </Text>
        <Button
          testID="inbox_retry_button"
          title="Try again"
          type={ButtonType.primary}
          height={48}
          onPressed={onRetry}
        />
      </View>
    </View>
  );
}

/** The list's title, above the first row. */
export function InboxHeader() {
  return (
    <View style={styles.header}>
      <HeaderTitle title={INBOX_TITLE} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.inactiveGrey },
  loading: { flex: 1, paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  placeholders: { marginTop: 16 },
  placeholder: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, gap: 16 },
  placeholderLines: { flex: 1, gap: 8 },
  empty: { flex: 1, paddingHorizontal: 16, paddingBottom: 16, backgroundColor: AppColors.white },
  emptyPicture: { position: 'absolute', right: 0, bottom: 0 },
  emptyColumn: { paddingTop: 16, gap: 16 },
  emptyText: { lineHeight: 24 },
  header: { paddingLeft: 16, paddingTop: 48, minHeight: 90, backgroundColor: AppColors.white },
});
