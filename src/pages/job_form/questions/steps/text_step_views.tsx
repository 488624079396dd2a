import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { AppTextField } from '@/widgets/app_text_field';
import { Text } from '@/widgets/scaled_text';
import { SuccessAnimation } from '@/widgets/success_animation';

import { StepLayout } from '../../_widgets/form_controls';
import type { StepViewProps } from './choice_step_views';
import type { DescriptionStepState, TextFieldStepState } from './text_steps';

export const TextFieldStep = observer(function TextFieldStep({
  state,
  showHints,
}: StepViewProps<TextFieldStepState>) {
  return (
    <StepLayout
      title={state.title}
      hint={state.hint}
      showHints={showHints}
      testID="text_field_step"
      action={
        state.showsNext
          ? {
              title: 'Next',
              testID: 'text_field_next_button',
              onPressed: () => state.onPressedHandler(),
            }
          : undefined
      }
    >
      <AppTextField
        placeholder=""
        accessibilityLabel={state.title}
        value={state.value}
        onChanged={(text) => state.setValue(text)}
        testID="text_field_answer"
        suffix={state.value !== '' ? <SuccessAnimation height={32} /> : undefined}
      />
    </StepLayout>
  );
});

export const DescriptionStep = observer(function DescriptionStep({
  state,
  signedIn,
}: {
  state: DescriptionStepState;
  /** Whether the session was signed in as the step was built. */
  signedIn: boolean;
}) {
  return (
    <StepLayout
      title={state.title}
      testID="description_step"
      footerSpacing
      action={{
        title: signedIn ? 'Request Quotes' : 'Next',
        testID: 'description_next_button',
        onPressed: () => state.onPressedHandler(),
      }}
    >
      <AppTextField
        placeholder="Add more information to increase the accuracy of your quotes"
        maxLines={3}
        value={state.description}
        onChanged={(text) => state.setDescription(text)}
        testID="description_field"
      />
      <View style={styles.gap8} />
      <Pressable
        accessibilityRole="button"
        testID="skip_this_step"
        onPress={() => state.onPressedHandler()}
        style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
      >
        <Text style={[AppTheme.textTheme().bodyMedium, styles.link]}>Skip this step</Text>
      </Pressable>
    </StepLayout>
  );
});

const styles = StyleSheet.create({
  gap8: { height: 8 },
  skip: { alignSelf: 'flex-start', paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  link: { color: AppColors.linkTeal },
});
