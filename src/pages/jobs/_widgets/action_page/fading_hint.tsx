import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { Text } from '@/widgets/scaled_text';

/** The note under a selected option; it fades in over 180 ms. */
export function FadingHint({ text }: { text: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <Text style={styles.hint} accessibilityLiveRegion="polite">
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hint: {
    fontSize: 13,
    lineHeight: 19,
    color: AppColors.lightGrey,
    marginLeft: 58,
    marginRight: 16,
  },
});
