import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { CategoryExtension, JobCategory } from '@/data/models/explore/job_category';
import { JobFormQuestionsRoute } from '@/data/navigation/app_routes';
import type { JobFormQuestionsArguments } from '@/data/navigation/job_form_questions_arguments';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { Text } from '@/widgets/scaled_text';

import { CategoryIcon } from '../_widgets/category_icons';
import { JobFormFooter } from '../_widgets/form_controls';

interface LandingButton {
  category: JobCategory;
  label: string;
  categoryId: number | undefined;
}

/** The nine buttons in grid order (Painter before Plumber). */
export const landingButtons: readonly LandingButton[] = [
  { category: JobCategory.cleaner, label: 'Cleaner', categoryId: 63 },
  { category: JobCategory.removalist, label: 'Removalist', categoryId: 115 },
  { category: JobCategory.gardener, label: 'Gardener', categoryId: 78 },
  { category: JobCategory.builder, label: 'Builder', categoryId: 176 },
  { category: JobCategory.painter, label: 'Painter', categoryId: 69 },
  { category: JobCategory.plumber, label: 'Plumber', categoryId: 119 },
  { category: JobCategory.electrician, label: 'Electrician', categoryId: 145 },
  { category: JobCategory.pestControl, label: 'Pest Control', categoryId: 15 },
  { category: JobCategory.other, label: 'Other', categoryId: undefined },
];

/** The form's arguments for a button: "Other" opens the category search with no title. */
export function landingArguments(button: LandingButton): JobFormQuestionsArguments {
  return button.categoryId === undefined
    ? { name: '' }
    : { categoryId: button.categoryId, name: button.label };
}

const useNativeDriver = Platform.OS !== 'web';

function CategoryButton({ button, size }: { button: LandingButton; size: number }) {
  const [press] = useState(() => new Animated.Value(0));
  const run = (toValue: number) =>
    Animated.timing(press, { toValue, duration: 200, useNativeDriver }).start();
  const scale = press.interpolate({ inputRange: [0, 0.1], outputRange: [1, 0.9] });
  return (
    <Pressable
      testID={button.label}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      onPressIn={() => run(0.1)}
      onPressOut={() => run(0)}
      onPress={() =>
        unawaited(AppNavigator.toNamed(JobFormQuestionsRoute, landingArguments(button)))
      }
      style={{ width: size, height: size }}
    >
      <Animated.View style={[styles.cell, { transform: [{ scale }] }]}>
        <CategoryIcon path={CategoryExtension.imagePath(button.category)} size={45} />
        <View style={styles.gap8} />
        <Text style={styles.label}>{button.label}</Text>
      </Animated.View>
    </Pressable>
  );
}

async function trackLanding(): Promise<void> {
  await SnowplowTracker.instance.trackScreenView('/home');
  await SnowplowTracker.instance.trackJobRequestFormLanding();
}

/** The landing events, once each time the page comes into view. */
function useLandingVisits(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) {
      unawaited(trackLanding());
      return;
    }
    // Sent for the first visit too: the screen's first focus comes after this listener.
    return navigation.addListener('focus', () => unawaited(trackLanding()));
  }, [navigation]);
}

/** "/jobForm": "What are you looking for?" and nine categories. */
export function JobFormLandingPage() {
  const { width } = useWindowDimensions();
  useLandingVisits();
  const size = (Math.min(width, 600) - 40 - 16) / 3;
  return (
    <View style={styles.page} testID="job_form_landing">
      <AppNavigationBar />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <Text style={[AppTheme.textTheme().headlineSmall, styles.title]} accessibilityRole="header">
          What are you looking for?
        </Text>
        <View style={styles.gap48} />
        <View style={styles.grid}>
          {landingButtons.map((button) => (
            <CategoryButton key={button.label} button={button} size={size} />
          ))}
        </View>
        <View style={styles.fill} />
        <JobFormFooter bottomSpacing />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 20 },
  title: { textAlign: 'left' },
  gap8: { height: 8 },
  gap48: { height: 48 },
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...AppTheme.latoFont(12), textAlign: 'center', color: AppColors.darkSlate },
});
