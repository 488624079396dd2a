import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { Text, TextInput, type TextInputHandle } from '@/widgets/scaled_text';

export interface CodeInputProps {
  value: string;
  length: number;
  onChanged: (code: string) => void;
  /** The last digit was entered. */
  onCompleted: (code: string) => void;
  /** Takes the focus when first shown (the screen's one field). */
  autoFocus?: boolean;
  /** The name a screen reader gives the one field behind the cells. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Six digit cells over one hidden field, so the keyboard and paste work as one input, and
 * a screen reader meets one labelled field rather than six boxes.
 */
export function CodeInput({
  value,
  length,
  onChanged,
  onCompleted,
  autoFocus = false,
  accessibilityLabel = 'Verification code',
  testID,
}: CodeInputProps) {
  const input = useRef<TextInputHandle>(null);
  const [focused, setFocused] = useState(false);
  const text = AppTheme.textTheme();

  const change = (typed: string) => {
    const code = typed.replace(/\D/g, '').slice(0, length);
    onChanged(code);
    if (code.length === length && code !== value) onCompleted(code);
  };

  return (
    <Pressable
      onPress={() => input.current?.focus()}
      style={styles.row}
      accessible={false}
      tabIndex={-1}
    >
      {Array.from({ length }, (_, index) => {
        const active = focused && index === Math.min(value.length, length - 1);
        return (
          <View
            key={index}
            style={[styles.cell, active ? styles.activeCell : null]}
            testID={`code_cell_${index}`}
            aria-hidden
          >
            <Text style={[text.bodyLarge, styles.digit]}>{value[index] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={testID}
        autoFocus={autoFocus}
        accessibilityLabel={accessibilityLabel}
        style={styles.hidden}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        // No SMS auto-fill: the customer types the code.
        textContentType="none"
        autoComplete="off"
        maxLength={length}
        caretHidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: 48,
    height: 48,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderColor: AppColors.linkTeal, borderWidth: 2 },
  digit: { fontSize: 28, lineHeight: 32, color: AppColors.darkSlate },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0.01, color: AppColors.transparent },
});
