import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { AppNavigator } from '../app_navigator';

import { OverlayLayers } from './overlay_layers';
import { OverlayStore } from './overlay_store';

export interface OverlayHostProps {
  store?: OverlayStore;
}

/**
 * Draws the app's sheets, dialogs and snack bars above the navigator. Mount once, after
 * the navigation container, filling the root view.
 */
export const OverlayHost = observer(function OverlayHost({
  store = OverlayStore.instance,
}: OverlayHostProps) {
  const hasOverlay = store.hasOverlay;

  useEffect(() => AppNavigator.addBackInterceptor(() => store.handleNavigatorBack()), [store]);

  // A bar tells of what happened on the screen that raised it, and goes with that screen.
  useEffect(
    () => AppNavigator.addObserver((change) => store.closeSnackBarsOutside(change.route?.id)),
    [store],
  );

  useEffect(() => {
    if (!hasOverlay) return undefined;
    // Added when something shows, so it is the newest listener and runs before the navigator's.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      store.handleBackPress(),
    );
    return () => subscription.remove();
  }, [hasOverlay, store]);

  if (!hasOverlay) return null;
  // What draws the overlays (and the animation and list code it needs) loads when the
  // first one shows; start-up shows none.
  return <OverlayLayers store={store} />;
});
