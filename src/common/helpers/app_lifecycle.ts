import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onResumed` each time the app comes back to the foreground; other lifecycle changes
 * do nothing. Answers the function that stops observing.
 */
export function observeAppLifecycle(onResumed: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const resumed = next === 'active' && last !== 'active';
    last = next;
    if (resumed) onResumed();
  });
  return () => subscription.remove();
}
