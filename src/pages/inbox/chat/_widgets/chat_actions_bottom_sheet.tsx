import React, { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { OverlayStore } from '@/core/overlays/overlay_store';
import { JobsAsset } from '@/pages/jobs/_widgets/icons/jobs_assets';
import { Text } from '@/widgets/scaled_text';

import { ChatMenuItem, ChatMenuItemExt } from '../_enums/chat_menu_item';
import { ReviewIcon } from './chat_icons';

const TEXT_GREY = '#58595B';

function EntryIcon({ entry }: { entry: ChatMenuItem }) {
  if (entry === ChatMenuItem.leaveReview) return <ReviewIcon size={24} />;
  return <JobsAsset name={ChatMenuItemExt.icon(entry)} width={24} />;
}

export interface ChatActionsBottomSheetProps {
  entries: readonly ChatMenuItem[];
  onSelected: (entry: ChatMenuItem) => void;
}

/** The chat menu: one borderless row per entry, with its icon. */
export function ChatActionsBottomSheet({ entries, onSelected }: ChatActionsBottomSheetProps) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="chat_menu_bottom_sheet">
      {entries.map((entry, index) => (
        <Fragment key={entry}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            testID={entry}
            accessibilityRole="button"
            onPress={() => onSelected(entry)}
            style={styles.row}
          >
            <View aria-hidden>
              <EntryIcon entry={entry} />
            </View>
            <Text style={styles.text}>{ChatMenuItemExt.text(entry)}</Text>
          </Pressable>
        </Fragment>
      ))}
    </SafeAreaView>
  );
}

/** Opens the menu over the chat; `close` takes it away. */
export function showChatActionsBottomSheet(
  entries: readonly ChatMenuItem[],
  onSelected: (entry: ChatMenuItem) => void,
): { close(): void } {
  return OverlayStore.instance.present({
    kind: 'sheet',
    barrierColor: 'rgba(0,0,0,0.4)',
    barrierDismissible: true,
    closesOnBack: true,
    testID: 'chat_menu_overlay',
    accessibilityLabel: 'Chat actions',
    render: () => <ChatActionsBottomSheet entries={entries} onSelected={onSelected} />,
  });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    minHeight: 56,
  },
  text: { ...AppTheme.textTheme().titleMedium, color: TEXT_GREY, lineHeight: 20 },
});
