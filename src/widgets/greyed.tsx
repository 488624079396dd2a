import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { greyedStyle } from '@/platform/grey_filter';

export interface GreyedProps {
  greyed: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws its content through the app's grey colour matrix while `greyed`. */
export function Greyed({ greyed, children, style, testID }: GreyedProps) {
  return (
    <View style={[style, greyed ? greyedStyle() : null]} testID={testID}>
      {children}
    </View>
  );
}
