import { observer } from 'mobx-react-lite';
import React, { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';

import {
  autoCapitalizeOf,
  isVerbatim,
  keyboardTypeOf,
  textContentTypeOf,
  type KeyboardKind,
} from './keyboard_kind';
import type { TextController } from './text_controller';
import { TextInput } from '@/widgets/scaled_text';

export interface AppTextFieldProps {
  placeholder: string;
  /** The frame; a 1-point grey border with radius 4 when absent. */
  boxDecoration?: StyleProp<ViewStyle>;
  controller?: TextController;
  /** A controlled value; wins over `controller`. */
  value?: string;
  keyboardtype?: KeyboardKind;
  /** 1 by default; null for no limit: the field grows with its text. */
  maxLines?: number | null;
  /** How tall a field without a line limit grows before its text scrolls. */
  maxHeight?: number;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  suffix?: ReactNode;
  /** The field's name for a screen reader; the placeholder when absent. */
  accessibilityLabel?: string;
  /** Asks for focus when first shown (the first field of its form). */
  autoFocus?: boolean;
  testID?: string;
}

/** The app's plain text input. */
export const AppTextField = observer(function AppTextField({
  placeholder,
  boxDecoration,
  controller,
  value,
  keyboardtype,
  maxLines = 1,
  maxHeight,
  obscureText = false,
  onChanged,
  onTap,
  suffix,
  accessibilityLabel,
  autoFocus = false,
  testID,
}: AppTextFieldProps) {
  const [ownText, setOwnText] = useState('');
  const text = value ?? controller?.text ?? ownText;
  const multiline = maxLines === null || maxLines > 1;
  const kind: KeyboardKind = keyboardtype ?? (multiline ? 'multiline' : 'text');
  const theme = AppTheme.textTheme();

  const change = (next: string) => {
    if (value === undefined) {
      if (controller) controller.setText(next);
      else setOwnText(next);
    }
    onChanged?.(next);
  };

  return (
    <View style={[styles.frame, boxDecoration]}>
      <TextInput
        testID={testID}
        autoFocus={autoFocus}
        style={[
          theme.bodyMedium,
          styles.input,
          multiline ? styles.multiline : null,
          maxLines === null ? [GROWS_WITH_TEXT, { maxHeight }] : null,
        ]}
        value={text}
        onChangeText={change}
        onPressIn={onTap}
        // Named by its placeholder, which goes once there is text.
        accessibilityLabel={accessibilityLabel ?? placeholder}
        placeholder={placeholder}
        placeholderTextColor={AppColors.lightGrey}
        keyboardType={keyboardTypeOf(kind, obscureText)}
        textContentType={obscureText ? 'password' : textContentTypeOf(kind)}
        multiline={multiline}
        numberOfLines={maxLines ?? undefined}
        secureTextEntry={obscureText}
        autoCapitalize={obscureText ? 'none' : autoCapitalizeOf(kind)}
        autoCorrect={!obscureText && !isVerbatim(kind)}
        spellCheck={!obscureText && !isVerbatim(kind)}
        selectionColor={AppColors.teal}
        cursorColor={AppColors.teal}
      />
      {suffix != null ? <View style={styles.suffix}>{suffix}</View> : null}
    </View>
  );
});

/** Padding around the text of a field. */
const FIELD_PADDING = 12;

/** The height of a field showing one line of text at the text scale, without its frame. */
export function oneLineFieldHeight(textScale: number): number {
  const lineHeight = AppTheme.textTheme().bodyMedium.lineHeight ?? 0;
  return 2 * FIELD_PADDING + lineHeight * textScale;
}

// A phone's multi-line field grows with its text by itself; a browser's text area keeps the
// height of its rows unless it is sized to its content.
const GROWS_WITH_TEXT: TextStyle | undefined =
  Platform.OS === 'web' ? ({ fieldSizing: 'content' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 4,
    backgroundColor: AppColors.white,
  },
  input: {
    flex: 1,
    padding: FIELD_PADDING,
    textAlign: 'left',
    textAlignVertical: 'center',
  },
  multiline: { textAlignVertical: 'top' },
  suffix: { paddingRight: 12 },
});
