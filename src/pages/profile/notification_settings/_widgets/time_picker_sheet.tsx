import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { OverlayStore } from '@/core/overlays/overlay_store';
import { WheelPicker } from '@/platform/wheel_picker';
import { Text } from '@/widgets/scaled_text';

import type { TimePickerSheet } from '../notification_settings_view_model';

const SHEET_HEIGHT = 300;
const UNSELECTED_GREY = AppColors.inactiveGrey;

/** A picker sheet's top: "Cancel", the title and "Done", between two lines. */
export function ModalSheetPickerHeader({
  title,
  onCancel,
  onDone,
}: {
  title: string;
  onCancel: () => void;
  onDone: () => void;
}) {
  const titleStyle = AppTheme.textTheme().titleLarge;
  return (
    <View>
      <View style={styles.line} />
      <View style={styles.headerRow}>
        <Pressable
          testID="time_picker_cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.action}
        >
          <Text style={[titleStyle, styles.actionText]}>Cancel</Text>
        </Pressable>
        <Text style={[titleStyle, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          testID="time_picker_done"
          accessibilityRole="button"
          onPress={onDone}
          style={styles.action}
        >
          <Text style={[titleStyle, styles.actionText]}>Done</Text>
        </Pressable>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const TimePickerSheetView = observer(function TimePickerSheetView({
  sheet,
  close,
}: {
  sheet: TimePickerSheet;
  close: () => void;
}) {
  return (
    <View style={styles.frame}>
      <View style={styles.sheet} testID="time_picker_sheet">
        <ModalSheetPickerHeader
          title={sheet.title}
          onCancel={close}
          onDone={() => {
            sheet.done();
            close();
          }}
        />
        <WheelPicker
          testID="time_picker_wheel"
          style={styles.wheel}
          accessibilityLabel={sheet.title}
          choices={sheet.choices}
          selectedIndex={Math.max(0, sheet.choices.indexOf(sheet.currentChoice))}
          onSelected={(index) => sheet.turnTo(index)}
          colorOf={(choice) => (choice === sheet.currentChoice ? AppColors.teal : UNSELECTED_GREY)}
        />
      </View>
    </View>
  );
});

/** Shows a time sheet at the bottom of the screen; closing it any other way changes nothing. */
export function presentTimePickerSheet(sheet: TimePickerSheet): void {
  OverlayStore.instance.present({
    kind: 'sheet',
    barrierDismissible: true,
    closesOnBack: true,
    testID: 'time_picker_overlay',
    accessibilityLabel: sheet.title,
    render: (close) => <TimePickerSheetView sheet={sheet} close={close} />,
  });
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { height: SHEET_HEIGHT, backgroundColor: AppColors.white },
  line: { height: 1, backgroundColor: AppColors.borderGrey },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  action: { minHeight: 44, minWidth: 64, justifyContent: 'center', paddingHorizontal: 16 },
  actionText: { color: AppColors.teal },
  title: { flex: 1, textAlign: 'center', color: AppColors.darkSlate },
  wheel: { flex: 1 },
});
