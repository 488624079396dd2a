import { isToday, isYesterday } from './date_time_extension';

describe('isToday and isYesterday', () => {
  const now = new Date(2024, 2, 5, 0, 30);

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [new Date(2024, 2, 5, 0, 0), true, false],
    [new Date(2024, 2, 5, 23, 59), true, false],
    [new Date(2024, 2, 4, 23, 59), false, true],
    [new Date(2024, 2, 4, 0, 0), false, true],
    [new Date(2024, 2, 3, 23, 59), false, false],
    [new Date(2023, 2, 5, 0, 30), false, false],
  ])('%s is today %s, yesterday %s', (date, today, yesterday) => {
    expect([isToday(date), isYesterday(date)]).toEqual([today, yesterday]);
  });
});
