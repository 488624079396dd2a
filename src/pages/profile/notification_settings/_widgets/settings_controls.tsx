import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { ChevronDownIcon } from '@/widgets/icons/chevron_icons';
import { LabelledRadio } from '@/widgets/labelled_radio';
import { Text } from '@/widgets/scaled_text';

/** One channel's switch: its label at the left, the platform's switch at the right. */
export function SwitchItemView({
  label,
  value,
  onChanged,
  testID,
}: {
  label: string;
  value: boolean;
  onChanged: (on: boolean) => void;
  testID?: string;
}) {
  const text = AppTheme.textTheme();
  return (
    <View style={styles.switchRow}>
      <Text style={[text.bodyMedium, styles.switchLabel]} aria-hidden>
        {label}
      </Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: AppColors.teal }}
        thumbColor={AppColors.white}
      />
    </View>
  );
}

/** A question above a group of controls. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={[AppTheme.textTheme().bodyMedium, styles.sectionTitle]} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** A labelled box showing a time; a tap opens its time sheet. */
export function TimePickerTextField({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID?: string;
}) {
  const text = AppTheme.textTheme();
  const shown = value.toUpperCase();
  return (
    <View style={styles.timeField}>
      <Text style={text.bodyLarge} aria-hidden>
        {label}
      </Text>
      <Pressable
        testID={testID}
        style={styles.timeBox}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${shown}`}
        onPress={onPress}
      >
        <Text style={[text.bodyMedium, styles.timeText]}>{shown}</Text>
        <View aria-hidden>
          <ChevronDownIcon size={20} color={AppColors.grey} />
        </View>
      </Pressable>
    </View>
  );
}

/** The time zones as radio rows; the chosen one follows the view model. */
export const TimezoneSection = observer(function TimezoneSection({
  zones,
  zone,
  onChanged,
}: {
  zones: readonly string[];
  zone: string;
  onChanged: (zone: string) => void;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Timezone">
      <Text style={[AppTheme.textTheme().bodyLarge, styles.zoneLabel]} accessibilityRole="header">
        Timezone
      </Text>
      {zones.map((value) => (
        <LabelledRadio
          key={value}
          testID={`timezone_${value}`}
          label={value}
          value={value}
          groupValue={zone}
          onChanged={onChanged}
          padding={styles.zoneRow}
        />
      ))}
    </View>
  );
});

/** A one-pixel line across the section. */
export function Divider() {
  return <View style={styles.divider} aria-hidden />;
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  switchLabel: { flex: 1, color: AppColors.darkSlate },
  sectionTitle: { color: AppColors.darkSlate, paddingHorizontal: 16, paddingVertical: 16 },
  timeField: { paddingHorizontal: 16, paddingBottom: 16 },
  timeBox: {
    marginTop: 8,
    minHeight: 50,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  timeText: { flex: 1, color: AppColors.darkSlate },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey, marginVertical: 8 },
  zoneLabel: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  zoneRow: { paddingHorizontal: 16, paddingVertical: 8 },
});
