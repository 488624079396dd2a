import React, { memo, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';

import { VerifiedBadgeIcon } from './icons/verified_badge_icon';
import { Text } from '@/widgets/scaled_text';

export interface BusinessNameLabelProps {
  name: string;
  verified: boolean;
  badgeWidth?: number;
  maxLines?: number;
  /** 'min' sizes the row to its content; 'max' fills the width. */
  rowSize?: 'min' | 'max';
  textStyle?: StyleProp<TextStyle>;
}

// The badge of each width, drawn once: a list shows it beside every message of the business.
const badges = new Map<number, ReactElement>();

function badgeOfWidth(width: number): ReactElement {
  let badge = badges.get(width);
  if (!badge) {
    badge = (
      <View style={styles.badge} testID="business_verification_badge">
        <VerifiedBadgeIcon size={width} />
      </View>
    );
    badges.set(width, badge);
  }
  return badge;
}

/** A business name cut with an ellipsis, followed inline by the verified badge. */
export const BusinessNameLabel = memo(function BusinessNameLabel({
  name,
  verified,
  badgeWidth = 16,
  maxLines = 1,
  rowSize = 'min',
  textStyle,
}: BusinessNameLabelProps) {
  return (
    <View style={[styles.row, rowSize === 'max' ? styles.fill : styles.hug]}>
      <Text
        testID="business_name_text"
        numberOfLines={maxLines}
        ellipsizeMode="tail"
        // The badge is drawn inside the text; the name says it too, for a screen reader.
        accessibilityLabel={verified ? `${name}, verified` : undefined}
        style={[styles.text, textStyle ?? styles.bodyLarge]}
      >
        {name}
        {verified ? badgeOfWidth(badgeWidth) : null}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  hug: { alignSelf: 'flex-start', maxWidth: '100%' },
  fill: { alignSelf: 'stretch' },
  text: { flexShrink: 1 },
  bodyLarge: AppTheme.textTheme().bodyLarge,
  // Inline views sit on the baseline; lift the badge by 2.
  badge: { paddingLeft: 6, transform: [{ translateY: -2 }] },
});
