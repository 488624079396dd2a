/*
 * Pins how a text is parsed and drawn at the start, middle and end of its count. Halves round up,
 * so "199-179" at 0.5 turns 99.5 and 89.5 into "100-90".
 */
import { figureAt, figureParts } from './count_up_figure';

describe('a lead figure', () => {
  it.each([
    ['5-20', '5-20', '3-10'],
    ['20 - 40', '20-40', '10-20'],
    ['199-179', '199-179', '100-90'],
    ['x-7', '0-7', '0-4'],
    ['1,000+', '1,000+', '500+'],
    ['12500', '12,500+', '6,250+'],
    ['<5', '5', '3'],
    ['3', '<3', '<2'],
    ['0', '0', '0'],
    ['', '0', '0'],
    ['NA', '0', '0'],
  ])('%j ends as %j and reads %j halfway', (text, end, halfway) => {
    const parts = figureParts(text);
    expect(figureAt(parts, 1)).toBe(end);
    expect(figureAt(parts, 0.5)).toBe(halfway);
    expect(figureAt(parts, 0).replace(/[^0-9]/g, '')).toMatch(/^0*$/);
  });
});
