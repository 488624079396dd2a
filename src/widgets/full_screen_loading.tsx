import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';

// The Android circular spinner: 36 points across with a stroke of 4, in the theme's
// progress teal. Elsewhere the iOS activity indicator of radius 10, in its own grey.
const IOS_INDICATOR_GREY = AppColors.indicatorGrey;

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
        <ActivityIndicator size="small" color={IOS_INDICATOR_GREY} aria-hidden />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.loadingScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
