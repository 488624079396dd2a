import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fitBox, type Size } from './lottie_fit';
import { readAnimation, sceneAt, type LottieAnimationData } from './lottie_scene';
import type { LottieAnimationProps } from './lottie_view_props';

export type { LottieAnimationProps } from './lottie_view_props';

// The browser build draws the app's own animation files itself: the library's web player
// needs a package (and a module it fetches from a network) that this build does not have.

function useFrame(animation: LottieAnimationData | null, playing: boolean, loop: boolean): number {
  const [frame, setFrame] = useState(animation?.ip ?? 0);
  const startedAt = useRef<number | null>(null);

  useEffect(() => {
    if (!animation || !playing) return;
    const { ip, op, fr } = animation;
    // The first tick starts from the first frame.
    startedAt.current = null;
    let handle = 0;
    const tick = (now: number) => {
      startedAt.current ??= now;
      const elapsed = ((now - startedAt.current) / 1000) * fr;
      const length = op - ip;
      if (!loop && elapsed >= length) {
        // Rests on its last frame, as the native player does.
        setFrame(op - 0.001);
        return;
      }
      setFrame(ip + (loop ? elapsed % length : elapsed));
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [animation, playing, loop]);

  return frame;
}

export function LottieAnimation({
  source,
  loop,
  playing,
  fit,
  style,
  testID,
  onLoaded,
  onFailure,
}: LottieAnimationProps) {
  const [box, setBox] = useState<Size | null>(null);
  const read = useMemo(() => {
    try {
      return { animation: readAnimation(source), error: null };
    } catch (error) {
      return { animation: null, error: error instanceof Error ? error.message : String(error) };
    }
  }, [source]);
  const { animation } = read;
  const frame = useFrame(animation, playing, loop);

  useEffect(() => {
    if (read.animation) {
      onLoaded?.(((read.animation.op - read.animation.ip) / read.animation.fr) * 1000);
    } else {
      onFailure?.(read.error ?? 'unreadable animation');
    }
    // Reported once per file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [read]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  const fitted =
    box && animation ? fitBox(fit, box, { width: animation.w, height: animation.h }) : null;
  const drawables = animation ? sceneAt(animation, frame) : [];
  return (
    <View style={[{ overflow: 'hidden' }, style]} onLayout={onLayout} testID={testID}>
      {fitted && animation ? (
        <View
          style={{
            position: 'absolute',
            left: fitted.left,
            top: fitted.top,
            width: fitted.width,
            height: fitted.height,
            transform: [{ scaleX: fitted.scaleX }, { scaleY: fitted.scaleY }],
          }}
        >
          <Svg width="100%" height="100%" viewBox={`0 0 ${animation.w} ${animation.h}`}>
            {drawables.map((shape, index) => (
              <Path
                key={index}
                d={shape.d}
                opacity={shape.opacity}
                fill={shape.fill?.color ?? 'none'}
                fillOpacity={shape.fill?.opacity}
                stroke={shape.stroke?.color ?? 'none'}
                strokeOpacity={shape.stroke?.opacity}
                strokeWidth={shape.stroke?.width}
                strokeLinecap={shape.stroke?.cap}
                strokeLinejoin={shape.stroke?.join}
              />
            ))}
          </Svg>
        </View>
      ) : null}
    </View>
  );
}
