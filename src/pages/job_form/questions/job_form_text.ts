import { format } from 'date-fns/format';

/** The day the dates of the form are shown and sent in. */
export const FORM_DATE_PATTERN = 'dd/MM/yyyy';

/** The last day the date picker offers. */
export const LAST_PICKABLE_DATE = new Date(2101, 0, 1);

/**
 * Whether an option is the "Other" option that asks for typed details: "Other" as a whole
 * word, case-sensitive, so "Mother's Day" or "Others" stay plain options.
 */
export function containsOther(text: string | undefined): boolean {
  return text !== undefined && /(^|[^A-Za-z0-9_'’])Other(?![A-Za-z0-9_'’])/.test(text);
}

/** `date` as the form shows and sends it, "dd/MM/yyyy" in local time. */
export function formDate(date: Date): string {
  return format(date, FORM_DATE_PATTERN);
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whether two instants fall on the same local day. */
export function sameDay(a: Date, b: Date): boolean {
  return startOfDay(a) === startOfDay(b);
}

/** `date` moved into [first, last] when its day lies outside; days are compared, not times. */
export function clampToDays(date: Date, first: Date, last: Date): Date {
  if (startOfDay(date) < startOfDay(first)) return first;
  if (startOfDay(date) > startOfDay(last)) return last;
  return date;
}

/** A decimal whole number, or undefined for anything else ("", "null", "12.5", "7a"). */
export function wholeNumber(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A mobile number as it is sent: spaces removed. */
export function compactPhone(phone: string): string {
  return phone.replace(/\s/g, '');
}
