import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';

/** A dimmed layer with a centred spinner that takes the taps while it shows. */
export function FullScreenLoading() {
  return (
    <View
      style={styles.layer}
      testID="full_screen_loading"
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy
    >
      {/* The layer speaks for the spinner. */}
      {Platform.OS === 'android' ? (
        <ActivityIndicator size="large" color={AppColors.teal} aria-hidden />
      ) : (
        <ActivityIndicator size="small" aria-hidden />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
