import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { usePageViewModel } from '@/core/use_page_view_model';
import { LottieAnimation } from '@/widgets/lottie_animation';

import { LaunchViewModel } from './launch_view_model';

const splashAnimation = require('../../../assets/animations/zir_splash_screen.json');

export const LaunchPage = observer(function LaunchPage() {
  const viewModel = usePageViewModel(LaunchViewModel);
  return (
    <View style={styles.page}>
      <LottieAnimation
        testID="splashScreen"
        source={splashAnimation}
        loop={false}
        playing={viewModel.animationController.isAnimating}
        fit="contain"
        style={styles.animation}
        onLoaded={(durationMs) => viewModel.onAnimationLoaded(durationMs)}
        onFailure={() => viewModel.onAnimationFailed()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 40 },
  animation: { flex: 1 },
});
