/*
 * Lays out the welcome screen: an animation filling the height that the texts and buttons leave
 * free, with a Skip link placed over the top right corner. The page keeps no state and passes each
 * press to the view model. Posting a job and logging in return promises, so they go through
 * unawaited, while skipping returns nothing and is called directly.
 */
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { unawaited } from '@/core/guarded_scope';
import { usePageViewModel } from '@/core/use_page_view_model';
import { LottieAnimation } from '@/widgets/lottie_animation';
import { Button, ButtonType } from '@/widgets/button';

import { WelcomeViewModel } from './welcome_view_model';
import { Text } from '@/widgets/scaled_text';

/**
 * Metro resolves require while bundling, so the path has to remain a literal string.
 */
const welcomeAnimation = require('../../../assets/animations/welcomeAnimation.json');

// Taller screens show the whole width of the illustration; shorter ones stretch it to fit.
const TALL_SCREEN = 667;

function LottieAnimations() {
  // The hook renders again when the window changes, for example on rotation. A height of 844 gives
  // "fitWidth"; exactly 667 still gives "fill".
  const { height } = useWindowDimensions();
  return (
    <LottieAnimation
      testID="welcome_animation"
      source={welcomeAnimation}
      loop
      playing
      fit={height > TALL_SCREEN ? 'fitWidth' : 'fill'}
      style={styles.animation}
    />
  );
}

export function WelcomePage() {
  // WelcomeBinding has to run first, as the route and the page's test both arrange.
  const viewModel = usePageViewModel(WelcomeViewModel);
  const theme = AppTheme.theme();
  const text = theme.textTheme;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colorScheme.background }]}>
      <View style={styles.page}>
        <View style={styles.column}>
          <LottieAnimations />
          <Text style={[text.headlineMedium, styles.centred]} accessibilityRole="header">
            What&apos;s next on your <Text style={styles.unbroken}>to-do</Text> list?
          </Text>
          <View style={styles.gap} />
          <Text style={[text.bodyMedium, styles.centred]}>
            With over 150 categories, Vandoral can help you find the right expert for the job.
          </Text>
          <View style={styles.buttonGap} />
          <Button
            testID="post_job_button"
            title="Post a job"
            type={ButtonType.secondary}
            height={48}
            onPressed={() => unawaited(viewModel.onPostJob())}
          />
          <View style={styles.gap} />
          <Button
            testID="login_button"
            title="Log in or Sign up"
            type={ButtonType.primary}
            height={48}
            onPressed={() => unawaited(viewModel.onLoginOrSignUp())}
          />
        </View>
        <Pressable
          testID="skip_button"
          accessibilityRole="button"
          onPress={() => viewModel.onSkip()}
          style={styles.skip}
          hitSlop={12}
        >
          <Text style={[text.bodyLarge, { color: AppColors.linkTeal }]}>Skip</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The animation's margin of -16 cancels the column's padding of 16, so it reaches both screen
 * edges while the texts and buttons stay inset; change the two together. The absolute position
 * keeps Skip from taking space in the column. Outside the web, Platform.select finds no entry and
 * the empty style stands in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  animation: { flex: 1, marginHorizontal: -16 },
  centred: { textAlign: 'center' },
  gap: { height: 16 },
  buttonGap: { height: 32 },
  skip: { position: 'absolute', top: 16, right: 16 },
  // A browser may break a line after the hyphen; "to-do" stays on one line.
  unbroken: Platform.select<TextStyle>({ web: { whiteSpace: 'nowrap' } as TextStyle }) ?? {},
});
