/*
 * Draws one conversation as a pressable inbox row: pending dot, avatar, then three lines with name
 * and time, quote tag and subtitle, and last message with its unread count. partyOf first settles
 * whose name, avatar and badge the row shows; everything else is read straight from the
 * conversation while drawing. Those reads happen inside a MobX observer, which is what ties a
 * redraw to this row's own data.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import type { Conversation } from '@/data/models/conversation';
import { BusinessNameLabel } from '@/widgets/business_name_label';
import { Text } from '@/widgets/scaled_text';
import { UserImageAvatar } from '@/widgets/user_image_avatar';

import { ConversationTag } from './conversation_tag';
import { DoubleTickIcon } from './inbox_pictures';

/**
 * The dot's colour while the conversation waits for an action.
 */
const PENDING_BLUE = AppColors.actionBlue;
const TIME_GREY = AppColors.lightGrey;
/**
 * Built once when the module loads and shared by all rows; what differs between rows goes in
 * through loadUserImage.
 */
const avatar = new UserImageAvatar(50, 18);

/** Who a row is with: the support team, or the business of its quote. */
export function partyOf(conversation: Conversation): {
  name: string;
  avatarUrl: string;
  verified: boolean;
} {
  // Support is settled first, so its name and picture do not depend on a business, and its badge
  // is always shown.
  if (conversation.isSupportConversation) {
    return {
      name: conversation.supportName,
      avatarUrl: conversation.supportAvatar,
      verified: true,
    };
  }
  // The quote's business is asked for the badge only when the conversation has no business of its
  // own. A business with verified false stays without a badge even if the quote's copy says true.
  // Name and avatar have no such fallback and become empty strings.
  const business = conversation.business;
  return {
    name: business?.name ?? '',
    avatarUrl: business?.avatar?.url ?? '',
    verified: business ? business.verified : (conversation.quote?.business?.verified ?? false),
  };
}

/** The unread count on a teal circle; an empty space of the same height at 0. */
function UnreadLabel({ count }: { count: number }) {
  // Keeps the 32 points of height the circle would take, so the row does not shrink once its
  // messages are read.
  if (count === 0) return <View style={styles.noUnread} />;
  // The circle is 32 wide with a radius of 16 and has only a minimum width, so a long count
  // stretches it into a pill instead of being cut.
  return (
    <View style={styles.unread} testID="unread_label">
      <Text style={[AppTheme.textTheme().titleMedium, styles.unreadText]}>{String(count)}</Text>
    </View>
  );
}

export interface ConversationCellProps {
  conversation: Conversation;
  /**
   * Without a handler the row is still drawn, but disabled.
   */
  onPress?: (conversation: Conversation) => void;
}

/**
 * One inbox row. It reads its own conversation only, so it draws again when that changes
 * and not when another row does.
 */
export const ConversationCell = observer(function ConversationCell({
  conversation,
  onPress,
}: ConversationCellProps) {
  const text = AppTheme.textTheme();
  // Called during the draw, so the fields partyOf reads are watched as well. Working the party out
  // outside the observer would leave the row showing an old name or avatar.
  const party = partyOf(conversation);
  // May be missing: the time is then an empty text and no tick is drawn.
  const latest = conversation.latestMessage;
  // Feeds both the badge and the spoken hint: 3 gives "3 unread", while 0 gives no hint and the
  // empty space.
  const count = conversation.unreadMessagesCount;
  return (
    <Pressable
      testID={`conversation_cell_${conversation.id}`}
      accessibilityRole="button"
      accessibilityHint={count > 0 ? `${count} unread` : undefined}
      onPress={onPress ? () => onPress(conversation) : undefined}
      disabled={!onPress}
      style={styles.cell}
    >
      <View
        style={[styles.dot, conversation.isPendingAction ? styles.pending : null]}
        testID={conversation.isPendingAction ? 'pending_dot' : undefined}
        aria-hidden
      />
      <View style={styles.avatar}>
        {avatar.loadUserImage({ isBusiness: true, name: party.name, url: party.avatarUrl })}
      </View>
      <View style={styles.lines}>
        <View style={styles.line}>
          <View style={styles.name}>
            {/* More lines rather than a cut name when the phone's text is large. */}
            <BusinessNameLabel
              name={party.name}
              verified={party.verified}
              badgeWidth={14}
              maxLines={3}
            />
          </View>
          <Text numberOfLines={1} style={[text.titleMedium, styles.time]}>
            {latest?.friendlyDate() ?? ''}
          </Text>
        </View>
        <View style={styles.line}>
          <ConversationTag state={conversation._customerQuoteState} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[text.titleMedium, styles.subtitle]}
            testID="conversation_subtitle"
          >
            {conversation._customerAppSubtitle}
          </Text>
        </View>
        <View style={styles.line}>
          {latest?.fromMe ? (
            <View
              style={styles.tick}
              testID={latest.seen ? 'tick_double_green' : 'tick_double_grey'}
              aria-hidden
            >
              <DoubleTickIcon seen={latest.seen} />
            </View>
          ) : null}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[text.bodyMedium, styles.preview]}
            testID="conversation_preview"
          >
            {conversation.lastMessage}
          </Text>
          <UnreadLabel count={count} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The dot has its size without a colour, so a row that is not pending keeps the same left edge as
 * one that is. On the first line the name takes the free width and the time does not shrink, so a
 * long name wraps rather than squeezing the time.
 */
const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 16,
    backgroundColor: AppColors.white,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pending: { backgroundColor: PENDING_BLUE },
  avatar: { marginHorizontal: 8 },
  lines: { flex: 1, paddingVertical: 16, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  name: { flex: 1, marginRight: 8 },
  time: { color: TIME_GREY, textAlign: 'right', flexShrink: 0 },
  subtitle: { color: AppColors.mutedGrey, flex: 1 },
  tick: { width: 20, marginRight: 8 },
  preview: { color: AppColors.grey, flex: 1 },
  noUnread: { minHeight: 32 },
  unread: {
    minWidth: 32,
    minHeight: 32,
    padding: 6,
    borderRadius: 16,
    backgroundColor: AppColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  unreadText: { color: AppColors.white, textAlign: 'center' },
});
