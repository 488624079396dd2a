/*
 * Draws a row with a ring and a text label that stands for one value of a group. It holds no
 * state: comparing its own value with the group's decides whether the ring is teal with a dot, and
 * a tap hands its value to the callback. The parent must pass the new group value back for the row
 * to change.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { Text } from '@/widgets/scaled_text';

export interface LabelledRadioProps<T> {
  label: string;
  value: T;
  groupValue: T | null | undefined;
  onChanged: (value: T) => void;
  /** 18 across and 8 down when absent. */
  padding?: StyleProp<ViewStyle>;
  /** Body medium at line height 1.53 when absent. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** One choice of a single-choice list; the whole row reacts to a tap. */
export function LabelledRadio<T>({
  label,
  value,
  groupValue,
  onChanged,
  padding,
  textStyle,
  testID = 'labelled_radio',
}: LabelledRadioProps<T>) {
  // Strict equality decides, so an object value is selected only when it is the very reference
  // held by the group.
  const selected = value === groupValue;
  // Used only without a textStyle; its line height is then replaced by 16 * 1.53 = 24.48.
  const bodyMedium = AppTheme.textTheme().bodyMedium;
  // The ring is a press target of its own and takes the touches that land on it, so it repeats the
  // row's handler.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={() => onChanged(value)}
      style={[styles.row, padding ?? styles.defaultPadding]}
    >
      <Pressable
        testID={`${testID}_radio`}
        // The row is the one control a screen reader or the keyboard reaches.
        aria-hidden
        tabIndex={-1}
        hitSlop={0}
        onPress={() => onChanged(value)}
        style={[styles.ring, { borderColor: selected ? AppColors.teal : AppColors.borderGrey }]}
      >
        {selected ? <View style={styles.dot} /> : null}
      </Pressable>
      <View style={styles.gap} />
      <Text
        testID={`${testID}_label`}
        style={[styles.label, textStyle ?? [bodyMedium, { lineHeight: 16 * 1.53 }]]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  defaultPadding: { paddingHorizontal: 18, paddingVertical: 8 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.teal },
  gap: { width: 16 },
  label: { flex: 1, flexWrap: 'wrap' },
});
