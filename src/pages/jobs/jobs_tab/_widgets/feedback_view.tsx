import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { Button, ButtonType } from '@/widgets/button';
import { CrossIcon } from '@/widgets/icons/cross_icon';
import { Text } from '@/widgets/scaled_text';

import type { JobsViewModel } from '../jobs_view_model';

/** The in-app feedback prompt between the tab bar and the lists. */
export const FeedbackView = observer(function FeedbackView({
  viewModel,
}: {
  viewModel: JobsViewModel;
}) {
  return (
    <View style={styles.bar} testID="feedback_view">
      <View style={styles.box}>
        <Text style={styles.title} numberOfLines={2}>
          {viewModel.feedbackTitle}
        </Text>
        <View style={styles.buttons}>
          <Button
            title={viewModel.negativeFeedbackText}
            type={ButtonType.secondarySmall}
            style={styles.answer}
            onPressed={() => viewModel.submitResponse(false)}
            testID="feedback_negative"
          />
          <Button
            title={viewModel.positiveFeedbackText}
            type={ButtonType.primarySmall}
            style={styles.answer}
            onPressed={() => viewModel.submitResponse(true)}
            testID="feedback_positive"
          />
        </View>
        <Pressable
          onPress={() => viewModel.hideFeedbackView()}
          accessibilityRole="button"
          accessibilityLabel="Close feedback"
          style={styles.close}
          testID="feedback_close"
        >
          <CrossIcon size={16} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    minHeight: 154,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  box: {
    minHeight: 120,
    paddingVertical: 16,
    paddingHorizontal: 16,
    backgroundColor: AppColors.panelGrey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Clear of the close button in the corner.
  title: {
    ...AppTheme.textTheme().bodyLarge,
    color: AppColors.grey,
    textAlign: 'center',
    marginHorizontal: 16,
  },
  // 128 by 36 each, growing with large text and wrapping on a narrow phone.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    marginTop: 12,
  },
  answer: { minWidth: 128, minHeight: 36, paddingVertical: 6 },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
});
