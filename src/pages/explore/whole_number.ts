const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** `text` read as a whole number; null when it is absent or not one. */
export function wholeNumberOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !WHOLE_NUMBER.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The category id the job form is opened with: a whole number above 0. Anything else (absent,
 * "abc", or the "0" that stands for a missing category) opens the form on its category step.
 */
export function formCategoryId(id: string | null | undefined): number | undefined {
  const value = wholeNumberOrNull(id);
  return value !== null && value > 0 ? value : undefined;
}
