import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppTextField } from '@/widgets/app_text_field';
import { Button, ButtonType } from '@/widgets/button';
import { Text } from '@/widgets/scaled_text';

import { ActionPageFrame } from '../_widgets/action_page/action_page_frame';
import { RatingBar } from '../_widgets/tiles/rating_bar';
import { RateBusinessViewModel } from './rate_business_view_model';

/** "/rateBusiness": stars and a written review of the hired business. */
export const RateBusinessPage = observer(function RateBusinessPage() {
  const viewModel = usePageViewModel(RateBusinessViewModel);
  const enabled = viewModel.isPublishEnabled;
  return (
    <ActionPageFrame
      testID="rate_business_page"
      title={viewModel.title}
      onClosePressed={() => viewModel.onClosePressed()}
      isLoading={viewModel.isLoading}
      button={
        <Button
          title="Publish"
          type={enabled ? ButtonType.primary : ButtonType.disabled}
          height={44}
          onPressed={enabled ? () => unawaited(viewModel.onPublishPressed()) : undefined}
          testID="publish_button"
        />
      }
    >
      <RatingBar
        rating={viewModel.rating}
        onRatingChanged={(stars) => viewModel.onRatingChanged(stars)}
      />
      <Text style={styles.note}>
        {'Minimum 10 words. By selecting "Publish" you are agreeing to our'}
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => viewModel.onGuidelinesPressed()}
          testID="review_guidelines_link"
        >
          {' review guidelines'}
        </Text>
        .
      </Text>
      <AppTextField
        placeholder="Share your experience with other Vandoral customers"
        controller={viewModel.notesController}
        maxLines={90}
        boxDecoration={styles.field}
        testID="review_field"
      />
    </ActionPageFrame>
  );
});

const styles = StyleSheet.create({
  note: {
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.lightGrey,
    marginHorizontal: 16,
    marginTop: 16,
  },
  // Underlined, so the link stands out from the note by more than its colour.
  link: { color: AppColors.skyBlue, textDecorationLine: 'underline' },
  field: {
    flex: 1,
    minHeight: 160,
    borderWidth: 0,
    marginHorizontal: 4,
    marginTop: 8,
    alignItems: 'stretch',
  },
});
