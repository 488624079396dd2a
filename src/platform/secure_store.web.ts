// The browser build keeps the session secrets in the page's storage: it only stands in for
// a phone on a developer's machine and against the local stand-in.
const PREFIX = 'vandoral.secure.';

export async function getItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(PREFIX + key, value);
}

export async function deleteItem(key: string): Promise<void> {
  window.localStorage.removeItem(PREFIX + key);
}
