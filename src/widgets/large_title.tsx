/*
 * Stacks a headline, announced as a header, over a grey subtitle with a gap of 8 between them. The
 * gap and the subtitle's text are drawn even when the subtitle is empty.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { Text } from '@/widgets/scaled_text';

export function LargeTitle({ title, subtitle }: { title: string; subtitle: string }) {
  const text = AppTheme.textTheme();
  return (
    <View testID="large_title">
      <Text style={text.headlineSmall} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.gap} />
      <Text style={[text.bodyMedium, { color: AppColors.grey }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 8 } });
