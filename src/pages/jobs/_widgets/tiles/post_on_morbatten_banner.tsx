import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { Button, ButtonType } from '@/widgets/button';
import { JobsAsset, JobsAssets } from '@/widgets/icons/jobs_assets';
import { Text } from '@/widgets/scaled_text';

import { cardShadow } from '../cards/card_style';
import { openPostATask } from '../job_card_actions';

/** The sibling marketplace's banner above the open jobs. */
export const PostOnMorbattenBanner = memo(function PostOnMorbattenBanner() {
  return (
    <View style={styles.card} testID="post_on_morbatten_banner">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.heading}>Boost your chances of getting the job done</Text>
          <Text style={styles.body}>Reach more local Jobblers with Morbatten.</Text>
        </View>
        <View style={styles.picture}>
          <JobsAsset name={JobsAssets.postOnMorbatten} width={96} height={80} />
        </View>
      </View>
      <View style={styles.gap} />
      <Button
        title="Post on Morbatten"
        type={ButtonType.primary}
        onPressed={openPostATask}
        style={styles.button}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...cardShadow, padding: 24, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  texts: { flex: 2 },
  picture: { flex: 1, alignItems: 'center' },
  heading: { ...AppTheme.textTheme().bodyLarge, fontSize: 16 },
  body: { ...AppTheme.textTheme().bodyMedium, marginTop: 4 },
  gap: { height: 24 },
  // Full width already: the label keeps the room that padding would take on a narrow phone.
  button: { paddingHorizontal: 8 },
});
