import React, { type ReactElement } from 'react';
import { View } from 'react-native';

let gaps: Record<'hSmall' | 'hStandard' | 'hMedium' | 'hLarge', ReactElement> | undefined;

// The four shared gaps are made once and reused; elements are immutable, so sharing is safe.
function sharedGaps() {
  if (!gaps) {
    gaps = {
      hSmall: <View style={{ width: 4 }} />,
      hStandard: <View style={{ width: 8 }} />,
      hMedium: <View style={{ width: 16 }} />,
      hLarge: <View style={{ width: 24 }} />,
    };
  }
  return gaps;
}

/** Fixed empty boxes placed between items. */
export const Spacing = {
  get hSmall(): ReactElement {
    return sharedGaps().hSmall;
  },
  get hStandard(): ReactElement {
    return sharedGaps().hStandard;
  },
  get hMedium(): ReactElement {
    return sharedGaps().hMedium;
  },
  get hLarge(): ReactElement {
    return sharedGaps().hLarge;
  },
  hSize(width: number): ReactElement {
    return <View style={{ width }} />;
  },
  vSize(height: number): ReactElement {
    return <View style={{ height }} />;
  },
};
