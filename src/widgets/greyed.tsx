import React from 'react';
import { View, type ViewProps } from 'react-native';

import { greyedStyle } from '@/platform/grey_filter';

export interface GreyedProps extends ViewProps {
  greyed: boolean;
}

/** Draws its content through the app's grey colour matrix while `greyed`. */
export function Greyed({ greyed, style, children, ...rest }: GreyedProps) {
  return (
    <View {...rest} style={[style, greyed ? greyedStyle() : null]}>
      {children}
    </View>
  );
}
