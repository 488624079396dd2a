const DAY_MS = 86_400_000;

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function isToday(date: Date): boolean {
  return sameLocalDay(date, new Date());
}

/** Exactly 24 hours before now, not the previous calendar day. */
export function isYesterday(date: Date): boolean {
  return sameLocalDay(date, new Date(Date.now() - DAY_MS));
}
