import React from 'react';

import type { Job } from '@/data/models/job';
import { ActionSheet, showActionSheet } from '@/widgets/action_sheet';
import { JobsAsset } from '@/widgets/icons/jobs_assets';

import { JobMenuItem, JobMenuItemExt } from '../../_enums/job_menu_item';
import type { JobMenuEntry, JobsViewModel } from '../jobs_view_model';

export interface JobActionsBottomSheetProps {
  entries: readonly JobMenuEntry[];
  job: Job;
  viewModel: JobsViewModel;
}

function runEntry(entry: JobMenuEntry, job: Job, viewModel: JobsViewModel): void {
  switch (entry) {
    case JobMenuItem.hireABusiness:
      void viewModel.onHireABusinessPressed(job);
      return;
    case JobMenuItem.seeJobDetails:
      void viewModel.onSeeJobDetailsPressed(job);
      return;
    case JobMenuItem.closeJob:
      void viewModel.onCloseJobPressed(job);
  }
}

/** A job's menu: one row per entry; an entry this build does not know shows nothing. */
export function JobActionsBottomSheet({ entries, job, viewModel }: JobActionsBottomSheetProps) {
  return (
    <ActionSheet
      testID="job_actions_bottom_sheet"
      rows={entries.map((entry) => {
        const icon = JobMenuItemExt.svgAsset(entry);
        return {
          testID: JobMenuItemExt.name(entry),
          label: JobMenuItemExt.text(entry),
          icon: icon ? <JobsAsset name={icon} width={24} /> : null,
          onPress: entry === undefined ? undefined : () => runEntry(entry, job, viewModel),
        };
      })}
    />
  );
}

/** Opens the sheet over the screen; `close` takes it away. */
export function showJobActionsBottomSheet(
  entries: readonly JobMenuEntry[],
  job: Job,
  viewModel: JobsViewModel,
): { close(): void } {
  return showActionSheet({
    testID: 'job_actions_overlay',
    accessibilityLabel: 'Job actions',
    render: () => <JobActionsBottomSheet entries={entries} job={job} viewModel={viewModel} />,
  });
}
