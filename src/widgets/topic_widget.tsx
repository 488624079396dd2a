/*
 * Lays out one topic as a row, with the title and subtitle stacked on the left and a chevron on
 * the right that is hidden from screen readers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import type { TopicSection } from '@/data/models/topic_section';

import { ChevronRightIcon } from './icons/chevron_icons';
import { Text } from '@/widgets/scaled_text';

/** A topic's title over its grey subtitle, with a chevron; the screen placing it handles taps. */
export function TopicWidget({ topic, testID }: { topic: TopicSection; testID?: string }) {
  // The subtitle's own size, line height and colour follow the theme style in its array, so they
  // win over it.
  const text = AppTheme.textTheme();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <Text style={text.bodyLarge}>{topic.title}</Text>
        <View style={styles.gap} />
        <Text
          style={[text.bodyMedium, { fontSize: 14, lineHeight: 21, color: AppColors.mutedGrey }]}
        >
          {topic.subtitle}
        </Text>
      </View>
      <View aria-hidden>
        <ChevronRightIcon size={22} color={AppColors.darkSlate} />
      </View>
    </View>
  );
}

/**
 * The flexible text column takes the width the chevron leaves, so long titles wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1 },
  gap: { height: 4 },
});
