import React, { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { OverlayStore } from '@/core/overlays/overlay_store';
import type { Job } from '@/data/models/job';
import { Text } from '@/widgets/scaled_text';

import { JobMenuItem, JobMenuItemExt } from '../../_enums/job_menu_item';
import { JobsAsset } from '../../_widgets/icons/jobs_assets';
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
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="job_actions_bottom_sheet">
      {entries.map((entry, i) => {
        const text = JobMenuItemExt.text(entry);
        const icon = JobMenuItemExt.svgAsset(entry);
        return (
          <Fragment key={i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={JobMenuItemExt.name(entry)}
              accessibilityRole="button"
              accessibilityLabel={text || undefined}
              disabled={entry === undefined}
              onPress={() => runEntry(entry, job, viewModel)}
              style={styles.row}
            >
              {icon ? <JobsAsset name={icon} width={24} /> : null}
              <Text style={styles.text}>{text}</Text>
            </Pressable>
          </Fragment>
        );
      })}
    </SafeAreaView>
  );
}

/** Opens the sheet over the screen; `close` takes it away. */
export function showJobActionsBottomSheet(
  entries: readonly JobMenuEntry[],
  job: Job,
  viewModel: JobsViewModel,
): { close(): void } {
  return OverlayStore.instance.present({
    kind: 'sheet',
    barrierColor: 'rgba(0,0,0,0.4)',
    barrierDismissible: true,
    closesOnBack: true,
    testID: 'job_actions_overlay',
    accessibilityLabel: 'Job actions',
    render: () => <JobActionsBottomSheet entries={entries} job={job} viewModel={viewModel} />,
  });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    minHeight: 56,
  },
  text: { ...AppTheme.textTheme().titleMedium, color: '#58595B', lineHeight: 14 },
});
