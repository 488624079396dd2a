import type { AnimationItem, LottiePlayer } from 'lottie-web/build/player/lottie_light';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fitBox, fittedBoxStyle, type Size } from './lottie_fit';
import { loadPlayer } from './lottie_player.web';
import { readAnimationHeader } from './lottie_file';
import type { LottieAnimationProps } from './lottie_view_props';

export type { LottieAnimationProps } from './lottie_view_props';

// The browser build plays the files with the light SVG player, which needs no network and
// runs no code from the file. It updates the drawing itself, outside React: the page is not
// rendered again while it plays. The player's own loop would wake the page on every display
// frame; here a timer steps it at the animation's own frame rate instead, and each step
// draws only when the frame changes.

/**
 * Asks for the player now, so that its code has run by the time an animation first draws;
 * a player that cannot be had is told by the animation that needs it, not here.
 */
export function preloadPlayer(): Promise<void> {
  return loadPlayer().then(
    () => undefined,
    () => undefined,
  );
}

/** Shows the frames of `player` from the first, in time, until it is stopped. */
function runFrames(player: AnimationItem, loop: boolean): () => void {
  const frames = Math.max(1, Math.floor(player.totalFrames));
  const frameMs = 1000 / player.frameRate;
  const startedAt = performance.now();
  let shown = -1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    const elapsed = performance.now() - startedAt;
    const reached = Math.floor(elapsed / frameMs);
    // A single run rests on its last frame, as the phone's player does.
    const frame = loop ? reached % frames : Math.min(reached, frames - 1);
    if (frame !== shown) {
      shown = frame;
      player.goToAndStop(frame, true);
    }
    if (!loop && reached >= frames - 1) return;
    timer = setTimeout(step, frameMs - (elapsed % frameMs));
  };
  step();
  return () => clearTimeout(timer);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
  const [player, setPlayer] = useState<AnimationItem | null>(null);
  // The browser build's view is an element of the page: the player draws into it.
  const surfaceRef = useRef<View>(null);
  const read = useMemo(() => {
    try {
      return { header: readAnimationHeader(source), error: null };
    } catch (error) {
      return { header: null, error: describe(error) };
    }
  }, [source]);
  const { header } = read;

  useEffect(() => {
    if (read.error !== null) onFailure?.(read.error);
    // Reported once per file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [read]);

  useEffect(() => {
    const surface = surfaceRef.current as unknown as HTMLElement | null;
    if (!header || !surface) return;
    let stopped = false;
    let stop: (() => void) | undefined;
    const show = (lottie: LottiePlayer): (() => void) | undefined => {
      let animation: AnimationItem;
      try {
        animation = lottie.loadAnimation({
          container: surface,
          renderer: 'svg',
          loop,
          autoplay: false,
          // The player writes into the data it is given; the imported file stays as it was.
          animationData: JSON.parse(JSON.stringify(source)),
        });
      } catch (error) {
        onFailure?.(describe(error));
        return undefined;
      }
      let settled = false;
      const loaded = () => {
        if (settled) return;
        settled = true;
        setPlayer(animation);
        onLoaded?.(header.durationMs);
      };
      const failed = () => {
        if (settled) return;
        settled = true;
        onFailure?.('the animation could not be drawn');
      };
      const stopLoaded = animation.addEventListener('DOMLoaded', loaded);
      const stopFailed = animation.addEventListener('data_failed', failed);
      const stopError = animation.addEventListener('error', failed);
      if (animation.isLoaded) loaded();
      return () => {
        stopLoaded();
        stopFailed();
        stopError();
        setPlayer(null);
        animation.destroy();
      };
    };
    loadPlayer().then(
      (lottie) => {
        if (!stopped) stop = show(lottie);
      },
      (error: unknown) => {
        if (!stopped) onFailure?.(describe(error));
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
    // A new player for a new file; the callbacks of the first render serve it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [header, loop, source]);

  // Stopped, it rests on the frame it shows.
  useEffect(
    () => (player && playing ? runFrames(player, loop) : undefined),
    [player, playing, loop],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  const fitted =
    box && header ? fitBox(fit, box, { width: header.width, height: header.height }) : null;
  // The surface is there from the first render, filling the view, so that the player draws
  // at once (its drawing keeps the animation's proportions); the fitted box replaces the fill
  // once the view's size is known.
  return (
    <View style={[{ overflow: 'hidden' }, style]} onLayout={onLayout} testID={testID}>
      <View ref={surfaceRef} style={fitted ? fittedBoxStyle(fitted) : StyleSheet.absoluteFill} />
    </View>
  );
}
