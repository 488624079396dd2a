/** One piece of a figure: a number that counts up, or plain text around it. */
export type FigurePart =
  { kind: 'number'; value: number; grouped: boolean } | { kind: 'text'; text: string };

function numberOr0(text: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * How a figure text is drawn: a range ("5-20") as two counting numbers around a "-";
 * anything else as its digits, with "<" before a count under 5 and "+" after one over 999.
 */
export function figureParts(text: string): FigurePart[] {
  if (text.includes('-')) {
    const compact = text.replace(/\s/g, '');
    const low = compact.slice(0, compact.indexOf('-'));
    const high = compact.slice(compact.lastIndexOf('-') + 1);
    return [
      { kind: 'number', value: numberOr0(low), grouped: false },
      { kind: 'text', text: '-' },
      { kind: 'number', value: numberOr0(high), grouped: false },
    ];
  }
  const digits = text.replace(/[^0-9]/g, '');
  const value = digits === '' ? 0 : Number(digits);
  const parts: FigurePart[] = [];
  if (value > 0 && value < 5) parts.push({ kind: 'text', text: '<' });
  parts.push({ kind: 'number', value, grouped: true });
  if (value > 999) parts.push({ kind: 'text', text: '+' });
  return parts;
}

/** A whole number as shown, with "," between thousands when grouped. */
export function formatCount(value: number, grouped: boolean): string {
  const whole = Math.round(value);
  const digits = String(Math.abs(whole));
  const shown = grouped ? digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : digits;
  return whole < 0 ? `-${shown}` : shown;
}

/** The figure at a moment of its count-up: each number at `progress` (0 to 1) of its value. */
export function figureAt(parts: readonly FigurePart[], progress: number): string {
  return parts
    .map((part) =>
      part.kind === 'text' ? part.text : formatCount(part.value * progress, part.grouped),
    )
    .join('');
}
