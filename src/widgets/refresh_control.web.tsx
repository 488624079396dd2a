// The web renderer draws no pull-to-refresh control, so a list in the browser build could
// never be pulled. This twin takes the platform control's place: the scroll view hands it
// the list as its child, and a finger pulling down from the list's top brings a round
// indicator down over it (as on Android); a release far enough down refreshes, and the
// indicator spins while `refreshing` holds.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

import { PULL_TRIGGER, PullGesture } from './pull_gesture';

export type AppRefreshControlProps = RefreshControlProps & { children?: ReactNode };

const SIZE = 40;
/** Where the spinning indicator rests below the list's top. */
const REST = 16;

/** Whether every scrolling box from the touched element up to the list shows its top. */
function scrolledToTop(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    const overflowY = getComputedStyle(node).overflowY;
    const scrolls = overflowY === 'auto' || overflowY === 'scroll';
    if (scrolls && node.scrollTop > 0) return false;
    if (node === frame) break;
  }
  return true;
}

function PullArrow({ armed }: { armed: boolean }) {
  // Down while pulling; up once a release would refresh.
  return (
    <View style={armed ? styles.flipped : undefined}>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path
          d="M12 4v15M5.5 12.5 12 19l6.5-6.5"
          stroke={AppColors.teal}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  progressViewOffset = 0,
  style,
  children,
}: AppRefreshControlProps) {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState({ distance: 0, armed: false });
  // The touch listeners are added once; they read the latest props from here.
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  }, [refreshing, onRefresh, enabled]);

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    const gesture = new PullGesture();
    const show = () => setPull({ distance: gesture.distance, armed: gesture.isArmed });
    const onStart = (event: TouchEvent) => {
      const { enabled: on, refreshing: busy } = latest.current;
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (!touch || !on || busy) {
        gesture.cancel();
        return;
      }
      gesture.start(touch.clientX, touch.clientY, scrolledToTop(event.target, element));
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !gesture.move(touch.clientX, touch.clientY)) return;
      // The list must not scroll, nor the page move, under a pull.
      if (event.cancelable) event.preventDefault();
      show();
    };
    const onEnd = () => {
      const wasPulling = gesture.isPulling;
      const refresh = gesture.end();
      if (wasPulling) show();
      if (refresh) latest.current.onRefresh?.();
    };
    const onCancel = () => {
      gesture.cancel();
      show();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onCancel);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  const pulling = pull.distance > 0;
  const shown = refreshing || pulling;
  const top = progressViewOffset + (refreshing ? REST : pull.distance - SIZE + REST);
  let label = 'Pull down to refresh';
  if (refreshing) label = 'Refreshing';
  else if (pull.armed) label = 'Release to refresh';

  return (
    <View ref={frame} style={[style, styles.frame]}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          testID="pull_to_refresh_indicator"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={label}
          accessibilityLiveRegion="polite"
          style={[
            styles.indicator,
            {
              top,
              opacity: refreshing ? 1 : Math.min(1, pull.distance / PULL_TRIGGER),
            },
          ]}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={AppColors.teal} />
          ) : (
            <PullArrow armed={pull.armed} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    left: '50%',
    marginLeft: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 2px 6px ${AppColors.black}40`,
  },
  flipped: { transform: [{ rotate: '180deg' }] },
});
