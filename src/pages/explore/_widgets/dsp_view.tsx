import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { DirectLeadCategory } from '@/data/models/explore/direct_lead_category';
import { ButtonFace, ButtonType } from '@/widgets/button';
import { RoundedCornerImage } from '@/widgets/rounded_corner_image';
import { Text } from '@/widgets/scaled_text';

const URGENT_TEAL = AppColors.progressTeal;

export interface DspViewProps {
  categories: readonly DirectLeadCategory[];
  onLearnMore: () => void;
  /** Reports the call of the card at this position; the panel then dials. */
  onCall: (index: number) => void;
}

/**
 * The call of an urgent-help card: reported first, then the entry's number dialled. An entry
 * without a number opens no dialler.
 */
export function callUrgentHelp(
  entry: Pick<DirectLeadCategory, 'phoneNumber'>,
  index: number,
  onCall: (index: number) => void,
): void {
  onCall(index);
  const number = entry.phoneNumber?.trim() ?? '';
  if (number) unawaited(GeneralHelper.callPhone(number));
}

/** "Need urgent help?": the urgent-help categories, each a card that calls a business. */
export function DspView({ categories, onLearnMore, onCall }: DspViewProps) {
  const text = AppTheme.textTheme();
  return (
    <View style={styles.panel} testID="dsp_view">
      <View style={styles.title}>
        <Text style={[text.headlineSmall, styles.white]} accessibilityRole="header">
          Need urgent help?
        </Text>
        <View style={styles.gap8} />
        <Text style={[text.bodyMedium, styles.white]} testID="dsp_subtext">
          Instantly speak with the closest available expert.{' '}
          <Text
            style={styles.link}
            accessibilityRole="link"
            testID="dsp_learn_more"
            onPress={onLearnMore}
          >
            Learn more
          </Text>
        </Text>
      </View>
      <View style={styles.gap24} />
      <View style={styles.band}>
        <FlashList
          horizontal
          data={categories}
          keyExtractor={(_, index) => String(index)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.sides}
          ItemSeparatorComponent={CardGap}
          renderItem={({ item, index }) => (
            <Pressable
              testID="dsp_card"
              accessibilityRole="button"
              style={styles.card}
              onPress={() => callUrgentHelp(item, index, onCall)}
            >
              <RoundedCornerImage url={item.thumbnailUrl} width={264} height={180} />
              <View style={styles.gap8} />
              <Text style={[text.bodyMedium, styles.white]} numberOfLines={2}>
                {item.title}
              </Text>
              <View style={styles.gap8} />
              {/* The card takes the tap, on its button too; the button is only drawn. */}
              <View aria-hidden style={styles.button}>
                <ButtonFace
                  title={`Call ${item.displayNumber}`}
                  type={ButtonType.outline}
                  testID="dsp_call_button"
                />
              </View>
            </Pressable>
          )}
        />
      </View>
      <View style={styles.gap32} />
    </View>
  );
}

function CardGap() {
  return <View style={styles.gap16} />;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: URGENT_TEAL },
  title: { paddingTop: 48, paddingHorizontal: 16 },
  white: { color: AppColors.white },
  link: { textDecorationLine: 'underline', color: AppColors.white },
  sides: { paddingHorizontal: 16 },
  band: { height: 272 },
  card: { width: 264 },
  button: { alignSelf: 'flex-start' },
  gap8: { height: 8 },
  gap16: { width: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
