import { to } from '@/common/helpers/int_extension';
import { parseHour } from '@/data/models/user';

/** The time zones a customer can choose, the default first. */
export const TIMEZONES = ['AEST', 'ACST', 'AWST'] as const;

/** A time of day as the pickers write it: "hh:mm a", as 09:00 AM or 12:30 PM. */
export function formatHour(time: Date): string {
  const hours = time.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(twelve)}:${pad(time.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A saved or chosen time; one that does not read is taken as `fallback`. */
export function readHour(value: string, fallback: string): Date {
  return parseHour(value) ?? parseHour(fallback)!;
}

function movedTo(time: Date, hour: number): Date {
  return new Date(1970, 0, 1, hour, time.getMinutes());
}

/**
 * The choices of a time sheet, given the other end of the window: with only an end, every
 * whole-hour step earlier than it on the same day; with only a start, every one later; each
 * keeps the given time's minutes, earliest first.
 */
export function generateTime(start: Date | undefined, end: Date | undefined): string[] {
  if (start === undefined && end !== undefined) {
    return to(0, end.getHours() - 1).map((hour) => formatHour(movedTo(end, hour)));
  }
  if (start !== undefined && end === undefined) {
    return to(start.getHours() + 1, 23).map((hour) => formatHour(movedTo(start, hour)));
  }
  return [];
}

function minutesOf(time: Date): number {
  return time.getHours() * 60 + time.getMinutes();
}

/**
 * Where the wheel starts: at the current value, or, when the choices lack it, at the choice
 * nearest to it (the earlier one on a tie); 0 without choices.
 */
export function startingIndex(choices: readonly string[], current: string): number {
  const exact = choices.indexOf(current);
  if (exact >= 0 || choices.length === 0) return Math.max(exact, 0);
  const wanted = parseHour(current);
  if (!wanted) return 0;
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  choices.forEach((choice, index) => {
    const time = parseHour(choice);
    if (!time) return;
    const distance = Math.abs(minutesOf(time) - minutesOf(wanted));
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** Whether a window starts after it ends (which cannot be saved). */
export function startsAfterEnd(start: Date, end: Date): boolean {
  return minutesOf(start) > minutesOf(end);
}
