import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieFit } from './lottie_fit';

export interface LottieAnimationProps {
  /** The animation file's JSON, as `require` gives it. */
  source: object;
  loop: boolean;
  /** Plays from the first frame when it turns true. */
  playing: boolean;
  fit: LottieFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Once the animation can play, with the length of one run. */
  onLoaded?: (durationMs: number) => void;
  onFailure?: (reason: string) => void;
}
