/** The integers from `start` to `end`, both included; empty when `end` is smaller. */
export function to(start: number, end: number): number[] {
  const result: number[] = [];
  for (let value = start; value <= end; value++) result.push(value);
  return result;
}

/** Seconds as "mm:ss"; minutes are not capped at 59. */
export function timerTickFormatted(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(minutes)}:${pad(rest)}`;
}
