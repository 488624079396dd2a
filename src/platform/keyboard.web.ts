/** Whether a text field of the page holds the focus. */
export function hasFocusedField(): boolean {
  if (typeof document === 'undefined') return false;
  const element = document.activeElement as HTMLElement | null;
  if (!element) return false;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable;
}

/** Takes the focus from the focused field. */
export function dismissKeyboard(): void {
  if (hasFocusedField()) (document.activeElement as HTMLElement).blur();
}

/** A browser's keyboard takes no room from the page: its height stays 0. */
export function onKeyboardHeightChange(_listener: (height: number) => void): () => void {
  return () => {};
}
