import React, { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Business } from '@/data/models/business';
import { NetworkAvatar } from '@/widgets/network_avatar';

export interface BusinessesPreviewProps {
  businesses?: (Business | undefined)[];
  isGreyedOut: boolean;
}

/** The strip of business avatars of a collapsed card. */
export const BusinessesPreview = memo(function BusinessesPreview({
  businesses,
  isGreyedOut,
}: BusinessesPreviewProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="businesses_preview"
    >
      {(businesses ?? []).map((business, i) => (
        <NetworkAvatar
          key={i}
          url={business?.avatar?.url ?? ''}
          size={48}
          greyed={isGreyedOut}
          accessibilityLabel={business?.name || undefined}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { height: 80, flexGrow: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 16, gap: 8, alignItems: 'center' },
});
