/*
 * Draws a Lottie file with the native player once two things are known: the file's header and the
 * measured size of the outer view. The header is read during render and gives either a size and
 * duration or an error, which an effect passes to `onFailure`. Layout supplies the box, and
 * `fitBox` places the player inside it.
 */
import LottieView from 'lottie-react-native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { fitBox, fittedBoxStyle, type Size } from './lottie_fit';
import { readAnimationHeader } from './lottie_file';
import type { LottieAnimationProps } from './lottie_view_props';

export type { LottieAnimationProps } from './lottie_view_props';

/** The phone's player is part of the app: there is nothing to fetch ahead. */
export async function preloadPlayer(): Promise<void> {}

/** A Lottie animation drawn by the platform's player. */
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
  const player = useRef<{ play(): void; pause(): void }>(null);
  const [box, setBox] = useState<Size | null>(null);
  // A bad file becomes a value here instead of throwing during render. The memo keeps one result
  // per `source` object, so the effect below reports a failure once, not on each render.
  const animation = useMemo(() => {
    try {
      const { width, height, durationMs } = readAnimationHeader(source);
      return { size: { width, height }, durationMs };
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  }, [source]);

  useEffect(() => {
    if ('error' in animation) onFailure?.(animation.error ?? 'unreadable animation');
    // Reported once per file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animation]);

  // On mount the ref is still null, since nothing is drawn before layout; `autoPlay` covers that
  // start, and this effect handles later changes.
  useEffect(() => {
    if (playing) player.current?.play();
    else player.current?.pause();
  }, [playing]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  // With `contain`, a 100x100 animation in a 320x600 box becomes 320x320, 140 from the top.
  const fitted =
    box && 'size' in animation && animation.size ? fitBox(fit, box, animation.size) : null;
  return (
    <View style={[{ overflow: 'hidden' }, style]} onLayout={onLayout} testID={testID}>
      {fitted && 'durationMs' in animation ? (
        <View style={fittedBoxStyle(fitted)}>
          <LottieView
            ref={player as never}
            source={source as never}
            loop={loop}
            autoPlay={playing}
            resizeMode="contain"
            style={{ width: '100%', height: '100%' }}
            onAnimationLoaded={() => onLoaded?.(animation.durationMs ?? 0)}
            onAnimationFailure={(reason) => onFailure?.(reason)}
          />
        </View>
      ) : null}
    </View>
  );
}
