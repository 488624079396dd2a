// The browser build's links: the page's own address is never a link of the app. Browser
// tests hand links over on `window.__vandoral`: `initialLink` (set before the app loads) is
// the link that started the app, and `deliverLink(url)` sends one to the running app; it
// answers whether anything was listening.

/** A live subscription to incoming links. */
export interface LinkSubscription {
  cancel(): void;
}

interface LinkHost {
  initialLink?: string | null;
  deliverLink?: (url: string) => boolean;
}

const listeners = new Set<(url: string) => void>();

function host(): LinkHost | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as { __vandoral?: LinkHost };
  w.__vandoral ??= {};
  return w.__vandoral;
}

function install(): void {
  const target = host();
  if (!target) return;
  target.deliverLink = (url: string) => {
    if (typeof url !== 'string' || listeners.size === 0) return false;
    for (const listener of [...listeners]) listener(url);
    return true;
  };
}

install();

export async function getInitialLink(): Promise<string | null> {
  const link = host()?.initialLink;
  return typeof link === 'string' && link !== '' ? link : null;
}

export function subscribe(
  onLink: (url: string) => void,
  _onError: (error: unknown) => void,
): LinkSubscription {
  install();
  const listener = (url: string) => onLink(url);
  listeners.add(listener);
  return { cancel: () => listeners.delete(listener) };
}
