import * as Linking from 'expo-linking';

/** A live subscription to incoming links. */
export interface LinkSubscription {
  cancel(): void;
}

/** The link that started the app, as text; null when it was not started by one. */
export async function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Links that arrive while the app runs. */
export function subscribe(
  onLink: (url: string) => void,
  _onError: (error: unknown) => void,
): LinkSubscription {
  const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
  return { cancel: () => subscription.remove() };
}
