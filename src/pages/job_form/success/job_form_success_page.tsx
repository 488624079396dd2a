import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { AppNavigator } from '@/core/app_navigator';
import { useRouteViewModel } from '@/core/use_page_view_model';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { JobFormSuccessPageRoute } from '@/data/navigation/app_routes';
import { Button, ButtonType } from '@/widgets/button';
import { Text } from '@/widgets/scaled_text';
import { SuccessAnimation } from '@/widgets/success_animation';

import { JobFormSuccessViewModel } from './job_form_success_view_model';

/** "/jobFormSuccessPage": the thanks once the job is posted. */
export const JobFormSuccessPage = observer(function JobFormSuccessPage() {
  // The route has no bindings: the page registers its view model in the route's scope.
  const viewModel = useRouteViewModel(
    JobFormSuccessViewModel,
    () =>
      new JobFormSuccessViewModel(
        AppNavigator.argumentsOf(JobFormSuccessPageRoute),
        GeneralHelper.instance,
      ),
  );
  const text = AppTheme.textTheme();
  return (
    <View style={styles.page} testID="job_form_success">
      <View style={styles.animation} pointerEvents="none">
        <SuccessAnimation height={160} testID="checked_done_animation" />
      </View>
      <View style={styles.column}>
        <View style={styles.gap120} />
        <Text style={[text.headlineSmall, styles.centred]} accessibilityRole="header">
          {viewModel.thanks}
        </Text>
        <View style={styles.gap24} />
        <Text style={[text.titleMedium, styles.centred]}>
          Help is on the way, your job has been submitted and relevant businesses have been
          notified!
        </Text>
        <View style={styles.gap40} />
        <Button
          title="My jobs"
          type={ButtonType.primary}
          height={48}
          testID="my_jobs_button"
          onPressed={() => viewModel.openMyJobs()}
        />
        <View style={styles.gap16} />
        <Button
          title="Post another job"
          type={ButtonType.secondary}
          height={48}
          testID="post_another_job_button"
          onPressed={() => viewModel.postAnotherJob()}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 16 },
  animation: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
  column: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap40: { height: 40 },
  gap120: { height: 120 },
});
