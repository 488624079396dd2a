import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import type { JobDetail, Message } from '@/data/models/message';
import { BusinessNameLabel } from '@/widgets/business_name_label';
import { PhotoGridView } from '@/widgets/photo_grid_view';
import { RoundedCornerImage } from '@/widgets/rounded_corner_image';
import { Text } from '@/widgets/scaled_text';
import { UserImageAvatar } from '@/widgets/user_image_avatar';

import { DoubleTickIcon } from '../../_widgets/inbox_pictures';
import { messageKey, type ChatViewModel } from '../chat_view_model';
import { friendlyDates } from '../message_dates';
import { WarningRedIcon } from './chat_icons';
import { MessageText } from './message_text';

const LIGHT_GREY = AppColors.lightGrey;
const LINK_BLUE = AppColors.actionBlue;
const NOTICE_GREY = AppColors.panelGrey;
const AVATAR_SIZE = 40;
const senderAvatar = new UserImageAvatar(AVATAR_SIZE, 16);
// Built once: each build of the theme reads the page's font size, which makes the browser
// lay the page out again before the chat has drawn.
const TEXT_THEME = AppTheme.textTheme();

const lineBreaks = (text: string) => text.replace(/\r/g, '\n');

/** A day's label above its oldest message. */
export function DateHeader({ label }: { label: string }) {
  return (
    <Text style={styles.dateHeader} accessibilityRole="header" testID="chat_date_header">
      {label}
    </Text>
  );
}

/**
 * A notice of the marketplace: its header line and text, centred on light grey. Like
 * `userMessageCell`, a part of `MessageCell`'s own drawing, not a component: what it reads is
 * watched by that cell, and it can hold no hooks.
 */
function systemMessageCell({ message }: { message: Message }) {
  return (
    <View style={styles.notice} testID="system_message_cell">
      {message.header ? (
        <Text style={[styles.bodyMedium, styles.noticeHeader]}>{lineBreaks(message.header)}</Text>
      ) : null}
      <Text style={[styles.bodyMedium, styles.centred]}>
        {lineBreaks(message.rawMessage ?? '')}
      </Text>
    </View>
  );
}

// The ticks, drawn once for every status line that shows them.
const SEEN_TICKS = (
  <View testID="tick_double_green" aria-hidden>
    <DoubleTickIcon seen />
  </View>
);
const SENT_TICKS = (
  <View testID="tick_double_grey" aria-hidden>
    <DoubleTickIcon seen={false} />
  </View>
);

/** The time, the ticks of the customer's own message, and the send state. */
const MessageStatus = observer(function MessageStatus({
  message,
  viewModel,
}: {
  message: Message;
  viewModel: ChatViewModel;
}) {
  const time = friendlyDates(message).time;
  // Two lines of the sender's column, with no box of their own.
  return (
    <>
      <View style={styles.statusRow}>
        <Text numberOfLines={1} style={styles.time} testID="message_time">
          {time}
        </Text>
        {message.fromMe ? (message.seen ? SEEN_TICKS : SENT_TICKS) : null}
        {message.sendingMessage ? (
          <ActivityIndicator
            size={10}
            color={LIGHT_GREY}
            style={styles.sending}
            testID="message_sending"
            accessibilityLabel="Sending"
          />
        ) : null}
      </View>
      {message.messageFailed ? (
        <View style={styles.failedRow} testID="message_failed">
          <WarningRedIcon size={14} />
          <Text style={styles.failedText} accessibilityLiveRegion="polite">
            {'Problem sending message, '}
            <Text
              accessibilityRole="link"
              style={styles.retry}
              onPress={() => void viewModel.resendMessage(message.tempId ?? '')}
              testID="message_retry"
            >
              Retry?
            </Text>
          </Text>
        </View>
      ) : null}
    </>
  );
});

/** One image, from its thumbnail when it has one; a tap opens the full image. */
function MessageAttachmentCell({
  message,
  viewModel,
}: {
  message: Message;
  viewModel: ChatViewModel;
}) {
  const attachment = message.attachment;
  const original = attachment?.originalUrl ?? '';
  return (
    <Pressable
      testID={`message_attachment_cell_${message.id}`}
      accessibilityRole="button"
      accessibilityLabel="Photo in the chat, opens it in full"
      onPress={() => viewModel.openImage(original)}
      style={styles.attachment}
    >
      <RoundedCornerImage
        testID="message_attachment"
        url={attachment?.thumbUrl || original}
        recyclingKey={messageKey(message)}
        width="100%"
        height={180}
        fit="cover"
      />
    </Pressable>
  );
}

function JobDetailsLine({ detail }: { detail: JobDetail }) {
  return (
    <Text style={styles.bodyLarge}>
      {`${detail.question} `}
      <Text style={styles.bodyMedium}>{detail.answer}</Text>
    </Text>
  );
}

/** A job-details message: its text, then each question and answer beside a grey bar. */
function QuoteInviteJobDetails({
  message,
  viewModel,
}: {
  message: Message;
  viewModel: ChatViewModel;
}) {
  return (
    <View style={styles.body}>
      <MessageText
        text={message.rawMessage ?? ''}
        style={styles.bodyLarge}
        onLink={(target, options) => viewModel.openLink(target, options)}
      />
      <View style={styles.detailsRow} testID="quote_invite_job_details">
        <View style={styles.detailsBar} />
        <View style={styles.detailsColumn}>
          {(message.jobDetails ?? []).map((detail, index) => (
            <JobDetailsLine key={index} detail={detail} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * A message from the customer, the business or support: who, when, and what. Drawn as part of
 * `MessageCell`, which watches what it reads: one watcher per cell rather than two.
 */
function userMessageCell({ message, viewModel }: { message: Message; viewModel: ChatViewModel }) {
  const sender = viewModel.senderOf(message);
  const photos = message.isInitialDBMessage
    ? (message.directMessageAttachments?.directMessageAttachments ?? [])
    : [];
  const onLink = (target: string, options: { isWebAddress: boolean }) =>
    viewModel.openLink(target, options);
  let body: React.ReactNode;
  if (message.isAttachmentMessage) {
    body = <MessageAttachmentCell message={message} viewModel={viewModel} />;
  } else if (message.isJobDetailsMessage) {
    body = <QuoteInviteJobDetails message={message} viewModel={viewModel} />;
  } else if (photos.length > 0) {
    body = (
      <View style={styles.body}>
        <MessageText text={message.rawMessage ?? ''} onLink={onLink} />
        <PhotoGridView
          photos={photos.map((photo) => ({
            thumb: photo.thumbUrl,
            original: photo.originalUrl ?? '',
          }))}
        />
      </View>
    );
  } else {
    body = <MessageText text={message.rawMessage ?? ''} style={styles.textBody} onLink={onLink} />;
  }
  // The avatar sits in the cell's left margin, beside the column of the cell's own lines: a
  // list redraws many cells at once, and each box fewer is work saved on every one.
  return (
    <View
      style={styles.userCell}
      testID={message.fromMe ? 'own_message_cell' : 'user_message_cell'}
    >
      {senderAvatar.loadUserImage({
        isBusiness: sender.isBusiness,
        name: sender.name,
        url: sender.avatarUrl,
        style: styles.avatar,
      })}
      <BusinessNameLabel name={sender.name} verified={sender.verified} badgeWidth={14} />
      <MessageStatus message={message} viewModel={viewModel} />
      {body}
    </View>
  );
}

/**
 * The layout of a message's cell, for a recycling list to reuse a view only for a message
 * drawn the same way: a reused view then keeps its avatar, badge and ticks and changes only
 * its texts, where a view of another layout would be built again.
 */
export function messageCellType(message: Message): string {
  if (message.isSystemMessage) return 'system_message';
  const sender = message.fromMe ? 'own' : 'other';
  if (message.isAttachmentMessage) return `${sender}_image_message`;
  if (message.isJobDetailsMessage) return `${sender}_job_details_message`;
  return `${sender}_message`;
}

export interface MessageCellProps {
  message: Message;
  dateHeader: string | undefined;
  viewModel: ChatViewModel;
}

/**
 * One message of the list, with the day's header above it when it starts the day. It
 * reads its own message only, so it draws again when that message changes.
 */
export const MessageCell = observer(function MessageCell({
  message,
  dateHeader,
  viewModel,
}: MessageCellProps) {
  return (
    <>
      {dateHeader !== undefined ? <DateHeader label={dateHeader} /> : null}
      {message.isSystemMessage
        ? systemMessageCell({ message })
        : userMessageCell({ message, viewModel })}
    </>
  );
});

const styles = StyleSheet.create({
  bodyMedium: TEXT_THEME.bodyMedium,
  bodyLarge: TEXT_THEME.bodyLarge,
  dateHeader: {
    ...TEXT_THEME.bodyMedium,
    fontSize: 13,
    fontWeight: 700,
    color: LIGHT_GREY,
    textAlign: 'center',
    marginTop: 16,
    marginHorizontal: 16,
  },
  notice: {
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: NOTICE_GREY,
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
    gap: 4,
  },
  noticeHeader: { fontSize: 13, color: AppColors.mutedGrey, textAlign: 'center' },
  centred: { textAlign: 'center' },
  userCell: {
    paddingVertical: 8,
    paddingRight: 16,
    paddingLeft: 16 + AVATAR_SIZE + 12,
    minHeight: AVATAR_SIZE + 16,
    alignItems: 'flex-start',
  },
  avatar: { position: 'absolute', left: 16, top: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 20 },
  time: { ...TEXT_THEME.bodyMedium, fontSize: 12, color: LIGHT_GREY, flexShrink: 1 },
  sending: { width: 10, height: 10 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  failedText: { ...TEXT_THEME.bodyMedium, fontSize: 13, color: AppColors.errorRed },
  retry: { color: LINK_BLUE, textDecorationLine: 'underline' },
  body: { alignSelf: 'stretch', marginTop: 4, gap: 8 },
  textBody: { alignSelf: 'stretch', marginTop: 4 },
  attachment: { alignSelf: 'stretch', marginTop: 4 },
  detailsRow: { flexDirection: 'row', gap: 8 },
  detailsBar: { width: 3, backgroundColor: AppColors.dividerGrey, borderRadius: 2 },
  detailsColumn: { flex: 1, gap: 4 },
});
