import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppTextField } from '@/widgets/app_text_field';

import { CloseJobReasonExt } from '../_enums/close_job_reason';
import { actionPropsOf, ChoiceActionPage } from '../_widgets/action_page/choice_action_page';
import { CloseJobViewModel } from './close_job_view_model';

const INTRO = [
  'Your job will be removed and businesses will know that your job is no longer available.',
  'Please select a reason below:',
];

/** "/closeJob": why the job is closed. */
export const CloseJobPage = observer(function CloseJobPage() {
  const viewModel = usePageViewModel(CloseJobViewModel);
  const selected = viewModel.selectedReason;
  return (
    <ChoiceActionPage
      {...actionPropsOf(viewModel)}
      testID="close_job_page"
      title="Close job"
      buttonTestID="close_job_button"
      choiceTestIDPrefix="reason"
      intro={INTRO}
      choices={viewModel.reasons}
      selected={selected}
      labelOf={CloseJobReasonExt.text}
      selectedHint={viewModel.hintOf(selected)}
      onChanged={(reason) => viewModel.onReasonChanged(reason)}
    >
      {viewModel.isOtherReason ? (
        <AppTextField
          placeholder="What is the reason for closing this job?"
          controller={viewModel.otherReasonController}
          boxDecoration={styles.otherReason}
          autoFocus
          testID="other_reason_field"
        />
      ) : null}
    </ChoiceActionPage>
  );
});

const styles = StyleSheet.create({
  otherReason: {
    marginHorizontal: 16,
    marginTop: 8,
    borderWidth: 0,
    borderRadius: 0,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.teal,
  },
});
