import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { Text } from '@/widgets/scaled_text';

import { JobsAsset } from '@/widgets/icons/jobs_assets';

export interface EmptyJobsViewProps {
  image: string;
  description: string;
  onGetStarted: () => void;
}

/** What an empty list shows: a picture, why it is empty and "Get started". */
export function EmptyJobsView({ image, description, onGetStarted }: EmptyJobsViewProps) {
  const { width } = useWindowDimensions();
  const imageWidth = width * (1 - 2 * 0.18);
  return (
    <View style={styles.column} testID="empty_jobs_view">
      <View style={[styles.image, { marginHorizontal: width * 0.18 }]}>
        <JobsAsset name={image} width={imageWidth} height={imageWidth * 0.75} />
      </View>
      <Text style={[styles.description, { marginHorizontal: width * 0.099 }]}>{description}</Text>
      <Pressable
        onPress={onGetStarted}
        accessibilityRole="button"
        accessibilityLabel="Get started"
        style={styles.button}
        testID="get_started_button"
      >
        <Text style={styles.buttonText}>Get started</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  image: { flexShrink: 1, alignItems: 'center' },
  description: { ...AppTheme.textTheme().bodyMedium, color: AppColors.grey, textAlign: 'center' },
  button: {
    marginTop: 24,
    backgroundColor: AppColors.teal,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  buttonText: { ...AppTheme.textTheme().bodyMedium, color: AppColors.white, lineHeight: 16 },
});
