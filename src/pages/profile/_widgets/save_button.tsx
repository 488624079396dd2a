import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { Text } from '@/widgets/scaled_text';

/** The blue "Save" text button at the right of the profile forms' bar. */
export function SaveButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[AppTheme.latoFont(16, { fontWeight: 700 }), styles.text]}>Save</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  text: { color: AppColors.actionBlue },
});
