/*
 * Checks the phone, email, date and casing helpers against tables of inputs and expected results.
 * The refused rows are mostly near misses, such as a tab in place of a space or one digit too
 * many. The date tests build their expected values so that they hold in whatever time zone the
 * tests run.
 */
import {
  convertToTitleCase,
  FormatError,
  isValidEmail,
  isValidPhoneNumber,
  toCapitalized,
  toLocalisedDate,
  toLocalisedFormattedDate,
} from './string_extension';

describe('isValidPhoneNumber', () => {
  it.each([
    ['0412345678', true],
    ['0412 345 678', true],
    ['+61412345678', true],
    ['61412345678', true],
    ['+61 412 345 678', true],
    ['0412-345-678', false],
    ['0312345678', false],
    ['04123456789', false],
    ['0412\t345678', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['ann.lee+jobs-1@mail.my-host.com.au', true],
    ['a_b%c@x.co', true],
    ['ann@host.c', false],
    ['ann@localhost', false],
    [' ann@host.com', false],
    ['ann@host.com ', false],
    ['anné@host.com', false],
    ['ann@hóst.com', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('API dates', () => {
  // Month 2 is March, since JavaScript counts months from 0. All three texts below must give this
  // instant: +10:00 is not subtracted and .999 is dropped.
  const instant = Date.UTC(2024, 2, 5, 1, 20, 30);

  it.each(['2024-03-05T01:20:30Z', '2024-03-05T01:20:30+10:00', '2024-03-05T01:20:30.999Z'])(
    'reads %j as the UTC time, ignoring what follows the seconds',
    (text) => {
      expect(toLocalisedDate(text).getTime()).toBe(instant);
    },
  );

  // Month 13 fits the pattern and fails at the range check; the other texts fail the pattern
  // itself.
  it.each([
    '',
    '2024-03-05',
    '05/03/2024 01:20:30',
    '2024-13-05T01:20:30Z',
    'x2024-03-05T01:20:30Z',
  ])('fails on %j with a format error', (text) => {
    expect(() => toLocalisedDate(text)).toThrow(FormatError);
  });

  it.each([
    [new Date(2024, 2, 5, 0, 30), '05 Mar 2024'],
    [new Date(2024, 2, 5, 23, 30), '05 Mar 2024'],
  ])('formats the API text of the local time %s as %s', (local, expected) => {
    // The slice cuts the milliseconds and the Z. An hour or more away from UTC, either 00:30 or
    // 23:30 falls on another UTC day, so formatting in UTC would show the wrong date.
    expect(toLocalisedFormattedDate(`${local.toISOString().slice(0, 19)}Z`)).toBe(expected);
  });
});

describe('casing', () => {
  it.each([
    ['a', 'A'],
    ['', ''],
    ['HELLO wORLD', 'Hello World'],
    ['new  york', 'New  York'],
    ['direct_message', 'Direct_message'],
  ])('convertToTitleCase(%j) is %j', (text, expected) => {
    expect(convertToTitleCase(text)).toBe(expected);
  });

  it.each([
    ['hELLO', 'Hello'],
    ['', ''],
    ['a', 'A'],
  ])('toCapitalized(%j) is %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});
