import { observer } from 'mobx-react-lite';
import React, { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { InnerDivider } from '@/widgets/inner_divider';
import { Text } from '@/widgets/scaled_text';

import { JobStatusTag } from '../_widgets/cards/card_pieces';
import { JobDetailsViewModel } from './job_details_view_model';

const DIVIDER = AppColors.panelGrey;

function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

function Divider() {
  return (
    <View style={styles.divider}>
      <InnerDivider indented={false} color={DIVIDER} />
    </View>
  );
}

const EditableDescription = observer(function EditableDescription({
  viewModel,
}: {
  viewModel: JobDetailsViewModel;
}) {
  const link = viewModel.editLinkText;
  return (
    <Text style={styles.body} testID="job_description">
      {viewModel.description}
      {link ? (
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => unawaited(viewModel.onEditPressed())}
          testID="edit_button"
        >
          {link}
        </Text>
      ) : null}
    </Text>
  );
});

/** "/jobDetails": the job request as the customer posted it. */
export function JobDetailsPage() {
  const viewModel = usePageViewModel(JobDetailsViewModel);
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="job_details_page">
      <AppNavigationBar onBackPress={() => viewModel.onBackPressed()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {viewModel.title}
        </Text>
        <JobStatusTag label={viewModel.statusLabel} insets={styles.tag} />
        <Text style={styles.body}>{viewModel.jobDetails}</Text>
        <Divider />
        <Caption text="Location" />
        <Text style={styles.body}>{viewModel.location}</Text>
        <Divider />
        <Caption text="Description" />
        <EditableDescription viewModel={viewModel} />
        <Divider />
        {viewModel.answers.map((answer, i) => (
          <Fragment key={i}>
            {i > 0 ? <Divider /> : null}
            <Caption text={answer.questionForDisplay} />
            <Text style={styles.body}>{answer.content}</Text>
          </Fragment>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  title: { ...AppTheme.textTheme().headlineSmall },
  tag: { marginTop: 8, marginBottom: 8 },
  caption: { ...AppTheme.textTheme().titleSmall, color: AppColors.lightGrey, marginBottom: 4 },
  body: { ...AppTheme.textTheme().bodyMedium },
  // Underlined, so the link stands out from the description by more than its colour.
  link: { color: AppColors.teal, textDecorationLine: 'underline' },
  divider: { marginVertical: 16 },
  end: { height: 16 },
});
