import { useSyncExternalStore, type ComponentType } from 'react';

// The platform asks for the root component as soon as the bundle has loaded, before
// start-up has finished; the root stays empty until start-up runs the app.
let appComponent: ComponentType | null = null;
const listeners = new Set<() => void>();

/** Shows `component` as the app; start-up's last step calls it. */
export function runApp(component: ComponentType): void {
  appComponent = component;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AppRoot() {
  const App = useSyncExternalStore(
    subscribe,
    () => appComponent,
    () => appComponent,
  );
  return App ? <App /> : null;
}
