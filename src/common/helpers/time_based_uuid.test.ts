/*
 * Checks the form of the generated ids, then decodes their timestamps to compare them with the
 * clock value passed in.
 */
import { timeBasedUuid } from './time_based_uuid';

const FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The 100-nanosecond count since 1582-10-15 that a version 1 id carries. */
function stampOf(id: string): bigint {
  const [low, mid, high] = id.split('-');
  // slice(1) drops the version digit, leaving the top 12 of the 60 timestamp bits.
  return (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
}

describe('timeBasedUuid', () => {
  it('is a version 1 id carrying the time it was made', () => {
    const now = Date.UTC(2026, 11, 26, 19, 0, 0, 123);
    const id = timeBasedUuid(now);
    expect(id).toMatch(FORM);
    // There are 10,000 ticks in a millisecond; the subtraction moves the start from 1582 to 1970.
    const ms = stampOf(id) / 10_000n - 12_219_292_800_000n;
    expect(Number(ms)).toBe(now);
  });

  it('never repeats within one millisecond, nor when the clock goes back', () => {
    const now = Date.UTC(2030, 0, 1);
    const ids = [
      ...Array.from({ length: 50 }, () => timeBasedUuid(now)),
      timeBasedUuid(now - 5),
      timeBasedUuid(now - 5),
    ];
    expect(new Set(ids).size).toBe(ids.length);
    // The last two ids are left out because an earlier clock gives them smaller stamps.
    const stamps = ids.slice(0, 50).map(stampOf);
    expect(stamps).toEqual([...stamps].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });
});
