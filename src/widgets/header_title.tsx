import React from 'react';
import { AppTheme } from '@/common/app/app_theme';
import { Text } from '@/widgets/scaled_text';

/** A large page title; its size already follows the text scale, so it is not scaled again. */
export function HeaderTitle({ title }: { title: string }) {
  return (
    <Text
      style={AppTheme.textTheme().headlineMedium}
      allowFontScaling={false}
      testID="header_title"
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
}
