import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { Text } from '@/widgets/scaled_text';

export interface SectionHeaderViewProps {
  title: string;
  actionText: string;
  onAction?: () => void;
  testID?: string;
}

/** A section title with an action text at the right. */
export function SectionHeaderView({ title, actionText, onAction, testID }: SectionHeaderViewProps) {
  const text = AppTheme.textTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Text
        style={[text.displaySmall, styles.title, { color: AppColors.darkSlate }]}
        numberOfLines={2}
        ellipsizeMode="tail"
        accessibilityRole="header"
      >
        {title}
      </Text>
      {/* An empty action text is no link: nothing to tap and nothing to announce. */}
      {actionText ? (
        <Pressable testID="see_all_button" accessibilityRole="button" onPress={onAction}>
          <Text style={[text.bodyMedium, { color: AppColors.linkTeal }]}>{actionText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  title: { flex: 1, marginRight: 8 },
});
