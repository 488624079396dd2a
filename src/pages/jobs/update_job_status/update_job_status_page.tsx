import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppNavigator } from '@/core/app_navigator';
import { usePageViewModel } from '@/core/use_page_view_model';
import type { Job } from '@/data/models/job';
import { Button, ButtonType } from '@/widgets/button';
import { CrossIcon } from '@/widgets/icons/cross_icon';
import { LabelledRadio } from '@/widgets/labelled_radio';
import { Text } from '@/widgets/scaled_text';

import { UpdateJobStatusExt } from '../_enums/update_job_status';
import { UpdateJobStatusBinding } from './update_job_status_binding';
import { UpdateJobStatusViewModel } from './update_job_status_view_model';

function FadingHint({ text }: { text: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.Text style={[styles.hint, { opacity }]}>{text}</Animated.Text>;
}

export const UpdateJobStatusPage = observer(function UpdateJobStatusPage() {
  const viewModel = usePageViewModel(UpdateJobStatusViewModel);
  const selected = viewModel.selectedOption;
  return (
    <SafeAreaView style={styles.page} testID="update_job_status_page">
      <Pressable
        onPress={() => AppNavigator.back()}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="close_button"
        style={styles.close}
      >
        <CrossIcon size={20} color="#58595B" />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        Update job status
      </Text>
      <ScrollView style={styles.content}>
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
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          title={viewModel.buttonTitle}
          type={ButtonType.primary}
          onPressed={viewModel.isSubmitEnabled ? () => void viewModel.onButtonPressed() : undefined}
          testID="update_job_status_button"
        />
      </View>
    </SafeAreaView>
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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  close: { padding: 16, alignSelf: 'flex-start' },
  title: { ...AppTheme.textTheme().headlineSmall, marginHorizontal: 16 },
  content: { flex: 1, marginTop: 16 },
  question: { ...AppTheme.textTheme().bodyMedium, marginHorizontal: 16, marginBottom: 8 },
  hint: { fontSize: 13, lineHeight: 19, color: '#A7A9AC', marginLeft: 58, marginRight: 16 },
  bottom: { padding: 16 },
});
