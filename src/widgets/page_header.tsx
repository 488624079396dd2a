/*
 * Draws a headline, announced as a header, and below it an optional body-medium subtitle, inside
 * side padding of 16. A missing subtitle becomes the empty string, so missing and empty take the
 * same path: neither the gap nor the second text is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { Text } from '@/widgets/scaled_text';

export interface PageHeaderProps {
  title: string;
  subtitle?: string;
}

/** A page's title and, when given, its subtitle. */
export function PageHeader({ title, subtitle = '' }: PageHeaderProps) {
  const text = AppTheme.textTheme();
  return (
    <View style={styles.header} testID="page_header">
      <Text style={text.headlineSmall} testID="page_header_title" accessibilityRole="header">
        {title}
      </Text>
      {subtitle.length > 0 ? (
        <>
          <View style={styles.gap} />
          <Text style={text.bodyMedium} testID="page_header_subtitle">
            {subtitle}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16 },
  gap: { height: 8 },
});
