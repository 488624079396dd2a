/*
 * Pins how whole, fractional, zero and very large numbers turn into text.
 */
import { decimalText } from './decimal_text';

describe('decimal texts', () => {
  it.each([
    [120, '120.0'],
    [120.5, '120.5'],
    [0, '0.0'],
    [4, '4.0'],
    [1e21, '1e+21'],
  ])('%d reads %s', (value, text) => expect(decimalText(value)).toBe(text));
});
