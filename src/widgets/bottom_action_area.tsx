import React, { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useRouteIdIfAny } from '@/core/route_scope';

import { keepSnackBarsAbove } from './snack_bar_clearance';

/**
 * Holds a page's bottom button: a snack bar raised on the page shows above it rather than over
 * it, so the button stays in reach (a retry after a failure, say) while the bar is up.
 */
export function BottomActionArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const routeId = useRouteIdIfAny();
  const area = useRef<View>(null);
  useEffect(
    () =>
      keepSnackBarsAbove({
        routeId,
        measureTop: () =>
          new Promise((resolve) => {
            const view = area.current;
            if (!view) resolve(undefined);
            else
              view.measureInWindow((_x, y, _width, height) => resolve(height > 0 ? y : undefined));
          }),
      }),
    [routeId],
  );
  return (
    <View ref={area} style={style} collapsable={false}>
      {children}
    </View>
  );
}
