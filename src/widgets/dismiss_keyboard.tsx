import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dismissKeyboard, hasFocusedField } from '@/platform/keyboard';

/** Wraps a page so that a tap no control takes hides the keyboard of a focused field. */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.page}
      testID="dismiss_keyboard"
      // Children are asked first, so controls keep their taps; only bare taps reach here.
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => {
        if (hasFocusedField()) dismissKeyboard();
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
