import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

/**
 * Records back-press listeners (the iOS test build has no back button) and returns the
 * live list; `pressBack` then runs them newest first, as Android does.
 */
export function backPressListeners(): Listener[] {
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler as Listener);
    return {
      remove: () => {
        const index = listeners.indexOf(handler as Listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return listeners;
}

/** True when some listener took the press. */
export function pressBack(listeners: Listener[]): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return true;
  }
  return false;
}
