import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';

import { useFormFocusClaim } from './form_focus_scope';
import { isVerbatim, keyboardTypeOf, textContentTypeOf, type KeyboardKind } from './keyboard_kind';
import type { TextController } from './text_controller';
import { Text, TextInput, type TextInputHandle } from '@/widgets/scaled_text';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface FloatingLabelTextFieldProps {
  keyboardType: KeyboardKind;
  onChanged: (text: string) => void;
  label: string;
  controller?: TextController;
  /** A controlled value; wins over `controller`. */
  value?: string;
  /** The outer frame; read once, when the field is first shown. */
  decoration?: StyleProp<ViewStyle>;
  error?: string | null;
  obscureText?: boolean;
  /** Corners of the content clip; read once. Radius 4 at the top left by default. */
  prefixViewRadius?: CornerRadii;
  suffix?: ReactNode;
  /**
   * Ask for focus when first shown. Left out, the field asks only when it is the first
   * field of its `FormFocusScope`; outside a scope it does not ask.
   */
  autoFocus?: boolean;
  testID?: string;
}

const defaultRadius: CornerRadii = { topLeft: 4 };

/** A one-line input whose label floats above the text once there is text or focus. */
export const FloatingLabelTextField = observer(function FloatingLabelTextField({
  keyboardType,
  onChanged,
  label,
  controller,
  value,
  decoration,
  error,
  obscureText = false,
  prefixViewRadius,
  suffix,
  autoFocus,
  testID = 'floating_label_text_field',
}: FloatingLabelTextFieldProps) {
  // Label, frame and corners are fixed when the field is first shown.
  const [fixed] = useState(() => ({
    label,
    decoration,
    radius: prefixViewRadius ?? defaultRadius,
  }));
  const [ownText, setOwnText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputHandle>(null);
  const [identity] = useState(() => ({}));
  const claim = useFormFocusClaim();

  useEffect(() => {
    const wantsFocus = autoFocus ?? (claim ? claim.claim(identity) : false);
    if (wantsFocus) input.current?.focus();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text = value ?? controller?.text ?? ownText;
  const floating = focused || text.length > 0;
  const theme = AppTheme.textTheme();
  const errorText = error ?? '';

  const change = (next: string) => {
    if (value === undefined) {
      if (controller) controller.setText(next);
      else setOwnText(next);
    }
    onChanged(next);
  };

  const radius = fixed.radius;
  return (
    <View>
      <View style={[styles.frame, fixed.decoration]} testID={`${testID}_frame`}>
        <View
          style={[
            styles.clip,
            {
              borderTopLeftRadius: radius.topLeft ?? 0,
              borderTopRightRadius: radius.topRight ?? 0,
              borderBottomLeftRadius: radius.bottomLeft ?? 0,
              borderBottomRightRadius: radius.bottomRight ?? 0,
            },
          ]}
        >
          <View
            testID={`${testID}_focus_bar`}
            style={[
              styles.focusBar,
              { backgroundColor: focused ? AppColors.teal : AppColors.transparent },
            ]}
          />
          <View style={[styles.content, { paddingVertical: floating ? 5.5 : 16 }]}>
            {floating ? (
              <Text
                testID={`${testID}_label`}
                // The input carries the label as its name; read once, not twice.
                aria-hidden
                style={[theme.titleSmall, { color: AppColors.darkSlate }]}
              >
                {fixed.label}
              </Text>
            ) : null}
            <View style={styles.inputRow}>
              <TextInput
                ref={input}
                testID={testID}
                style={[theme.bodyMedium, styles.input]}
                value={text}
                onChangeText={change}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                // The placeholder goes with focus; the name stays.
                accessibilityLabel={fixed.label}
                placeholder={focused ? '' : fixed.label}
                placeholderTextColor={AppColors.lightGrey}
                keyboardType={keyboardTypeOf(keyboardType, obscureText)}
                textContentType={obscureText ? 'password' : textContentTypeOf(keyboardType)}
                autoCapitalize={keyboardType === 'text' ? 'words' : 'none'}
                secureTextEntry={obscureText}
                autoCorrect={!obscureText && !isVerbatim(keyboardType)}
                spellCheck={!obscureText && !isVerbatim(keyboardType)}
                multiline={false}
                numberOfLines={1}
                selectionColor={AppColors.teal}
                cursorColor={AppColors.teal}
              />
              {suffix != null ? <View style={styles.suffix}>{suffix}</View> : null}
            </View>
          </View>
        </View>
      </View>
      {errorText.length > 0 ? (
        <Text
          testID={`${testID}_error`}
          // Read out when it appears, so a refused entry is heard without looking for it.
          accessibilityLiveRegion="polite"
          style={[theme.titleMedium, styles.error, { color: AppColors.errorRed }]}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    backgroundColor: AppColors.white,
  },
  clip: { flexDirection: 'row', overflow: 'hidden' },
  focusBar: { width: 2 },
  content: { flex: 1, paddingHorizontal: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0, textAlign: 'left' },
  suffix: { marginLeft: 8 },
  error: { marginTop: 4, textAlign: 'left' },
});
