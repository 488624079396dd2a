import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { BottomActionArea } from '@/widgets/bottom_action_area';
import { DismissKeyboard } from '@/widgets/dismiss_keyboard';
import { FullScreenLoading } from '@/widgets/full_screen_loading';
import { CrossIcon } from '@/widgets/icons/cross_icon';
import { Text } from '@/widgets/scaled_text';

export interface ActionPageFrameProps {
  /** The page's key. */
  testID: string;
  /** Drawn in the small headline style; a text or a run of texts. */
  title: ReactNode;
  onClosePressed: () => void;
  /** The page's request runs: a spinner covers the page and takes its taps. */
  isLoading: boolean;
  /** The action button, kept at the bottom outside the scrolling part. */
  button: ReactNode;
  children: ReactNode;
}

/** The frame of a job action page: a close cross, the title, scrolling content, the button. */
export function ActionPageFrame({
  testID,
  title,
  onClosePressed,
  isLoading,
  button,
  children,
}: ActionPageFrameProps) {
  return (
    <SafeAreaView style={styles.page} testID={testID} aria-busy={isLoading}>
      <DismissKeyboard>
        <Pressable
          onPress={onClosePressed}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="close_button"
          hitSlop={8}
          style={styles.close}
        >
          <CrossIcon size={20} color={AppColors.grey} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        <BottomActionArea style={styles.bottom}>{button}</BottomActionArea>
      </DismissKeyboard>
      {isLoading ? <FullScreenLoading /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  close: { padding: 16, alignSelf: 'flex-start' },
  title: { ...AppTheme.textTheme().headlineSmall, marginHorizontal: 16 },
  content: { flexGrow: 1, paddingTop: 16, paddingBottom: 16 },
  bottom: { padding: 16 },
});
