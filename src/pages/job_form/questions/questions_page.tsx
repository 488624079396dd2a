import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { usePageViewModel } from '@/core/use_page_view_model';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { DatePickerHost } from '@/widgets/date_picker';
import { DismissKeyboard } from '@/widgets/dismiss_keyboard';
import { FullScreenLoading } from '@/widgets/full_screen_loading';
import { Text } from '@/widgets/scaled_text';

import { FormStepsLoading } from '../_widgets/form_controls';
import { QuestionsViewModel, StepKind, type StepPage } from './questions_view_model';
import { CheckBoxStep, QuantifierStep, RadioStep } from './steps/choice_step_views';
import type { CheckBoxStepState, QuantifierStepState, RadioStepState } from './steps/choice_steps';
import { ContactStep } from './steps/contact_step_view';
import { DatePickerStep, SchedulerStep } from './steps/date_step_views';
import type { DatePickerStepState, SchedulerStepState } from './steps/date_steps';
import { CategorySearchStep, LocationStep } from './steps/lookup_step_views';
import type { CategorySearchStepState, LocationStepState } from './steps/lookup_steps';
import { DescriptionStep, TextFieldStep } from './steps/text_step_views';
import type { DescriptionStepState, TextFieldStepState } from './steps/text_steps';

/** The back gesture and Android's back button take the form one step back. */
function useStepBack(viewModel: QuestionsViewModel): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      viewModel.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, viewModel]);
}

const Step = observer(function Step({
  viewModel,
  page,
  signedIn,
}: {
  viewModel: QuestionsViewModel;
  page: StepPage;
  signedIn: boolean;
}) {
  const showHints = viewModel.showQuestionHints;
  const state = page.state;
  switch (page.kind) {
    case StepKind.radio:
      return <RadioStep state={state as RadioStepState} showHints={showHints} />;
    case StepKind.checkBox:
      return <CheckBoxStep state={state as CheckBoxStepState} showHints={showHints} />;
    case StepKind.quantifier:
      return <QuantifierStep state={state as QuantifierStepState} showHints={showHints} />;
    case StepKind.scheduler:
      return <SchedulerStep state={state as SchedulerStepState} showHints={showHints} />;
    case StepKind.datePicker:
      return <DatePickerStep state={state as DatePickerStepState} showHints={showHints} />;
    case StepKind.textField:
      return <TextFieldStep state={state as TextFieldStepState} showHints={showHints} />;
    case StepKind.description:
      return <DescriptionStep state={state as DescriptionStepState} signedIn={signedIn} />;
    case StepKind.contact:
      return <ContactStep viewModel={viewModel} title={page.question?.question ?? ''} />;
    case StepKind.categorySearch:
      return (
        <CategorySearchStep
          state={state as CategorySearchStepState}
          showHints={showHints}
          viewModel={viewModel}
        />
      );
    case StepKind.location:
      return (
        <LocationStep
          state={state as LocationStepState}
          showHints={showHints}
          viewModel={viewModel}
        />
      );
    default:
      return <View style={styles.empty} testID="empty_step" />;
  }
});

/** "/jobFormQuestions": the job request form, one step at a time. */
export const QuestionsPage = observer(function QuestionsPage() {
  const viewModel = usePageViewModel(QuestionsViewModel);
  useStepBack(viewModel);
  const page = viewModel.currentPage;
  const text = AppTheme.textTheme();
  return (
    <View style={styles.page} testID="job_form_questions">
      <DismissKeyboard>
        <AppNavigationBar
          onBackPress={() => viewModel.goBack()}
          middle={
            <Text style={text.titleLarge} numberOfLines={1} testID="job_form_title">
              {viewModel.categoryName}
            </Text>
          }
          trailing={
            <Pressable
              accessibilityRole="link"
              testID="job_form_help"
              onPress={() => viewModel.openHelp()}
              style={styles.help}
            >
              <Text style={[text.bodyMedium, styles.helpText]}>Help</Text>
            </Pressable>
          }
        />
        <View style={styles.gap16} />
        <View style={styles.body}>
          {viewModel.isLoadingQuestions ? (
            <FormStepsLoading />
          ) : page.name === undefined ? null : (
            <Step
              key={`${page.name}-${viewModel.pages.length}`}
              viewModel={viewModel}
              page={page}
              signedIn={viewModel.isSignedIn}
            />
          )}
        </View>
        <View style={styles.gap16} />
      </DismissKeyboard>
      {viewModel.isSubmitting ? <FullScreenLoading /> : null}
      <DatePickerHost />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  gap16: { height: 16 },
  empty: { flex: 1, backgroundColor: AppColors.white },
  help: { marginRight: 20, paddingVertical: 8 },
  helpText: { color: AppColors.linkTeal },
});
