import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A thin line: the job cards draw it indented in panel grey, the chat full width in divider
 * grey.
 */
export function InnerDivider({ indented, color }: { indented: boolean; color: string }) {
  return (
    <View style={[styles.divider, { backgroundColor: color }, indented ? styles.indented : null]} />
  );
}

const styles = StyleSheet.create({
  divider: { height: 1 },
  indented: { marginHorizontal: 24 },
});
