import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { toCapitalized } from '@/common/helpers/string_extension';
import type { Quote } from '@/data/models/quote';
import { BusinessNameLabel } from '@/widgets/business_name_label';
import { Greyed } from '@/widgets/greyed';
import { NetworkAvatar } from '@/widgets/network_avatar';
import { Text } from '@/widgets/scaled_text';
import { Tag } from '@/widgets/tag';

import { BusinessTagLabel, BusinessTagLabelExt } from '../../_enums/business_tag_label';
import { BusinessRatingRow } from './business_rating_row';
import { NewToVandoral } from './new_to_vandoral';

/** The tag of a quote row: the invitation's state, else "Featured", else none. */
export function quoteTagLabel(
  quote: Quote | undefined,
  isQuoteInvitation: boolean,
): BusinessTagLabel {
  if (isQuoteInvitation) return BusinessTagLabel.quoteInvite;
  return quote?.business?.featuredListing ? BusinessTagLabel.featured : BusinessTagLabel.none;
}

/** The tag's text: the label's own name, or the quote's state ("Pending", "Declined"). */
export function quoteTagText(label: BusinessTagLabel, quote: Quote | undefined): string {
  return BusinessTagLabelExt.name(label) ?? toCapitalized(quote?.currentState ?? '');
}

export interface QuoteTileItemProps {
  quote?: Quote;
  costText: string;
  isGreyedOut: boolean;
  isQuoteInvitation: boolean;
  onTap: () => void;
}

/** One business's quote on a job; a tap anywhere opens its chat. */
export const QuoteTileItem = memo(function QuoteTileItem({
  quote,
  costText,
  isGreyedOut,
  isQuoteInvitation,
  onTap,
}: QuoteTileItemProps) {
  const business = quote?.business;
  const label = quoteTagLabel(quote, isQuoteInvitation);
  const name = business?.name ?? '';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={styles.button}
      testID={`quote_tile_${quote?.id ?? ''}`}
    >
      <Greyed
        greyed={isGreyedOut}
        style={styles.row}
        testID={isGreyedOut ? 'greyed_quote' : undefined}
      >
        <NetworkAvatar url={business?.avatar?.url ?? ''} size={48} />
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <View style={styles.name}>
              <BusinessNameLabel
                name={name}
                verified={business?.verified === true}
                textStyle={styles.nameText}
              />
            </View>
            {label === BusinessTagLabel.none ? null : (
              <Tag
                text={quoteTagText(label, quote)}
                backgroundColor={BusinessTagLabelExt.bgColor(label)}
                textColor={BusinessTagLabelExt.textColor(label)}
                testID="business_tag"
              />
            )}
          </View>
          <View style={styles.gap} />
          <BusinessRatingRow
            rating={business?.feedbackAvg ?? 0}
            reviewCount={business?.feedbackCount ?? 0}
          />
          {business?.isNew ? <NewToVandoral /> : null}
          {costText !== '' && !isQuoteInvitation ? (
            <Text style={styles.cost} testID="quote_cost">
              {costText}
            </Text>
          ) : null}
        </View>
      </Greyed>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { minHeight: 44 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  nameText: { ...AppTheme.textTheme().bodyLarge, fontSize: 16, color: AppColors.darkSlate },
  gap: { height: 4 },
  cost: { ...AppTheme.textTheme().bodySmall, color: AppColors.grey, marginTop: 2 },
});
