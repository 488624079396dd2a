import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { useRouteArguments } from '@/core/route_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import {
  NotificationSubject,
  type NotificationSection,
} from '@/data/navigation/notification_section';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { Text } from '@/widgets/scaled_text';

import { SUBJECT_SWITCHES, SWITCHES } from './notification_switches';
import { NotificationSettingsViewModel } from './notification_settings_view_model';
import {
  Divider,
  SectionTitle,
  SwitchItemView,
  TimePickerTextField,
  TimezoneSection,
} from './_widgets/settings_controls';
import { TroubleshootingFooter, TroubleshootingSection } from './_widgets/troubleshooting_section';

const SwitchSection = observer(function SwitchSection({
  viewModel,
  subject,
}: {
  viewModel: NotificationSettingsViewModel;
  subject: NotificationSubject;
}) {
  const names = SUBJECT_SWITCHES[subject]?.switches ?? [];
  return (
    <View style={styles.switches}>
      {names.map((name) => (
        <SwitchItemView
          key={name}
          testID={`switch_${name}`}
          label={SWITCHES[name].label}
          value={viewModel.switches[name]}
          onChanged={(on) => viewModel.setSwitch(name, on)}
        />
      ))}
    </View>
  );
});

const SMSSection = observer(function SMSSection({
  viewModel,
}: {
  viewModel: NotificationSettingsViewModel;
}) {
  return (
    <View>
      <SectionTitle title="When would you like to receive SMS notifications from us?" />
      <TimePickerTextField
        testID="sms_start_field"
        label="From"
        value={viewModel.smsStart}
        onPress={() => viewModel.showTimePicker(true)}
      />
      <TimePickerTextField
        testID="sms_end_field"
        label="To"
        value={viewModel.smsEnd}
        onPress={() => viewModel.showTimePicker(false)}
      />
      <Divider />
      <TimezoneSection
        zones={viewModel.timezones}
        zone={viewModel.timezone}
        onChanged={(zone) => viewModel.setTimezone(zone)}
      />
    </View>
  );
});

/** "/notificationDetailPage": the switches of one kind, the SMS hours, or the diagnostics. */
export const NotificationDetailPage = observer(function NotificationDetailPage() {
  const viewModel = usePageViewModel(NotificationSettingsViewModel);
  const section = useRouteArguments<NotificationSection>();
  const subject = section?.subject;
  const troubleshooting = subject === NotificationSubject.troubleshooting;
  return (
    <View style={styles.page} testID="notification_detail_page">
      <AppNavigationBar
        middle={
          <Text
            style={AppTheme.textTheme().titleLarge}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {section?.title ?? ''}
          </Text>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        {subject === undefined ? null : subject === NotificationSubject.sms ? (
          <SMSSection viewModel={viewModel} />
        ) : troubleshooting ? (
          <TroubleshootingSection diagnostics={viewModel.diagnostics} />
        ) : (
          <SwitchSection viewModel={viewModel} subject={subject} />
        )}
      </ScrollView>
      {troubleshooting ? (
        <TroubleshootingFooter onHelpCentre={() => viewModel.diagnostics.visitHelpCenter()} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingBottom: 32 },
  switches: { paddingTop: 8 },
});
