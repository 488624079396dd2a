/*
 * Draws a checkbox row that keeps no state: the mark follows the `value` prop, so it changes only
 * when the parent passes back what `onChanged` reported. The row and the box inside it share one
 * toggle, while assistive technology meets the row alone. Absent values are a third state, drawn
 * as a dash and announced as mixed.
 */
import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

/**
 * 'platform' is laid out just as 'trailing' is, with the box after the title.
 */
export type ControlAffinity = 'leading' | 'trailing' | 'platform';

export interface CompactCheckboxListTileProps {
  /** The checkbox sits in a 24 by 24 box. */
  compact?: boolean;
  /** Absent shows a dash. */
  value: boolean | null | undefined;
  /**
   * Receives the next value, not the current one, and never null.
   */
  onChanged: (value: boolean) => void;
  title: ReactNode;
  dense?: boolean;
  controlAffinity?: ControlAffinity;
  testID?: string;
}

/** A dense checkbox row; a tap anywhere reports the opposite value (true when absent). */
export function CompactCheckboxListTile({
  compact = true,
  value,
  onChanged,
  title,
  dense = true,
  controlAffinity = 'platform',
  testID = 'compact_checkbox_list_tile',
}: CompactCheckboxListTileProps) {
  // true gives false; false, null and undefined all give true, so a dash turns into a tick on the
  // first tap and the row cannot return to the dash by itself.
  const toggle = () => onChanged(value !== true);
  // The innermost pressable takes the touch, so a tap on the box runs the toggle once, not again
  // through the row.
  const checkbox = (
    <Pressable
      testID={`${testID}_checkbox`}
      // The row is the one control a screen reader or the keyboard reaches.
      aria-hidden
      tabIndex={-1}
      onPress={toggle}
      style={[styles.checkboxBox, compact ? styles.compact : styles.regular]}
    >
      <Checkbox value={value} />
    </Pressable>
  );
  const leading = controlAffinity === 'leading';
  return (
    <Pressable
      testID={testID}
      accessible
      accessibilityRole="checkbox"
      aria-checked={value ?? 'mixed'}
      onPress={toggle}
      style={[styles.row, { minHeight: dense ? 40 : 48 }]}
    >
      {leading ? checkbox : null}
      <View style={styles.title}>{title}</View>
      {leading ? null : checkbox}
    </Pressable>
  );
}

function Checkbox({ value }: { value: boolean | null | undefined }) {
  // An absent value counts as on here: it gets the teal fill, against which the white dash shows.
  // Only an explicit false leaves the box unfilled.
  const on = value !== false;
  return (
    <View
      style={[
        styles.checkbox,
        on
          ? { backgroundColor: AppColors.teal, borderColor: AppColors.teal }
          : { borderColor: AppColors.borderGrey },
      ]}
    >
      {value === true ? (
        <Svg width={14} height={14} viewBox="0 0 14 14">
          <Path
            d="M2.5 7.5l3 3 6-7"
            stroke={AppColors.white}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
      {value == null ? <View style={styles.dash} /> : null}
    </View>
  );
}

/**
 * The 18-point square is centred in its box, so the compact 24 leaves 3 points on each side. The
 * regular box changes width by platform but stays 40 high.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    padding: 0,
  },
  title: { flex: 1 },
  checkboxBox: { alignItems: 'center', justifyContent: 'center' },
  compact: { width: 24, height: 24 },
  regular: { width: Platform.OS === 'web' ? 40 : 48, height: 40 },
  checkbox: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dash: { width: 10, height: 2, backgroundColor: AppColors.white },
});
