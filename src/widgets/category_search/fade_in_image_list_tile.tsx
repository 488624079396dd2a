import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { GalleryPlaceholder } from '@/widgets/icons/gallery_placeholder';
import { Text } from '@/widgets/scaled_text';

import {
  handleZephlowCategories,
  isReferralCategory,
  referralCategoryNames,
} from './zephlow_referral';

export interface FadeInImageListTileProps {
  iconUrl: string;
  title: string;
  id: string;
  onTap: () => void;
  /** The referral categories; the app's fixed list unless a test names others. */
  referralNames?: readonly string[];
  testID?: string;
}

/** The category row of the category lists: the icon fading in, the name, maybe the partner pill. */
export function FadeInImageListTile({
  iconUrl,
  title,
  id,
  onTap,
  referralNames = referralCategoryNames,
  testID = 'category_row',
}: FadeInImageListTileProps) {
  const referral = isReferralCategory(title, referralNames);
  // A row whose id is no whole number cannot be referred; it opens as any other row.
  const refers = referral && /^\d+$/.test(id);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => (refers ? unawaited(handleZephlowCategories(id)) : onTap())}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.lead}>
        <FadeInIcon url={iconUrl} />
        <View style={styles.gap16} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
      </View>
      {referral ? <MorBattenLogoPill /> : null}
    </Pressable>
  );
}

function FadeInIcon({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.icon}>
      <GalleryPlaceholder />
      {url !== '' && !failed ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          transition={300}
          onError={() => setFailed(true)}
          // Decoration: the row's name says what it is.
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/** "Powered by" and the partner's logo. */
function MorBattenLogoPill() {
  return (
    <View style={styles.pill} testID="referral_pill">
      <Text style={styles.poweredBy}>Powered by</Text>
      <View style={styles.gap4} />
      <Svg width={70} height={14} viewBox="0 0 70 14" accessibilityLabel="Morbatten">
        <SvgText x={0} y={11} fontSize={11} fontWeight="700" fill={AppColors.darkSlate}>
          morbatten
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 45 },
  pressed: { backgroundColor: AppColors.pressedGrey },
  lead: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24 },
  gap16: { width: 16 },
  gap4: { width: 4 },
  title: { flex: 1, color: AppColors.grey, fontSize: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  poweredBy: { fontSize: 13, color: AppColors.grey },
});
