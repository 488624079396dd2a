import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { Text } from '@/widgets/scaled_text';

export interface SettingsActionSheetProps {
  onImpersonate(): void;
  onSwitchServer(): void;
  onCancel(): void;
}

/** The user switcher's settings menu. */
export function SettingsActionSheet({
  onImpersonate,
  onSwitchServer,
  onCancel,
}: SettingsActionSheetProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const actionText = [AppTheme.textTheme().bodyMedium, styles.actionText];
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View style={[styles.sheet, { marginBottom: 8 + (insets?.bottom ?? 0) }]}>
        <View style={styles.group}>
          <Pressable
            testID="settings_impersonate_user"
            accessibilityRole="button"
            style={styles.action}
            onPress={onImpersonate}
          >
            <Text style={actionText}>Impersonate user</Text>
          </Pressable>
          <View style={styles.separator} />
          <Pressable
            testID="settings_switch_staging"
            accessibilityRole="button"
            style={styles.action}
            onPress={onSwitchServer}
          >
            <Text style={actionText}>Switch staging environment</Text>
          </Pressable>
        </View>
        <Pressable
          testID="settings_cancel"
          accessibilityRole="button"
          style={[styles.group, styles.action, styles.cancel]}
          onPress={onCancel}
        >
          <Text style={[actionText, styles.bold]}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { marginHorizontal: 8 },
  group: { backgroundColor: AppColors.sheetGroup, borderRadius: 13, overflow: 'hidden' },
  action: { minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  actionText: { fontSize: 18, lineHeight: 27, color: AppColors.actionBlue, textAlign: 'center' },
  bold: { fontWeight: '700' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.sheetSeparator },
  cancel: { marginTop: 8 },
});
