import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { useRouteViewModel } from '@/core/use_page_view_model';
import { CategoryExtension } from '@/data/models/explore/job_category';
import { AppNavigationBar } from '@/widgets/app_navigation_bar';
import { Text } from '@/widgets/scaled_text';

import { CategoryIcon } from '../_widgets/category_icons';
import { JobFormFooter } from '../_widgets/form_controls';
import { JobFormLandingViewModel, type LandingButton } from './job_form_landing_view_model';

const useNativeDriver = Platform.OS !== 'web';

function CategoryButton({
  button,
  size,
  onPress,
}: {
  button: LandingButton;
  size: number;
  onPress: () => void;
}) {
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
      onPress={onPress}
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

/** Tells the view model each time the page comes into view. */
function useAppearances(viewModel: JobFormLandingViewModel): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) {
      viewModel.pageDidAppear();
      return;
    }
    // Told for the first visit too: the screen's first focus comes after this listener.
    return navigation.addListener('focus', () => viewModel.pageDidAppear());
  }, [navigation, viewModel]);
}

/** "/jobForm": "What are you looking for?" and nine categories. */
export function JobFormLandingPage() {
  // The route has no bindings: the page registers its view model in the route's scope.
  const viewModel = useRouteViewModel(
    JobFormLandingViewModel,
    () => new JobFormLandingViewModel(SnowplowTracker.instance),
  );
  const { width } = useWindowDimensions();
  useAppearances(viewModel);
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
          {viewModel.buttons.map((button) => (
            <CategoryButton
              key={button.label}
              button={button}
              size={size}
              onPress={() => viewModel.select(button)}
            />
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
