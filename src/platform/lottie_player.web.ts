import type { LottiePlayer } from 'lottie-web/build/player/lottie_light';

// The player comes in its own chunk, asked for as soon as this module runs.
let playerModule: Promise<LottiePlayer> | undefined;

/** The browser build's animation player, fetched once. */
export function loadPlayer(): Promise<LottiePlayer> {
  playerModule ??= import('lottie-web/build/player/lottie_light').then(
    (module) => (module as { default: LottiePlayer }).default,
  );
  return playerModule;
}
void loadPlayer().catch(() => undefined);
