/*
 * Draws the form's three choice pages: one answer out of several, any number of ticked boxes, and
 * a counter per row. The views keep no state of their own; they read a step state object and hand
 * each press or edit back to it, mostly by row index. The components that read that object are
 * MobX observers, so a change in an observable they read redraws them. Next goes to the state's
 * `onPressedHandler`, which decides what the answer means for the form.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { AppTextField } from '@/widgets/app_text_field';
import { CompactCheckboxListTile } from '@/widgets/compact_checkbox_list_tile';
import { LabelledRadio } from '@/widgets/labelled_radio';
import { Text } from '@/widgets/scaled_text';

import { formStyles, StepLayout } from '../../_widgets/form_controls';
import type { CheckBoxStepState, QuantifierStepState, RadioStepState } from './choice_steps';

/**
 * The view model creates `state` along with its page and drops it when Back pops that page, so a
 * view only borrows it. The same object is passed on every render; changes reach the view through
 * the observables it reads, not through new props.
 */
export interface StepViewProps<S> {
  state: S;
  showHints: boolean;
}

/**
 * A function, so the theme is read at each render rather than once at load. The size comes last in
 * the array and so overrides the one in `bodyMedium`.
 */
const optionText = () => [AppTheme.textTheme().bodyMedium, { fontSize: 18 }];

/**
 * A row is matched to the selection by its answer text but reported by its index, so `choose` must
 * see the answers in the order drawn here. While `showsNext` is false the layout gets no action at
 * all.
 */
export const RadioStep = observer(function RadioStep({
  state,
  showHints,
}: StepViewProps<RadioStepState>) {
  return (
    <StepLayout
      title={state.title}
      hint={state.hint}
      showHints={showHints}
      scrolls
      testID="radio_step"
      action={
        state.showsNext
          ? {
              title: 'Next',
              testID: 'radio_next_button',
              onPressed: () => state.onPressedHandler(),
            }
          : undefined
      }
    >
      <View accessibilityRole="radiogroup">
        {state.answers.map((option, index) => (
          <LabelledRadio
            key={option.id ?? index}
            label={option.answer ?? ''}
            value={option.answer ?? ''}
            groupValue={state.selectedAnswer}
            onChanged={() => state.choose(index)}
            padding={styles.optionPadding}
            textStyle={optionText()}
            testID="labelled_radio"
          />
        ))}
      </View>
      <OtherAnswerField state={state} />
    </StepLayout>
  );
});

/** The free-text field under a choice list, shown while "Other" is chosen. */
const OtherAnswerField = observer(function OtherAnswerField({
  state,
}: {
  /**
   * Narrowed to three members so that the radio state, which has them too, can be passed as well.
   */
  state: Pick<CheckBoxStepState, 'showsOtherField' | 'otherText' | 'setOtherText'>;
}) {
  // Hiding the field unmounts it, yet the typed text stays in the state and is not lost by that
  // alone.
  if (!state.showsOtherField) return null;
  return (
    <View style={formStyles.otherField}>
      <AppTextField
        placeholder="Enter further details"
        value={state.otherText}
        onChanged={(text) => state.setOtherText(text)}
        testID="other_text_field"
      />
    </View>
  );
});

/**
 * Each tile reports its index with the new value, and the tick is drawn from `box.checked`, so a
 * box changes only once the state has accepted it.
 */
export const CheckBoxStep = observer(function CheckBoxStep({
  state,
  showHints,
}: StepViewProps<CheckBoxStepState>) {
  return (
    <StepLayout
      title={state.title}
      hint={state.hint}
      showHints={showHints}
      scrolls
      testID="checkbox_step"
      action={
        state.showsNext
          ? {
              title: 'Next',
              testID: 'checkbox_next_button',
              onPressed: () => state.onPressedHandler(),
            }
          : undefined
      }
    >
      {state.boxes.map((box, index) => (
        <CompactCheckboxListTile
          key={box.id ?? index}
          testID="job_form_checkbox"
          controlAffinity="leading"
          value={box.checked}
          onChanged={(value) => state.onChanged({ index, value })}
          title={
            <Text style={[AppTheme.textTheme().bodyMedium, styles.boxTitle]}>{box.answer}</Text>
          }
        />
      ))}
      <OtherAnswerField state={state} />
    </StepLayout>
  );
});

/**
 * Next is offered whatever the counts are. Both buttons stay pressable at any count too, so limits
 * are up to `decrement` and `increment`.
 */
export const QuantifierStep = observer(function QuantifierStep({
  state,
  showHints,
}: StepViewProps<QuantifierStepState>) {
  return (
    <StepLayout
      title={state.title}
      hint={state.hint}
      showHints={showHints}
      scrolls
      testID="quantifier_step"
      action={{
        title: 'Next',
        testID: 'quantifier_next_button',
        onPressed: () => state.onPressedHandler(),
      }}
    >
      {state.quantifierAnswers.map((row, index) => (
        <View key={row.id ?? index} style={styles.counterRow}>
          <Text style={styles.counterTitle}>{row.answer}</Text>
          <View style={styles.counterLine}>
            <RoundIconButton
              sign="-"
              label={`Fewer ${row.answer ?? ''}`}
              testID="decrement_buttom"
              onPressed={() => state.decrement(index)}
            />
            <View style={styles.preview}>
              <Text style={styles.count} testID="quantifier_count">
                {row.count}
              </Text>
            </View>
            <RoundIconButton
              sign="+"
              label={`More ${row.answer ?? ''}`}
              testID="increment_button"
              onPressed={() => state.increment(index)}
            />
          </View>
        </View>
      ))}
    </StepLayout>
  );
});

/**
 * The sign is drawn from bars, not text: one bar makes the minus, and a second one turned upright
 * over it makes the plus.
 */
function RoundIconButton({
  sign,
  label,
  testID,
  onPressed,
}: {
  sign: '+' | '-';
  /**
   * Read out by screen readers, which would otherwise find no text in the button; a row answered
   * "Rooms" gives "Fewer Rooms" and "More Rooms".
   */
  label: string;
  testID: string;
  onPressed: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => [styles.round, pressed && styles.roundPressed]}
    >
      <View style={styles.bar} />
      {sign === '+' ? <View style={[styles.bar, styles.vertical]} /> : null}
    </Pressable>
  );
}

/**
 * The round button's radius is half its side, 35 / 2 = 17.5, so a new size needs a new radius. The
 * bars are positioned absolutely to overlap at the centre instead of stacking.
 */
const styles = StyleSheet.create({
  optionPadding: { paddingVertical: 8 },
  boxTitle: { color: AppColors.grey, marginLeft: 8 },
  counterRow: { marginBottom: 24, alignItems: 'center' },
  counterTitle: {
    ...AppTheme.montserratFont(18, { fontWeight: 500 }),
    textAlign: 'center',
  },
  counterLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: AppColors.inactiveGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundPressed: { backgroundColor: AppColors.teal },
  bar: { position: 'absolute', width: 14, height: 2, backgroundColor: AppColors.white },
  vertical: { transform: [{ rotate: '90deg' }] },
  preview: {
    width: 55,
    height: 55,
    margin: 20,
    borderWidth: 1,
    borderColor: AppColors.counterBorderGrey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...AppTheme.montserratFont(21), color: AppColors.darkSlate },
});
