import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

export interface WheelPickerProps {
  choices: readonly string[];
  selectedIndex: number;
  /** The wheel came to rest at a choice. */
  onSelected: (index: number) => void;
  /** A choice's text colour (the current one stands out). */
  colorOf: (choice: string) => string;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * The platform's own picker of one choice: a wheel on iOS, a drop-down on Android, the
 * browser's select in the web build (the picker package draws each).
 */
export function WheelPicker({
  choices,
  selectedIndex,
  onSelected,
  colorOf,
  accessibilityLabel,
  testID,
  style,
}: WheelPickerProps) {
  return (
    <Picker
      testID={testID}
      style={style}
      mode="dropdown"
      accessibilityLabel={accessibilityLabel}
      selectedValue={choices[selectedIndex]}
      onValueChange={(_value, index) => onSelected(index)}
      itemStyle={{ fontSize: 18, height: Platform.OS === 'ios' ? 216 : undefined }}
    >
      {choices.map((choice) => (
        <Picker.Item key={choice} label={choice} value={choice} color={colorOf(choice)} />
      ))}
    </Picker>
  );
}
