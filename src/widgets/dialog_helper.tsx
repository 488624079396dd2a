/*
 * Shows two fixed dialogs through the overlay store and remembers which are up. Each show method
 * presents an overlay, wires the store's close function into the buttons, and hands the id to
 * `track`, which forgets it once the overlay's `closed` promise resolves. `closeDialog` relies on
 * that list to find the newest one. The dialog components only draw and report presses; closing
 * stays with the store.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { OverlayStore } from '@/core/overlays/overlay_store';

import { Button, ButtonType } from './button';
import { Text } from '@/widgets/scaled_text';

/** Closes the dialog the action came from. */
export type CloseDialog = () => void;

/**
 * Ids of the dialogs still up, oldest first. The list is module-wide, so all callers share it, and
 * overlays shown by other code are not in it.
 */
const shownDialogs: number[] = [];

/**
 * Removal goes by id, not by position, because dialogs may close in another order than they
 * opened: with 4 and 7 up, closing 4 leaves 7 as the newest.
 */
function track(id: number, closed: Promise<void>): void {
  shownDialogs.push(id);
  // The callback runs after the current synchronous code, so an id stays listed for a moment after
  // its dialog is dismissed.
  void closed.then(() => {
    const index = shownDialogs.indexOf(id);
    // Without the check, an index of -1 would make splice remove the last entry, which belongs to
    // another dialog.
    if (index >= 0) shownDialogs.splice(index, 1);
  });
}

export const DialogHelper = {
  /**
   * The leave confirmation. Neither a tap outside nor the back action closes it; "Resume"
   * does, and "Leave" only runs `onLeave`, which closes it when it wants to.
   */
  showVDDialog(onLeave: (closeDialog: CloseDialog) => void): void {
    // Both flags are needed: one covers taps on the barrier, the other the back action. With both
    // off, the buttons and `closeDialog` are the ways out that this helper offers.
    const shown = OverlayStore.instance.present({
      kind: 'dialog',
      barrierDismissible: false,
      closesOnBack: false,
      testID: 'vd_dialog',
      accessibilityLabel: 'Are you sure you want to leave?',
      // Resume gets the store's `close` directly, while Leave passes it on to the caller, who may
      // finish other work first and then close.
      render: (close) => <LeaveDialog onLeave={() => onLeave(close)} onResume={close} />,
    });
    track(shown.id, shown.closed);
  },

  /**
   * A message with one "Okay" button that only runs `onOkay`; outside taps and back close it.
   * `onClosed` runs once it has gone, however it went.
   */
  showVDErrorDialog(
    message: string,
    onOkay: (closeDialog: CloseDialog) => void,
    onClosed?: () => void,
  ): void {
    // `onClosed` goes to the store rather than to the button, so it does not depend on Okay being
    // pressed.
    const shown = OverlayStore.instance.present({
      onClosed,
      kind: 'dialog',
      barrierDismissible: true,
      closesOnBack: true,
      testID: 'vd_error_dialog',
      accessibilityLabel: 'Impersonation Failed',
      // Okay does not close by itself; a caller that wants it to must call the function it is
      // handed.
      render: (close) => <ErrorDialog message={message} onOkay={() => onOkay(close)} />,
    });
    track(shown.id, shown.closed);
  },

  /** Closes the newest dialog shown here; false when none is up. */
  closeDialog(): boolean {
    // On an empty list this reads index -1, which gives undefined rather than throwing.
    const id = shownDialogs[shownDialogs.length - 1];
    // Compared with undefined and not by truthiness, so an id of 0 would still count. Otherwise
    // the result is whatever the store's `dismiss` returns.
    return id !== undefined && OverlayStore.instance.dismiss(id);
  },
};

/**
 * Both buttons sit in flex 1 wrappers, so they share the width equally around the 16-point gap.
 */
function LeaveDialog({ onLeave, onResume }: { onLeave: () => void; onResume: () => void }) {
  const text = AppTheme.textTheme();
  return (
    <View style={[styles.card, { borderRadius: 4 }]}>
      <Text
        style={[text.displaySmall, styles.centred, { color: AppColors.darkSlate }]}
        accessibilityRole="header"
      >
        Are you sure you want to leave?
      </Text>
      <Text style={[text.bodyMedium, styles.centred, styles.message]}>
        Relevant businesses won&apos;t be notified of your job until your account is verified.
      </Text>
      <View style={styles.buttonRow}>
        <View style={styles.rowButton}>
          <Button
            testID="vd_dialog_leave"
            title="Leave"
            type={ButtonType.secondary}
            height={48}
            onPressed={onLeave}
          />
        </View>
        <View style={styles.buttonGap} />
        <View style={styles.rowButton}>
          <Button
            testID="vd_dialog_resume"
            title="Resume"
            type={ButtonType.primary}
            height={48}
            onPressed={onResume}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The heading is fixed; only the message varies. The text style's line height is overridden to 16
 * in the button, whose minimum height of 44 lets it grow with larger text.
 */
function ErrorDialog({ message, onOkay }: { message: string; onOkay: () => void }) {
  const text = AppTheme.textTheme();
  return (
    <View style={[styles.card, { borderRadius: 9 }]}>
      <Text style={[text.displaySmall, styles.centred]} accessibilityRole="header">
        Impersonation Failed
      </Text>
      <Text style={[text.bodyMedium, styles.centred, styles.message]}>{message}</Text>
      <Pressable
        testID="vd_error_dialog_okay"
        accessibilityRole="button"
        onPress={onOkay}
        style={styles.okayButton}
      >
        <Text style={[text.bodyLarge, { color: AppColors.white, lineHeight: 16 }]}>Okay</Text>
      </Pressable>
    </View>
  );
}

/**
 * The corner radius is left out of `card` because the dialogs differ: 4 for leaving, 9 for the
 * error.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    padding: 24,
    alignSelf: 'stretch',
  },
  centred: { textAlign: 'center' },
  message: { marginTop: 16 },
  buttonRow: { flexDirection: 'row', marginTop: 24 },
  rowButton: { flex: 1 },
  buttonGap: { width: 16 },
  okayButton: {
    marginTop: 24,
    minHeight: 44,
    borderRadius: 9,
    backgroundColor: AppColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
