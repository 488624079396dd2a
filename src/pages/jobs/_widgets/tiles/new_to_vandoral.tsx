import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { Text } from '@/widgets/scaled_text';

/** The label of a business new to the marketplace. */
export function NewToVandoral() {
  return (
    <View style={styles.label} testID="new_to_vandoral">
      <Text style={styles.text}>New To Vandoral</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    marginTop: 3,
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: AppColors.deepPurpleTint,
  },
  text: { fontSize: 11, lineHeight: 16, color: AppColors.deepPurple },
});
