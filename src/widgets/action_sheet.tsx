import React, { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { OverlayStore } from '@/core/overlays/overlay_store';
import { Text } from '@/widgets/scaled_text';

export interface ActionSheetRow {
  testID: string;
  /** Empty for an entry this build does not know: the row shows nothing and does nothing. */
  label: string;
  icon: ReactNode;
  onPress?: () => void;
}

/** A menu sheet: one borderless row per entry, icon and text, with a divider between rows. */
export function ActionSheet({ rows, testID }: { rows: readonly ActionSheetRow[]; testID: string }) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID={testID}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            testID={row.testID}
            accessibilityRole="button"
            accessibilityLabel={row.label || undefined}
            disabled={!row.onPress}
            onPress={row.onPress}
            style={styles.row}
          >
            {row.icon ? <View aria-hidden>{row.icon}</View> : null}
            <Text style={styles.text}>{row.label}</Text>
          </Pressable>
        </Fragment>
      ))}
    </SafeAreaView>
  );
}

/** Opens a menu sheet from the bottom over the screen; `close` takes it away. */
export function showActionSheet(options: {
  testID: string;
  accessibilityLabel: string;
  render: () => ReactNode;
}): { close(): void } {
  return OverlayStore.instance.present({
    kind: 'sheet',
    barrierColor: AppColors.scrim,
    barrierDismissible: true,
    closesOnBack: true,
    ...options,
  });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    minHeight: 56,
  },
  // Line height 1.0 of the title-medium size.
  text: { ...AppTheme.textTheme().titleMedium, color: AppColors.grey, lineHeight: 14 },
});
