export function setTitle(title: string): void {
  document.title = title;
}

/** "en_US" → the page's language "en-US". */
export function setLocale(locale: string): void {
  document.documentElement.lang = locale.replace('_', '-');
}
