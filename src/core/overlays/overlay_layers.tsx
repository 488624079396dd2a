import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { OverlayContext } from './overlay_context';
import type { ModalOverlay, OverlayStore, SnackBarEntry } from './overlay_store';

/** The showing sheets and dialogs, newest on top, and the current snack bar above them. */
export const OverlayLayers = observer(function OverlayLayers({ store }: { store: OverlayStore }) {
  const bar = store.currentSnackBar;
  const layers = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay_host">
      {store.modals.map((modal) => (
        <ModalLayer key={modal.id} modal={modal} store={store} />
      ))}
      {bar ? <SnackBarSlot key={bar.id} entry={bar} store={store} /> : null}
    </View>
  );
  // On iOS native modal screens sit in their own window; this window stays above them.
  return Platform.OS === 'ios' ? <FullWindowOverlay>{layers}</FullWindowOverlay> : layers;
});

function ModalLayer({ modal, store }: { modal: ModalOverlay; store: OverlayStore }) {
  const controls = useMemo(() => ({ dismiss: () => store.dismiss(modal.id) }), [modal.id, store]);
  const { height } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(modal.kind === 'sheet' ? height : 0));

  useEffect(() => {
    if (modal.kind !== 'sheet') return;
    Animated.timing(slide, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [modal.kind, slide]);

  // A modal to screen readers: named, the rest of the app out of reach while it shows, and
  // closed by the escape gesture exactly when the back action would close it.
  const modalProps = {
    role: modal.kind === 'dialog' ? 'alertdialog' : 'dialog',
    'aria-label': modal.accessibilityLabel,
    'aria-modal': true,
    accessibilityViewIsModal: true,
    onAccessibilityEscape: modal.closesOnBack ? controls.dismiss : undefined,
  } as const;

  return (
    <OverlayContext.Provider value={controls}>
      <View style={StyleSheet.absoluteFill} testID={modal.testID}>
        <Pressable
          testID={modal.testID ? `${modal.testID}_barrier` : 'overlay_barrier'}
          // Only a touch outside the content: no stop for a screen reader or the keyboard.
          aria-hidden
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, { backgroundColor: modal.barrierColor }]}
          onPress={modal.barrierDismissible ? controls.dismiss : undefined}
        />
        {modal.kind === 'dialog' ? (
          <View style={styles.dialogFrame} pointerEvents="box-none" {...modalProps}>
            {modal.render(controls.dismiss)}
          </View>
        ) : (
          <Animated.View
            style={[styles.sheetFrame, { transform: [{ translateY: slide }] }]}
            pointerEvents="box-none"
            {...modalProps}
          >
            {modal.render(controls.dismiss)}
          </Animated.View>
        )}
      </View>
    </OverlayContext.Provider>
  );
}

function SnackBarSlot({ entry, store }: { entry: SnackBarEntry; store: OverlayStore }) {
  const handle = useMemo(() => store.snackBarHandle(entry), [entry, store]);
  return <>{entry.render(handle)}</>;
}

const styles = StyleSheet.create({
  // A sheet rises from the bottom edge and is as tall as its content (a full-height one
  // fills the frame); the dimmed screen above it takes the taps that close it.
  sheetFrame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  dialogFrame: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
