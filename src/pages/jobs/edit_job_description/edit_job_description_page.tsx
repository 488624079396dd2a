/*
 * Draws the edit screen from its view model and holds no state itself. Typing changes the text
 * controller that the view model owns, the counter line follows from that text, and the button
 * starts the save. Because the text lives in the view model, a failed save leaves it in the field.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppTextField } from '@/widgets/app_text_field';
import { Button, ButtonType } from '@/widgets/button';
import { Text } from '@/widgets/scaled_text';

import { ActionPageFrame } from '../_widgets/action_page/action_page_frame';
import { EditJobDescriptionViewModel } from './edit_job_description_view_model';

/** "/editJobDescription": the job's description, with a word counter. */
export const EditJobDescriptionPage = observer(function EditJobDescriptionPage() {
  const viewModel = usePageViewModel(EditJobDescriptionViewModel);
  // The button keeps its handler while a save runs; a second press is dropped by the view model's
  // own isLoading check. The polite live region lets Android screen readers announce a changed
  // counter without interrupting speech.
  return (
    <ActionPageFrame
      testID="edit_job_description_page"
      title="Edit job description"
      onClosePressed={() => viewModel.onClosePressed()}
      isLoading={viewModel.isLoading}
      button={
        <Button
          title="Update job details"
          type={ButtonType.primary}
          onPressed={() => unawaited(viewModel.onUpdatePressed())}
          testID="update_details"
        />
      }
    >
      <Text style={styles.counter} testID="description_counter" accessibilityLiveRegion="polite">
        {viewModel.counterText}
      </Text>
      <AppTextField
        placeholder=""
        accessibilityLabel="Job description"
        controller={viewModel.descriptionController}
        maxLines={null}
        boxDecoration={styles.field}
        testID="description_field"
      />
    </ActionPageFrame>
  );
});

/**
 * The field zeroes the whole border first and then sets the bottom width, which overrides it for
 * that side and leaves a single teal underline.
 */
const styles = StyleSheet.create({
  counter: { ...AppTheme.textTheme().bodyMedium, marginHorizontal: 16, marginBottom: 8 },
  field: {
    marginHorizontal: 16,
    borderWidth: 0,
    borderRadius: 0,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.teal,
  },
});
