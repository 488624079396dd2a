// The app's animation control; pages reach the players of both builds through it.
export { LottieAnimation } from '@/platform/lottie_view';
export type { LottieAnimationProps } from '@/platform/lottie_view_props';
