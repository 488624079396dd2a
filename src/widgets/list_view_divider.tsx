import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';

export interface ListViewDividerProps {
  thickness?: number;
  height?: number;
  color?: string;
}

/** The separator between list rows: a thin line centred in its own space. */
export function ListViewDivider({
  thickness = 0.5,
  height = 36,
  color = AppColors.dividerGrey,
}: ListViewDividerProps) {
  return (
    <View style={[styles.space, { height }]} testID="list_view_divider" aria-hidden>
      <View style={{ height: thickness, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { width: '100%', justifyContent: 'center' },
});
