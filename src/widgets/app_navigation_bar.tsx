import React, { useContext, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/common/app/colors';
import { AppNavigator } from '@/core/app_navigator';
import { useOverlayDismiss } from '@/core/overlays/overlay_context';
import { useRouteTitle } from '@/core/route_scope';
import { AppTheme } from '@/common/app/app_theme';
import { Text } from '@/widgets/scaled_text';

import { ArrowLeftIcon, ChevronLeftIcon } from './icons/chevron_icons';
import { CrossIcon } from './icons/cross_icon';

export enum NavigationBarLeftImage {
  arrow = 'arrow',
  cross = 'cross',
}

/** The icon of the bar's leading button. */
export function navigationBarLeftImageIcon(
  image: NavigationBarLeftImage,
  os: typeof Platform.OS = Platform.OS,
): ReactElement {
  if (image === NavigationBarLeftImage.cross) {
    return <CrossIcon size={18} color={AppColors.grey} testID="nav_bar_cross_icon" />;
  }
  return os === 'ios' ? (
    <ChevronLeftIcon size={28} color={AppColors.grey} testID="nav_bar_chevron_icon" />
  ) : (
    <ArrowLeftIcon size={24} color={AppColors.grey} testID="nav_bar_arrow_icon" />
  );
}

export interface AppNavigationBarProps {
  leftImage?: NavigationBarLeftImage;
  middle?: ReactNode;
  /** Replaces the default back action. */
  onBackPress?: () => void;
  trailing?: ReactNode;
  /**
   * 'centre' (the default) centres `middle` over the bar; 'leading' lays it out after the back
   * button, filling the width up to `trailing`, and lets the bar grow with it (large text).
   */
  middleAlignment?: 'centre' | 'leading';
  /** Pads the bar below the status bar; pages drawn under it leave their top inset to it. */
  underStatusBar?: boolean;
  testID?: string;
}

/**
 * The top bar of a screen. Without `onBackPress` the leading button closes the sheet the
 * bar is drawn in, or else pops the current route.
 */
export function AppNavigationBar({
  leftImage = NavigationBarLeftImage.arrow,
  middle,
  onBackPress,
  trailing,
  middleAlignment = 'centre',
  underStatusBar = true,
  testID = 'app_navigation_bar',
}: AppNavigationBarProps) {
  const dismissOverlay = useOverlayDismiss();
  const routeTitle = useRouteTitle();
  const insets = useContext(SafeAreaInsetsContext);

  const back = () => {
    if (onBackPress) onBackPress();
    else if (dismissOverlay) dismissOverlay();
    else AppNavigator.back();
  };

  return (
    <View
      testID={testID}
      style={[styles.bar, { paddingTop: underStatusBar ? (insets?.top ?? 0) : 0 }]}
    >
      <View style={styles.row}>
        {middleAlignment === 'centre' ? (
          <View style={styles.middle} pointerEvents="box-none">
            {middle ??
              (routeTitle ? (
                <Text
                  style={AppTheme.textTheme().titleLarge}
                  numberOfLines={1}
                  accessibilityRole="header"
                  testID="navigation_bar_title"
                >
                  {routeTitle}
                </Text>
              ) : null)}
          </View>
        ) : null}
        <Pressable
          testID="leftBarButton"
          accessibilityRole="button"
          accessibilityLabel={leftImage === NavigationBarLeftImage.cross ? 'Close' : 'Back'}
          onPress={back}
          style={styles.leading}
        >
          {navigationBarLeftImageIcon(leftImage)}
        </Pressable>
        {middleAlignment === 'leading' ? (
          <View style={styles.leadingMiddle}>{middle}</View>
        ) : (
          <View style={styles.spacer} pointerEvents="none" />
        )}
        {trailing != null ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.navigationBarLine,
  },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  leading: {
    minWidth: 44,
    minHeight: 44,
    padding: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  middle: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  spacer: { flex: 1 },
  leadingMiddle: { flex: 1, minWidth: 0, paddingVertical: 4 },
  trailing: { justifyContent: 'center' },
});
