import { observer } from 'mobx-react-lite';
import React from 'react';

import { AppNavigator } from '@/core/app_navigator';
import { usePageViewModel } from '@/core/use_page_view_model';
import type { Job } from '@/data/models/job';

import { UpdateJobStatusExt } from '../_enums/update_job_status';
import { actionPropsOf, ChoiceActionPage } from '../_widgets/action_page/choice_action_page';
import { UpdateJobStatusBinding } from './update_job_status_binding';
import { UpdateJobStatusViewModel } from './update_job_status_view_model';

export const UpdateJobStatusPage = observer(function UpdateJobStatusPage() {
  const viewModel = usePageViewModel(UpdateJobStatusViewModel);
  const selected = viewModel.selectedOption;
  return (
    <ChoiceActionPage
      {...actionPropsOf(viewModel)}
      testID="update_job_status_page"
      title="Update job status"
      buttonTestID="update_job_status_button"
      choiceTestIDPrefix="option"
      intro={[viewModel.question]}
      choices={viewModel.options}
      selected={selected}
      labelOf={UpdateJobStatusExt.text}
      selectedHint={selected === undefined ? undefined : viewModel.hintOf(selected)}
      onChanged={(option) => viewModel.onOptionChanged(option)}
    />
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
