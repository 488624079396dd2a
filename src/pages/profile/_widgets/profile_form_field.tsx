/*
 * Lays out one form field as a label, a text input and an optional error message. The text itself
 * lives in the controller passed in, and the error is decided by the parent, so this component
 * keeps no state.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { AppTextField } from '@/widgets/app_text_field';
import type { KeyboardKind } from '@/widgets/keyboard_kind';
import { Text } from '@/widgets/scaled_text';
import type { TextController } from '@/widgets/text_controller';

export interface ProfileFormFieldProps {
  /**
   * Shown above the input and also given to it as its accessibility label, since the visible text
   * is a separate element.
   */
  label: string;
  hint: string;
  controller: TextController;
  keyboard: KeyboardKind;
  /** The message under the field; "" shows none. */
  error?: string;
  obscureText?: boolean;
  suffix?: ReactNode;
  /**
   * The message gets this id plus "_error": 'email' gives 'email_error'.
   */
  testID: string;
}

/** A labelled field of the profile forms, with its message under it. */
export function ProfileFormField({
  label,
  hint,
  controller,
  keyboard,
  error = '',
  obscureText,
  suffix,
  testID,
}: ProfileFormFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[AppTheme.textTheme().bodyMedium, styles.label]}>{label}</Text>
      <AppTextField
        testID={testID}
        placeholder={hint}
        accessibilityLabel={label}
        controller={controller}
        keyboardtype={keyboard}
        obscureText={obscureText}
        suffix={suffix}
        boxDecoration={styles.box}
      />
      {error !== '' ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID={`${testID}_error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The error font is computed once, when the module loads, unlike the label's theme style, which is
 * read at each render.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 24 },
  label: { color: AppColors.lightGrey, marginBottom: 4 },
  box: { minHeight: 48 },
  error: { ...AppTheme.latoFont(14), color: AppColors.errorRed, marginTop: 4 },
});
