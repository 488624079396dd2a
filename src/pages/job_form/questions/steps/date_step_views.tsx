import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { unawaited } from '@/core/guarded_scope';
import { LabelledRadio } from '@/widgets/labelled_radio';

import { DatePickerTextButton, StepLayout } from '../../_widgets/form_controls';
import type { StepViewProps } from './choice_step_views';
import type { DatePickerStepState, SchedulerStepState } from './date_steps';

export const SchedulerStep = observer(function SchedulerStep({
  state,
  showHints,
}: StepViewProps<SchedulerStepState>) {
  return (
    <StepLayout
      title={state.title}
      hint={state.hint}
      showHints={showHints}
      testID="scheduler_step"
      action={
        state.showsNext
          ? {
              title: 'Next',
              testID: 'scheduler_next_button',
              onPressed: () => state.onPressedHandler(),
            }
          : undefined
      }
    >
      <View accessibilityRole="radiogroup">
        {state.choices.map((choice) => (
          <LabelledRadio
            key={choice.answer}
            label={choice.answer ?? ''}
            value={choice.answer ?? ''}
            groupValue={state.selectedOption}
            onChanged={(value) => state.setValue(value)}
            padding={styles.optionPadding}
            textStyle={[AppTheme.textTheme().bodyMedium, { fontSize: 18 }]}
            testID="scheduler_labelled_radio"
          />
        ))}
      </View>
      <View style={styles.gap16} />
      <View style={styles.indent}>
        {state.showsDateField ? (
          <DatePickerTextButton
            onPressed={() => unawaited(state.selectDate())}
            dateText={state.dateText}
            flexible={state.isFlexible}
            onFlexibleChanged={(checked) => state.setIsFlexibleChecked({ checked })}
          />
        ) : null}
      </View>
    </StepLayout>
  );
});

export const DatePickerStep = observer(function DatePickerStep({
  state,
  showHints,
}: StepViewProps<DatePickerStepState>) {
  return (
    <StepLayout
      title={state.title}
      hint={state.hint}
      showHints={showHints}
      testID="datepicker_step"
      action={
        state.showsNext
          ? {
              title: 'Next',
              testID: 'datepicker_next_button',
              onPressed: () => state.onPressedHandler(),
            }
          : undefined
      }
    >
      <DatePickerTextButton
        onPressed={() => unawaited(state.selectDate())}
        dateText={state.dateText}
      />
    </StepLayout>
  );
});

const styles = StyleSheet.create({
  optionPadding: { paddingVertical: 8 },
  gap16: { height: 16 },
  indent: { paddingLeft: 40 },
});
