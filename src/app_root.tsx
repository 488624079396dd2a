import { useSyncExternalStore, type ReactElement } from 'react';

// The platform asks for the root component as soon as the bundle has loaded, before
// start-up has finished; the root stays empty until start-up runs the app.
let appElement: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Shows `element` as the app; start-up's last step calls it. */
export function runApp(element: ReactElement): void {
  appElement = element;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => appElement;

export function AppRoot() {
  return useSyncExternalStore(subscribe, current, current);
}
