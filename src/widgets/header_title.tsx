import React from 'react';
import { Text } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';

/** A large page title; its size already follows the text scale, so it is not scaled again. */
export function HeaderTitle({ title }: { title: string }) {
  return (
    <Text
      style={AppTheme.textTheme().headlineMedium}
      allowFontScaling={false}
      testID="header_title"
    >
      {title}
    </Text>
  );
}
