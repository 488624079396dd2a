/*
 * Shows a photo that can be pinched and dragged, while a plain tap still reaches onTap. A
 * PinchZoom object, kept for the component's lifetime, turns touches into a scale and an offset
 * and writes them to animated values, so gestures move the photo without re-rendering it. begin
 * records a baseline whenever the fingers change, moves are computed from that baseline, and apply
 * clamps the result and reports when zooming starts or stops.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { AppColors } from '@/common/app/colors';

export const maxZoom = 4.1;

function distance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  // With fewer than two fingers there is no span to measure; null lets callers tell that apart
  // from a distance of 0.
  if (touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export interface ZoomablePhotoProps {
  url: string;
  width: number;
  height: number;
  onTap: () => void;
  /** True while zoomed in, so the pager stops taking swipes. */
  onZoomedChange: (zoomed: boolean) => void;
  /** What a screen reader calls the photo ("Photo 2 of 5"). */
  accessibilityLabel?: string;
  testID?: string;
}

/** Pinch and pan state of one photo, kept outside React's render. */
class PinchZoom {
  readonly scale = new Animated.Value(1);
  readonly translate = new Animated.ValueXY({ x: 0, y: 0 });
  /**
   * Zero until configure runs, which leaves no room to pan.
   */
  width = 0;
  height = 0;
  onZoomedChange: (zoomed: boolean) => void = () => {};
  /**
   * Plain copy of what was last applied, readable synchronously where the animated values are not.
   */
  private current = { scale: 1, x: 0, y: 0 };
  private start = { distance: 0, scale: 1, x: 0, y: 0 };

  /**
   * Claims gestures in the capture phase, ahead of the Pressable inside. One finger at scale 1 is
   * left alone, so taps get through.
   */
  readonly responder = PanResponder.create({
    // Two fingers always pinch; one finger pans only while zoomed in.
    onMoveShouldSetPanResponderCapture: (event, g) =>
      event.nativeEvent.touches.length >= 2 ||
      (this.current.scale > 1 && Math.hypot(g.dx, g.dy) > 2),
    // The claim can come mid-move with both fingers already down, so the baseline is taken here as
    // well as on later touch starts.
    onPanResponderGrant: (event) => this.begin(event),
    onPanResponderStart: (event) => this.begin(event),
    onPanResponderMove: (event, g) => {
      const fingers = distance(event);
      // A zero baseline means no pinch has been measured yet, and dividing by it would give an
      // infinite scale.
      if (fingers !== null && this.start.distance > 0) {
        // Starting at scale 1.5 with fingers 100 apart, a spread of 200 gives 3; a spread of 300
        // gives 4.5, which is cut to 4.1.
        const next = (this.start.scale * fingers) / this.start.distance;
        this.apply(Math.max(1, Math.min(maxZoom, next)), this.start.x, this.start.y);
      } else if (fingers === null && this.current.scale > 1) {
        this.apply(this.current.scale, this.start.x + g.dx, this.start.y + g.dy);
      }
    },
    // With one finger left the baseline distance becomes 0, which closes the pinch branch until a
    // second finger lands.
    onPanResponderEnd: (event) => this.begin(event),
    onPanResponderRelease: () => {
      if (this.current.scale <= 1) this.apply(1, 0, 0);
    },
    // Refuses to hand a running gesture to another view that asks for it, such as a scrolling
    // parent.
    onPanResponderTerminationRequest: () => false,
  });

  configure(width: number, height: number, onZoomedChange: (zoomed: boolean) => void): void {
    this.width = width;
    this.height = height;
    this.onZoomedChange = onZoomedChange;
  }

  private begin(event: GestureResponderEvent): void {
    this.start = { distance: distance(event) ?? 0, ...this.current };
  }

  private apply(scale: number, x: number, y: number): void {
    const wasZoomed = this.current.scale > 1;
    // Half of the overflow lies on either side: at scale 2 and width 300 the pan may reach 150
    // each way. At scale 1 the limit is 0, which centres the photo.
    const maxX = ((scale - 1) * this.width) / 2;
    const maxY = ((scale - 1) * this.height) / 2;
    const pan = { x: Math.max(-maxX, Math.min(maxX, x)), y: Math.max(-maxY, Math.min(maxY, y)) };
    this.current = { scale, ...pan };
    this.scale.setValue(scale);
    this.translate.setValue(pan);
    // Reports just the crossings of scale 1, not each move of a pinch.
    if (wasZoomed !== scale > 1) this.onZoomedChange(scale > 1);
  }
}

/** One gallery photo fitted whole; pinch zooms from 1 up to 4.1 times, a drag pans it then. */
export function ZoomablePhoto({
  url,
  width,
  height,
  onTap,
  onZoomedChange,
  accessibilityLabel = 'Photo',
  testID,
}: ZoomablePhotoProps) {
  const [failed, setFailed] = useState(false);
  // The lazy initialiser keeps one instance across renders; a new one would lose the zoom and the
  // gesture in progress.
  const [zoom] = useState(() => new PinchZoom());
  // The responder reads these fields when a touch arrives, so a new size or callback takes effect
  // without rebuilding it.
  useEffect(() => {
    zoom.configure(width, height, onZoomedChange);
  }, [height, onZoomedChange, width, zoom]);
  // The transform lists translation before scale, so offsets are not multiplied by the zoom and
  // match the limits set in apply.
  const { scale, translate } = zoom;

  return (
    <View style={{ width, height }} {...zoom.responder.panHandlers}>
      <Pressable
        testID={testID}
        onPress={onTap}
        style={styles.fill}
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      >
        <Animated.View
          style={[
            styles.fill,
            { transform: [{ translateX: translate.x }, { translateY: translate.y }, { scale }] },
          ]}
        >
          {failed ? (
            <View
              style={[styles.fill, styles.failed]}
              testID={testID ? `${testID}_failed` : undefined}
            />
          ) : (
            <Image
              source={{ uri: url }}
              contentFit="contain"
              cachePolicy="disk"
              accessibilityLabel=""
              style={styles.fill}
              onError={() => setFailed(true)}
            />
          )}
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { backgroundColor: AppColors.dividerGrey },
});
