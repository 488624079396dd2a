import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { AppNavigator } from '@/core/app_navigator';
import { OverlayStore, type SnackBarHandle } from '@/core/overlays/overlay_store';

import { AppAssets, AssetIcon } from './icons/app_assets';
import { bottomActionsTop } from './snack_bar_clearance';
import { Text } from '@/widgets/scaled_text';

/** How long a bar slides in or out, and how long it stays in between. */
export const snackBarAnimationMs = 1000;
export const snackBarDisplayMs = 3000;

/** A bar made but not yet shown. */
export class SnackBar {
  constructor(
    readonly message: string,
    readonly backgroundColor: string,
    readonly iconName: string,
    /** How long it stays between sliding in and out. */
    readonly displayMs: number = snackBarDisplayMs,
  ) {}

  /** Shows the bar above everything; settles once it has closed. */
  show(): Promise<void> {
    const owner = AppNavigator.current?.id;
    return OverlayStore.instance.showSnackBar({
      message: this.message,
      render: (bar) => <SnackBarView bar={bar} snackBar={this} owner={owner} />,
      owner,
    });
  }
}

export interface SnackBarOptions {
  backgroundColor?: string;
  iconName?: string;
  displayMs?: number;
}

export const SnackBarHelper = {
  createSnackBar(
    message: string,
    {
      backgroundColor = AppColors.successGreen,
      iconName = AppAssets.snackbarSuccess,
      displayMs = snackBarDisplayMs,
    }: SnackBarOptions = {},
  ): SnackBar {
    return new SnackBar(message, backgroundColor, iconName, displayMs);
  },

  createFailure(message: string, { displayMs }: { displayMs?: number } = {}): SnackBar {
    return SnackBarHelper.createSnackBar(message, {
      backgroundColor: AppColors.errorRed,
      iconName: AppAssets.snackbarFailure,
      displayMs,
    });
  },

  showSuccess(message: string): Promise<void> {
    return SnackBarHelper.createSnackBar(message).show();
  },

  showFailure(message: string): Promise<void> {
    return SnackBarHelper.createFailure(message).show();
  },

  /** Closes the bar on screen (it still slides out); false when none shows. */
  closeCurrent(): boolean {
    return OverlayStore.instance.hideSnackBar();
  },
};

const hiddenOffset = 200;
const swipeDistance = 24;
/** The bar's distance from the screen's sides and bottom, or from the button it shows above. */
const edgeGap = 8;

const SnackBarView = observer(function SnackBarView({
  bar,
  snackBar,
  owner,
}: {
  bar: SnackBarHandle;
  snackBar: SnackBar;
  /** The route the bar was raised on. */
  owner: string | undefined;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const { height: screenHeight } = useWindowDimensions();
  const screenBottom = edgeGap + (insets?.bottom ?? 0);
  // Above the page's bottom button, if it has one, so that the button stays in reach: how far
  // above the screen's bottom edge the bar sits, known once the button has been measured.
  const [bottom, setBottom] = useState(screenBottom);
  const [slide] = useState(() => new Animated.Value(hiddenOffset));
  const [drag] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));
  const phase = useRef<'in' | 'out' | 'gone'>('in');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Out of sight below its place, however high above the bottom edge that place is.
  const hidden = useRef(hiddenOffset);
  const useNativeDriver = Platform.OS !== 'web';

  const finish = useMemo(
    () => () => {
      if (phase.current === 'gone') return;
      phase.current = 'gone';
      clearTimeout(timer.current);
      bar.finished();
    },
    [bar],
  );

  const hide = useMemo(
    () => () => {
      if (phase.current !== 'in') return;
      phase.current = 'out';
      clearTimeout(timer.current);
      Animated.timing(slide, {
        toValue: hidden.current,
        duration: snackBarAnimationMs,
        easing: Easing.out(Easing.circle),
        useNativeDriver,
      }).start();
      // Timers, not animation callbacks, end the bar, so it always goes on time.
      timer.current = setTimeout(finish, snackBarAnimationMs);
    },
    [finish, slide, useNativeDriver],
  );

  useEffect(() => {
    let live = true;
    // It slides in once its place is known.
    void bottomActionsTop(owner).then((top) => {
      if (!live || phase.current !== 'in') return;
      const place =
        top === undefined ? screenBottom : Math.max(screenBottom, screenHeight - top + edgeGap);
      hidden.current = hiddenOffset + place - screenBottom;
      setBottom(place);
      slide.setValue(hidden.current);
      Animated.timing(slide, {
        toValue: 0,
        duration: snackBarAnimationMs,
        easing: Easing.out(Easing.circle),
        useNativeDriver,
      }).start();
    });
    return () => {
      live = false;
    };
    // Placed once, as it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.35, duration: 600, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver }),
      ]),
    );
    loop.start();
    // Android and the browser read the bar out as a live region; VoiceOver is told.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(snackBar.message);
    timer.current = setTimeout(hide, snackBarAnimationMs + snackBar.displayMs);
    return () => {
      loop.stop();
      clearTimeout(timer.current);
    };
  }, [hide, pulse, snackBar.message, snackBar.displayMs, useNativeDriver]);

  const hideRequested = bar.hideRequested;
  useEffect(() => {
    if (hideRequested) hide();
  }, [hideRequested, hide]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(g.dy),
        onPanResponderRelease: (_, g) => {
          // A vertical swipe removes the bar at once.
          if (Math.abs(g.dy) > swipeDistance) finish();
          else drag.setValue(0);
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, finish],
  );

  const bodyMedium = AppTheme.textTheme().bodyMedium;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        testID="snack_bar"
        accessible
        accessibilityRole="alert"
        accessibilityLabel={snackBar.message}
        accessibilityLiveRegion="polite"
        {...responder.panHandlers}
        style={[
          styles.bar,
          {
            backgroundColor: snackBar.backgroundColor,
            bottom,
            transform: [{ translateY: Animated.add(slide, drag) }],
          },
        ]}
      >
        <Animated.View style={{ opacity: pulse }} aria-hidden>
          <AssetIcon name={snackBar.iconName} size={24} testID="snack_bar_icon" />
        </Animated.View>
        <Text
          testID="snack_bar_message"
          style={[bodyMedium, styles.message, { color: AppColors.white }]}
        >
          {snackBar.message}
        </Text>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: edgeGap,
    right: edgeGap,
    padding: 16,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    direction: 'ltr',
  },
  message: {
    flex: 1,
    marginLeft: 12,
    textAlign: 'left',
    lineHeight: 24,
  },
});
