import { timerTickFormatted, to } from './int_extension';

describe('to', () => {
  it.each([
    [3, 5, [3, 4, 5]],
    [5, 5, [5]],
    [5, 3, []],
  ])('%i to %i is %j', (start, end, expected) => {
    expect(to(start, end)).toEqual(expected);
  });
});

describe('timerTickFormatted', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, expected) => {
    expect(timerTickFormatted(seconds)).toBe(expected);
  });
});
