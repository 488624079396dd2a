import { format } from 'date-fns/format';

/** A text that does not hold what its pattern needs. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const PHONE_PATTERN = /^\+?(61|0)[4][0-9]{8}$/;
// `\w` in a JS regex without the `u` flag is ASCII only, as the check needs.
const EMAIL_PATTERN = /^([\w.%+-]+)@([\w-]+\.)+([\w]{2,})$/;
// Only the six fields are read; whatever follows the seconds (a zone, an offset, a
// fraction) is ignored and never shifts the time.
const API_DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** An Australian mobile number, spaces allowed between the digits. */
export function isValidPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text.replace(/ /g, ''));
}

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Reads an API date ("yyyy-MM-dd'T'HH:mm:ssZ", always UTC) as an instant. */
export function toLocalisedDate(text: string): Date {
  const match = API_DATE_PATTERN.exec(text);
  if (!match) throw new FormatError('Not an API date-time');
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError('API date-time out of range');
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second));
}

/** An API date shown as "dd MMM yyyy" in local time. */
export function toLocalisedFormattedDate(text: string): string {
  return format(toLocalisedDate(text), 'dd MMM yyyy');
}

export function convertToTitleCase(text: string): string {
  if (text.length < 2) return text.toUpperCase();
  return text
    .toLowerCase()
    .split(' ')
    .map((piece) => {
      const trimmed = piece.trim();
      return trimmed === '' ? '' : trimmed[0].toUpperCase() + trimmed.slice(1);
    })
    .join(' ');
}

export function toCapitalized(text: string): string {
  if (text === '') return '';
  return text[0].toUpperCase() + text.slice(1).toLowerCase();
}
