import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import type { Job } from '@/data/models/job';
import { Button, ButtonType } from '@/widgets/button';
import { LabelledRadio } from '@/widgets/labelled_radio';
import { Text } from '@/widgets/scaled_text';

import { UpdateJobStatusExt } from '../_enums/update_job_status';
import { ActionPageFrame } from '../_widgets/action_page/action_page_frame';
import { FadingHint } from '../_widgets/action_page/fading_hint';
import { UpdateJobStatusBinding } from './update_job_status_binding';
import { UpdateJobStatusViewModel } from './update_job_status_view_model';

export const UpdateJobStatusPage = observer(function UpdateJobStatusPage() {
  const viewModel = usePageViewModel(UpdateJobStatusViewModel);
  const selected = viewModel.selectedOption;
  return (
    <ActionPageFrame
      testID="update_job_status_page"
      title="Update job status"
      onClosePressed={() => viewModel.onClosePressed()}
      isLoading={viewModel.isLoading}
      button={
        <Button
          title={viewModel.buttonTitle}
          type={ButtonType.primary}
          onPressed={
            viewModel.isSubmitEnabled ? () => unawaited(viewModel.onButtonPressed()) : undefined
          }
          testID="update_job_status_button"
        />
      }
    >
      <Text style={styles.question}>{viewModel.question}</Text>
      {viewModel.options.map((option) => {
        const hint = option === selected ? viewModel.hintOf(option) : undefined;
        return (
          <View key={option}>
            <LabelledRadio
              label={UpdateJobStatusExt.text(option)}
              value={option}
              groupValue={selected}
              onChanged={(value) => viewModel.onOptionChanged(value)}
              testID={`option_${option}`}
            />
            {hint ? <FadingHint key={option} text={hint} /> : null}
          </View>
        );
      })}
    </ActionPageFrame>
  );
});

/** Pushes the page for `job`; answers true after a successful request for more quotes. */
export function openUpdateJobStatusPage(job: Job): Promise<boolean | undefined> {
  return AppNavigator.toPage<boolean>(() => <UpdateJobStatusPage />, {
    name: 'UpdateJobStatusPage',
    bindings: [new UpdateJobStatusBinding(job)],
    fullscreenDialog: true,
  });
}

const styles = StyleSheet.create({
  question: { ...AppTheme.textTheme().bodyMedium, marginHorizontal: 16, marginBottom: 8 },
});
