import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppTextField } from '@/widgets/app_text_field';
import { Button, ButtonType } from '@/widgets/button';
import { LabelledRadio } from '@/widgets/labelled_radio';
import { Text } from '@/widgets/scaled_text';

import { CloseJobReasonExt } from '../_enums/close_job_reason';
import { ActionPageFrame } from '../_widgets/action_page/action_page_frame';
import { FadingHint } from '../_widgets/action_page/fading_hint';
import { CloseJobViewModel } from './close_job_view_model';

/** "/closeJob": why the job is closed. */
export const CloseJobPage = observer(function CloseJobPage() {
  const viewModel = usePageViewModel(CloseJobViewModel);
  return (
    <ActionPageFrame
      testID="close_job_page"
      title="Close job"
      onClosePressed={() => viewModel.onClosePressed()}
      isLoading={viewModel.isLoading}
      button={
        <Button
          title={viewModel.buttonTitle}
          type={ButtonType.primary}
          onPressed={
            viewModel.isSubmitEnabled ? () => unawaited(viewModel.onButtonPressed()) : undefined
          }
          testID="close_job_button"
        />
      }
    >
      <Text style={styles.text}>
        Your job will be removed and businesses will know that your job is no longer available.
      </Text>
      <Text style={styles.text}>Please select a reason below:</Text>
      {viewModel.reasons.map((reason) => {
        const hint = viewModel.hintOf(reason);
        return (
          <View key={reason}>
            <LabelledRadio
              label={CloseJobReasonExt.text(reason)}
              value={reason}
              groupValue={viewModel.selectedReason}
              onChanged={(value) => viewModel.onReasonChanged(value)}
              testID={`reason_${reason}`}
            />
            {hint ? <FadingHint key={reason} text={hint} /> : null}
          </View>
        );
      })}
      {viewModel.isOtherReason ? (
        <AppTextField
          placeholder="What is the reason for closing this job?"
          controller={viewModel.otherReasonController}
          boxDecoration={styles.otherReason}
          autoFocus
          testID="other_reason_field"
        />
      ) : null}
    </ActionPageFrame>
  );
});

const styles = StyleSheet.create({
  text: { ...AppTheme.textTheme().bodyMedium, marginHorizontal: 16, marginBottom: 8 },
  otherReason: {
    marginHorizontal: 16,
    marginTop: 8,
    borderWidth: 0,
    borderRadius: 0,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.teal,
  },
});
