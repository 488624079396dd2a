import { observer } from 'mobx-react-lite';
import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { BottomActionArea } from '@/widgets/bottom_action_area';
import { Button, ButtonType } from '@/widgets/button';
import { CompactCheckboxListTile } from '@/widgets/compact_checkbox_list_tile';
import { Text } from '@/widgets/scaled_text';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer';

import { CalendarOutlinedIcon, GrayscaleBrandLogo } from './job_form_images';

export function QuestionTitle({ title }: { title: string }) {
  return (
    <Text style={[AppTheme.textTheme().headlineSmall, styles.start]} accessibilityRole="header">
      {title}
    </Text>
  );
}

export function QuestionHint({ hint }: { hint: string }) {
  return (
    <Text style={[AppTheme.textTheme().bodyMedium, styles.start]} testID="question_hint">
      {hint}
    </Text>
  );
}

/** The brand line at the foot of a step; with bottom spacing when a button follows. */
export function JobFormFooter({ bottomSpacing }: { bottomSpacing: boolean }) {
  return (
    <View style={styles.footer}>
      <View style={styles.gap16} />
      <GrayscaleBrandLogo width={180} />
      {bottomSpacing ? <View style={styles.gap16} /> : null}
    </View>
  );
}

/** The placeholder bars shown while the category's questions load. */
export function FormStepsLoading() {
  const { width } = useWindowDimensions();
  return (
    <Shimmer
      baseColor={AppColors.dividerGrey}
      highlightColor={AppColors.borderGrey}
      period={1500}
      style={styles.loading}
    >
      <View style={styles.gap4} />
      <ShimmerBlock height={24} />
      <View style={styles.gap4} />
      <ShimmerBlock height={24} width={width * 0.7} />
      <View style={styles.gap32} />
      {[0, 1, 2, 3, 4].map((index) => (
        <View key={index} style={index > 0 ? styles.barGap : undefined}>
          <ShimmerBlock height={24} width={width * (index % 2 === 0 ? 0.5 : 0.3)} />
        </View>
      ))}
    </Shimmer>
  );
}

export interface StepLayoutProps {
  title: string;
  /** Shown only with hints on; a step without a hint line passes none. */
  hint?: string;
  showHints?: boolean;
  children: ReactNode;
  /** The step's Next (or its own button) once its answer is complete; none while it is not. */
  action?: { title: string; testID: string; onPressed: () => void };
  /** The inputs scroll between the title and the footer. */
  scrolls?: boolean;
  /** A footer with bottom spacing even without a button. */
  footerSpacing?: boolean;
  testID?: string;
}

/** The frame every step keeps: title, hint line, inputs, footer and Next. */
export function StepLayout({
  title,
  hint,
  showHints = false,
  children,
  action,
  scrolls = false,
  footerSpacing,
  testID,
}: StepLayoutProps) {
  const inputs = scrolls ? (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  ) : (
    <View style={styles.fill}>{children}</View>
  );
  return (
    <View style={styles.step} testID={testID}>
      <QuestionTitle title={title} />
      {showHints && hint ? (
        <>
          <View style={styles.gap8} />
          <QuestionHint hint={hint} />
        </>
      ) : null}
      <View style={styles.gap32} />
      {inputs}
      <JobFormFooter bottomSpacing={footerSpacing ?? action !== undefined} />
      {action ? (
        <BottomActionArea>
          <Button
            title={action.title}
            type={ButtonType.primary}
            height={48}
            testID={action.testID}
            onPressed={action.onPressed}
          />
        </BottomActionArea>
      ) : null}
    </View>
  );
}

export interface DatePickerTextButtonProps {
  onPressed: () => void;
  onFlexibleChanged?: (checked: boolean) => void;
  /** Whether "I'm flexible" shows ticked. */
  flexible?: boolean;
  dateText?: string;
}

/** The date field: the picked day (or "dd/mm/yyyy") and, for the scheduler, "I'm flexible". */
export const DatePickerTextButton = observer(function DatePickerTextButton({
  onPressed,
  onFlexibleChanged,
  flexible = false,
  dateText,
}: DatePickerTextButtonProps) {
  const text = AppTheme.textTheme();
  const shown = dateText ?? '';
  return (
    <View style={styles.dateColumn}>
      <Pressable
        testID="datepicker"
        accessibilityRole="button"
        accessibilityLabel={
          shown === '' ? 'dd/mm/yyyy, choose a date' : `${shown}, change the date`
        }
        onPress={onPressed}
        style={styles.dateDisplay}
      >
        <Text style={[text.bodyLarge, styles.dateText]}>{shown === '' ? 'dd/mm/yyyy' : shown}</Text>
        <CalendarOutlinedIcon />
      </Pressable>
      {onFlexibleChanged ? (
        <>
          <View style={styles.gap4} />
          <FlexibleBox checked={flexible} onChanged={onFlexibleChanged} />
        </>
      ) : null}
    </View>
  );
});

function FlexibleBox({
  checked,
  onChanged,
}: {
  checked: boolean;
  onChanged: (checked: boolean) => void;
}) {
  // Starts from the step's flag, so the box is ticked again when the field shows anew.
  const [value, setValue] = useState(checked);
  return (
    <CompactCheckboxListTile
      testID="flexible_checkbox"
      controlAffinity="leading"
      value={value}
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
      title={
        <Text style={[AppTheme.textTheme().bodyMedium, styles.flexibleTitle]}>
          {"I'm flexible"}
        </Text>
      }
    />
  );
}

export const formStyles = StyleSheet.create({
  resultsHeader: {
    ...AppTheme.textTheme().titleLarge,
    fontSize: 13,
    color: AppColors.lightGrey,
    marginVertical: 16,
  },
  resultRow: { height: 45, justifyContent: 'center' },
  resultText: { ...AppTheme.textTheme().bodyMedium, color: AppColors.grey, lineHeight: 16 },
  otherField: { marginVertical: 20 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});

const styles = StyleSheet.create({
  step: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 20 },
  fill: { flex: 1 },
  start: { textAlign: 'left' },
  footer: { alignItems: 'center' },
  loading: { paddingHorizontal: 20 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  barGap: { marginTop: 24 },
  dateColumn: { alignSelf: 'flex-start' },
  dateDisplay: {
    width: 200,
    height: 55,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.fieldBorderGrey,
    borderRadius: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dateText: { color: AppColors.lightGrey },
  flexibleTitle: { color: AppColors.grey, marginLeft: 8 },
});
