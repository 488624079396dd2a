/**
 * Keeps string preferences in localStorage under a prefix; changing it would orphan the values
 * already stored.
 */
const PREFIX = 'vandoral.prefs.';

export async function getItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<boolean> {
  window.localStorage.setItem(PREFIX + key, value);
  return true;
}
