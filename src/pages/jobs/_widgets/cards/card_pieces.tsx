import React, { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { ChevronRightIcon } from '@/widgets/icons/chevron_icons';
import { JobsAsset, JobsAssets } from '@/widgets/icons/jobs_assets';
import { InnerDivider } from '@/widgets/inner_divider';
import { Text } from '@/widgets/scaled_text';

import { JobStatusLabel, JobStatusLabelExt } from '../../_enums/job_status_label';
import { statusTagText } from './job_card_content';

const FADE_MS = 180;

export function JobDetailsText({ text }: { text: string }) {
  return (
    <Text style={styles.details} testID="job_details_text">
      {text}
    </Text>
  );
}

export interface JobStatusTagProps {
  label: JobStatusLabel;
  contactedCount?: number;
  insets?: StyleProp<ViewStyle>;
}

/** The status dot and text of a job. */
export function JobStatusTag({ label, contactedCount, insets }: JobStatusTagProps) {
  return (
    <View style={[styles.tag, insets]} testID="job_status_tag">
      <View style={[styles.dot, { backgroundColor: JobStatusLabelExt.color(label) }]} />
      <Text style={styles.tagText}>{statusTagText(label, contactedCount)}</Text>
    </View>
  );
}

export function JobTitleRow({
  title,
  onMorePressed,
}: {
  title: string;
  onMorePressed: () => void;
}) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} testID="job_title">
        {title}
      </Text>
      <Pressable
        onPress={onMorePressed}
        testID="more_action_button"
        accessibilityRole="button"
        accessibilityLabel={`More actions for ${title}`}
        hitSlop={8}
        style={styles.more}
      >
        <JobsAsset name={JobsAssets.horizontalEllipse} width={24} />
      </Pressable>
    </View>
  );
}

export interface FooterButtonProps {
  title: string;
  subtitle: string;
  onPressed: () => void;
  testID?: string;
}

export const FooterButton = memo(function FooterButton({
  title,
  subtitle,
  onPressed,
  testID,
}: FooterButtonProps) {
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      style={styles.footerButton}
      testID={testID}
    >
      <Text style={styles.footerTitle}>{title}</Text>
      <View style={styles.footerLine}>
        <Text style={styles.footerSubtitle}>{subtitle}</Text>
        <ChevronRightIcon size={18} color={AppColors.linkTeal} />
      </View>
    </Pressable>
  );
});

/** Fades its content in whenever `shownKey` changes. */
function FadeIn({ shownKey, children }: { shownKey: string; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [shownKey, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

export interface ExpandableViewProps {
  collapsedView: ReactNode;
  expandedView: ReactNode;
  expandText: string;
  collapseText: string;
  footer?: ReactNode;
  expandedExtra?: ReactNode;
  /** Kept by the list's owner, so that scrolling and reloads never lose it. */
  expanded: boolean;
  onToggle: () => void;
}

/** The section of a card that opens and closes. */
export function ExpandableView({
  collapsedView,
  expandedView,
  expandText,
  collapseText,
  footer,
  expandedExtra,
  expanded,
  onToggle,
}: ExpandableViewProps) {
  const toggleText = expanded ? collapseText : expandText;
  return (
    <View>
      <FadeIn shownKey={expanded ? 'expanded' : 'collapsed'}>
        {expanded ? expandedView : collapsedView}
      </FadeIn>
      {footer}
      <InnerDivider indented color={AppColors.panelGrey} />
      <Pressable
        onPress={onToggle}
        testID="toggle_job_button"
        accessibilityRole="button"
        accessibilityLabel={toggleText}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>{toggleText}</Text>
      </Pressable>
      {expanded && expandedExtra ? <FadeIn shownKey="extra">{expandedExtra}</FadeIn> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  details: { ...AppTheme.textTheme().bodyMedium, marginHorizontal: 24, marginTop: 12 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  tagText: { fontSize: 11, lineHeight: 16, color: AppColors.lightGrey, letterSpacing: 0.4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingTop: 16 },
  title: { ...AppTheme.textTheme().bodyLarge, fontSize: 16, flex: 1 },
  more: { paddingHorizontal: 16, paddingVertical: 4 },
  footerButton: {
    backgroundColor: AppColors.panelGrey,
    minHeight: 44,
    marginHorizontal: 16,
    marginBottom: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
  },
  footerTitle: { ...AppTheme.textTheme().bodyLarge, fontSize: 15 },
  footerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  footerSubtitle: { ...AppTheme.textTheme().bodySmall, color: AppColors.grey, flex: 1 },
  toggle: { alignSelf: 'flex-start', paddingHorizontal: 24, paddingVertical: 12 },
  toggleText: { ...AppTheme.textTheme().titleSmall, color: AppColors.teal },
});
