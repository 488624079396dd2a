import React from 'react';

import { AppColors } from '@/common/app/colors';
import { OverlayStore } from '@/core/overlays/overlay_store';
import { DialogHelper } from '@/widgets/dialog_helper';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import type { StaffOverlays } from '../staff_session';
import { SettingsActionSheet } from './settings_action_sheet';

/** The staff tools' sheets, dialogs and bars; the server sheet's content is the page's. */
export function staffOverlays(serverSheet: () => React.ReactNode): StaffOverlays {
  return {
    showSettingsMenu: (actions) =>
      OverlayStore.instance.present({
        kind: 'sheet',
        barrierColor: AppColors.scrim,
        barrierDismissible: true,
        closesOnBack: true,
        testID: 'settings_action_sheet',
        accessibilityLabel: 'Staff settings',
        render: (close) => (
          <SettingsActionSheet
            onImpersonate={actions.onImpersonate}
            onSwitchServer={actions.onSwitchServer}
            onCancel={close}
          />
        ),
      }),
    showServerSheet: () =>
      OverlayStore.instance.present({
        kind: 'sheet',
        barrierColor: AppColors.scrim,
        barrierDismissible: true,
        closesOnBack: true,
        testID: 'server_switcher_overlay',
        accessibilityLabel: 'Enter Staging Name',
        render: serverSheet,
      }),
    showSuccess: (message) => void SnackBarHelper.showSuccess(message),
    showFailure: (message, displayMs) =>
      void SnackBarHelper.createFailure(message, { displayMs }).show(),
    showErrorDialog: (message) =>
      new Promise<void>((resolve) => {
        DialogHelper.showVDErrorDialog(
          message,
          (close) => close(),
          () => resolve(),
        );
      }),
  };
}
