/*
 * Renders a short text as a rounded label whose colours come from the caller and whose base text
 * style comes from the theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { Text } from '@/widgets/scaled_text';

export interface TagProps {
  text: string;
  backgroundColor: string;
  textColor: string;
  /**
   * Line height follows at 1.5 times: 12 gives 18.
   */
  fontSize?: number;
  testID?: string;
}

/** A small coloured label on one line. */
export function Tag({ text, backgroundColor, textColor, fontSize = 12, testID }: TagProps) {
  const titleSmall = AppTheme.textTheme().titleSmall;
  return (
    <View style={[styles.tag, { backgroundColor }]} testID={testID}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[titleSmall, { fontSize, lineHeight: fontSize * 1.5, color: textColor }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Aligning to the start keeps the tag as wide as its text instead of stretching across a column.
 */
const styles = StyleSheet.create({
  tag: {
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2.5,
    alignSelf: 'flex-start',
  },
});
