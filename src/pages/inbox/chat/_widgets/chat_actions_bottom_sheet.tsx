import React from 'react';

import { JobsAsset } from '@/widgets/icons/jobs_assets';
import { ActionSheet, showActionSheet } from '@/widgets/action_sheet';

import { ChatMenuItem, ChatMenuItemExt } from '../_enums/chat_menu_item';
import { ReviewIcon } from './chat_icons';

function EntryIcon({ entry }: { entry: ChatMenuItem }) {
  if (entry === ChatMenuItem.leaveReview) return <ReviewIcon size={24} />;
  return <JobsAsset name={ChatMenuItemExt.icon(entry)} width={24} />;
}

export interface ChatActionsBottomSheetProps {
  entries: readonly ChatMenuItem[];
  onSelected: (entry: ChatMenuItem) => void;
}

/** The chat menu: one row per entry, with its icon. */
export function ChatActionsBottomSheet({ entries, onSelected }: ChatActionsBottomSheetProps) {
  return (
    <ActionSheet
      testID="chat_menu_bottom_sheet"
      rows={entries.map((entry) => ({
        testID: entry,
        label: ChatMenuItemExt.text(entry),
        icon: <EntryIcon entry={entry} />,
        onPress: () => onSelected(entry),
      }))}
    />
  );
}

/** Opens the menu over the chat; `close` takes it away. */
export function showChatActionsBottomSheet(
  entries: readonly ChatMenuItem[],
  onSelected: (entry: ChatMenuItem) => void,
): { close(): void } {
  return showActionSheet({
    testID: 'chat_menu_overlay',
    accessibilityLabel: 'Chat actions',
    render: () => <ChatActionsBottomSheet entries={entries} onSelected={onSelected} />,
  });
}
