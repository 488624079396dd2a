import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts, known before its first render:
 * without them the safe-area provider renders nothing until the insets arrive, and every page
 * waits one more pass.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
