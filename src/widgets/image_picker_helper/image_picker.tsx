/*
 * Draws a bottom sheet that offers a library pick, a camera shot or a way out, and can present
 * that sheet as an overlay. Pressing a pick row starts the view model's permission and pick
 * sequence and closes the sheet straight away, so the file comes back through the `selectedImage`
 * listener, not through the press handler. That listener is attached while the first render builds
 * the state; it passes one file to `onPicked` and then closes the view model's stream.
 */
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { useOverlayDismiss } from '@/core/overlays/overlay_context';
import { OverlayStore, type PresentedOverlay } from '@/core/overlays/overlay_store';

import { ImagePickerViewModel, type PickedFile } from './image_picker_view_model';
import { Text } from '@/widgets/scaled_text';

export interface ImagePickerProps {
  /** Runs with the first picked file, even when the pick ends after the sheet has closed. */
  onPicked: (file: PickedFile) => void;
  /** Closes the sheet; the overlay around it when absent. */
  onClose?: () => void;
  /** For tests: a prepared view model. */
  viewModel?: ImagePickerViewModel;
}

/** The photo sheet: "Select a photo", "Take a photo" and "Cancel". */
export function ImagePicker({ onPicked, onClose, viewModel }: ImagePickerProps) {
  // Made once with the sheet; the listener outlives the sheet so a late pick still arrives.
  const [vm] = useState(() => {
    const model = viewModel ?? new ImagePickerViewModel();
    // `stop` can be used inside its own callback because `listen` only stores the listener;
    // `getImage` calls it later. The `onPicked` of the first render is the one kept, so a
    // different function passed on a later render is not used. A prepared view model that is
    // already closed stores nothing, and no file would arrive.
    const stop = model.selectedImage.listen((file) => {
      // Unsubscribing first keeps a second pick from reaching `onPicked`, even if that callback
      // throws before `closeStreams` runs.
      stop();
      onPicked(file);
      model.closeStreams();
    });
    return model;
  });
  const dismissOverlay = useOverlayDismiss();
  // The context is null without a provider, and the margin below is then 8; a bottom inset of 34
  // makes it 42.
  const insets = useContext(SafeAreaInsetsContext);
  // An explicit `onClose` wins over the surrounding overlay's dismiss; with neither, closing does
  // nothing.
  const close = () => (onClose ?? dismissOverlay ?? (() => {}))();

  const action = AppTheme.textTheme().bodyMedium;
  const actionText = [action, styles.actionText];
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View
        style={[styles.sheet, { marginBottom: 8 + (insets?.bottom ?? 0) }]}
        testID="image_picker_sheet"
      >
        <View style={styles.group}>
          <Pressable
            testID="image_picker_select_photo"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              // Not awaited, so the sheet closes while the permission request is still pending. A
              // refused permission or a cancelled pick simply never reaches the listener.
              unawaited(vm.openMediaGallery());
              close();
            }}
          >
            <Text style={actionText}>Select a photo</Text>
          </Pressable>
          <View style={styles.separator} />
          <Pressable
            testID="image_picker_take_photo"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              unawaited(vm.openCamera());
              close();
            }}
          >
            <Text style={actionText}>Take a photo</Text>
          </Pressable>
        </View>
        <Pressable
          testID="image_picker_cancel"
          accessibilityRole="button"
          style={[styles.group, styles.action, styles.cancel]}
          onPress={close}
        >
          <Text
            style={[
              actionText,
              AppTheme.latoFont(18, { fontWeight: 700, textColor: AppColors.actionBlue }),
            ]}
          >
            Cancel
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the photo sheet at the bottom of the screen. */
export function showImagePicker(onPicked: (file: PickedFile) => void): PresentedOverlay {
  return OverlayStore.instance.present({
    kind: 'sheet',
    barrierColor: AppColors.scrim,
    barrierDismissible: true,
    closesOnBack: true,
    testID: 'image_picker_overlay',
    accessibilityLabel: 'Add a photo',
    render: (close) => <ImagePicker onPicked={onPicked} onClose={close} />,
  });
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { marginHorizontal: 8 },
  group: { backgroundColor: AppColors.sheetGroup, borderRadius: 13, overflow: 'hidden' },
  action: { minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  actionText: { fontSize: 18, lineHeight: 27, color: AppColors.actionBlue, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.sheetSeparator },
  cancel: { marginTop: 8 },
});
