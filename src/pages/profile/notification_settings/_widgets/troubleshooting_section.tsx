import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { GreenTickRoundIcon } from '@/widgets/icons/green_tick_round_icon';
import { Text } from '@/widgets/scaled_text';

import {
  DiagnosticErrorExt,
  DiagnosticsCategory,
  DiagnosticsCategoryExt,
  DiagnosticStatus,
  type DiagnosticError,
} from '../diagnostics_types';
import type { PushDiagnostics } from '../push_diagnostics';

const LINK_BLUE = AppColors.actionBlue;

/** "assets/error_round.svg": a failed check. */
function ErrorRound() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="error_round" aria-hidden>
      <Circle cx={12} cy={12} r={11} fill={AppColors.errorRed} />
      <Path d="M12 6.5v7" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.3} fill={AppColors.white} />
    </Svg>
  );
}

const STATUS_WORDS: Record<DiagnosticStatus, string> = {
  [DiagnosticStatus.loading]: 'checking',
  [DiagnosticStatus.success]: 'passed',
  [DiagnosticStatus.failed]: 'failed',
};

/** One check: a spinner, a tick or an error, its title and, when failed, its advice. */
export function TroubleshootRow({
  category,
  status,
  error,
  message,
  onOpenSettings,
}: {
  category: DiagnosticsCategory;
  status: DiagnosticStatus;
  error: DiagnosticError | undefined;
  message: string;
  onOpenSettings: (error: DiagnosticError | undefined) => void;
}) {
  const title = DiagnosticsCategoryExt.text(category);
  const advice = error !== undefined ? DiagnosticErrorExt.message(error) : message;
  const showsAdvice = status === DiagnosticStatus.failed && (error !== undefined || message !== '');
  return (
    <View style={styles.row} testID={`diagnostics_row_${category}`}>
      <View
        style={styles.icon}
        accessibilityRole="image"
        accessibilityLabel={`${title}: ${STATUS_WORDS[status]}`}
        accessibilityLiveRegion="polite"
        testID={`diagnostics_status_${category}`}
      >
        {status === DiagnosticStatus.loading ? (
          Platform.OS === 'android' ? (
            <ActivityIndicator size={24} color={AppColors.teal} aria-hidden />
          ) : (
            <ActivityIndicator size="small" aria-hidden />
          )
        ) : status === DiagnosticStatus.success ? (
          <GreenTickRoundIcon />
        ) : (
          <ErrorRound />
        )}
      </View>
      <View style={styles.texts}>
        {/* The status picture names the row to a screen reader. */}
        <Text style={styles.rowTitle} numberOfLines={1} aria-hidden>
          {title}
        </Text>
        {showsAdvice ? (
          <Text style={styles.advice} testID={`diagnostics_advice_${category}`}>
            {advice}
            {'\n\n'}
            <Text
              style={styles.link}
              accessibilityRole="link"
              testID={`diagnostics_open_settings_${category}`}
              onPress={() => onOpenSettings(error)}
            >
              Open settings
            </Text>
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const ROWS: readonly DiagnosticsCategory[] = [
  DiagnosticsCategory.deviceSettings,
  DiagnosticsCategory.networkStrength,
  DiagnosticsCategory.appSettings,
  DiagnosticsCategory.testPushNotifications,
];

/** The diagnostics: it runs the checks when it is shown, then offers a report and a rerun. */
export const TroubleshootingSection = observer(function TroubleshootingSection({
  diagnostics,
}: {
  diagnostics: PushDiagnostics;
}) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => unawaited(diagnostics.troubleshootNotifications()));
    return () => cancelAnimationFrame(frame);
  }, [diagnostics]);
  const rows: Record<
    DiagnosticsCategory,
    { status: DiagnosticStatus; error?: DiagnosticError; message: string }
  > = {
    [DiagnosticsCategory.deviceSettings]: {
      status: diagnostics.deviceSettingsStatus,
      error: diagnostics.deviceSettingsError,
      message: '',
    },
    [DiagnosticsCategory.networkStrength]: {
      status: diagnostics.networkStrengthStatus,
      message: diagnostics.networkStrengthMessage,
    },
    [DiagnosticsCategory.appSettings]: {
      status: diagnostics.appSettingsStatus,
      error: diagnostics.appSettingsError,
      message: '',
    },
    [DiagnosticsCategory.testPushNotifications]: {
      status: diagnostics.testPushStatus,
      message: diagnostics.testPushMessage,
    },
  };
  const done = !diagnostics.isRunning;
  return (
    <View style={styles.section} testID="troubleshooting_section">
      <Text style={styles.heading} accessibilityRole="header">
        Diagnostics
      </Text>
      <Text style={styles.grey}>Check if push notifications are working correctly</Text>
      {ROWS.map((category) => (
        <TroubleshootRow
          key={category}
          category={category}
          {...rows[category]}
          error={rows[category].error}
          onOpenSettings={(error) => diagnostics.openAppSettings(error)}
        />
      ))}
      {done ? (
        <>
          <Text style={styles.grey} testID="diagnostics_report_line">
            {"If you're still experiencing issues please "}
            <Text
              style={styles.link}
              accessibilityRole="link"
              testID="submit_report"
              onPress={() => unawaited(diagnostics.submitReport())}
            >
              submit a report
            </Text>
            {' to our diagnostics team.'}
          </Text>
          <Pressable
            testID="run_tests_again"
            accessibilityRole="button"
            style={styles.rerun}
            onPress={() => unawaited(diagnostics.troubleshootNotifications())}
          >
            <Text style={styles.rerunText}>Run tests again</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
});

/** The help line fixed at the foot of the diagnostics page. */
export function TroubleshootingFooter({ onHelpCentre }: { onHelpCentre: () => void }) {
  return (
    <View style={styles.footer}>
      <Text style={[styles.grey, styles.centred]}>
        {'Visit our '}
        <Text
          style={styles.link}
          accessibilityRole="link"
          testID="visit_help_centre"
          onPress={onHelpCentre}
        >
          help centre
        </Text>
        {' for more information'}
      </Text>
    </View>
  );
}

const grey = AppTheme.latoFont(14, { textColor: AppColors.mutedGrey });

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
  heading: AppTheme.latoFont(16, { fontWeight: 700, textColor: AppColors.darkSlate }),
  grey: { ...grey, marginTop: 4, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginRight: 24 },
  texts: { flex: 1 },
  rowTitle: AppTheme.latoFont(14, { fontWeight: 700, textColor: AppColors.darkSlate }),
  advice: {
    ...AppTheme.latoFont(14, { textColor: AppColors.lightGrey }),
    marginTop: 4,
  },
  // Underlined, so a link reads as one without its colour.
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
  rerun: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  rerunText: AppTheme.latoFont(16, { textColor: LINK_BLUE }),
  footer: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderTopWidth: 1,
    borderTopColor: AppColors.dividerGrey,
  },
  centred: { textAlign: 'center', marginBottom: 0 },
});
