/*
 * Checks the parsing, writing and display of moments against a frozen clock, because ages, elapsed
 * times and comparisons with now all depend on the current time. The hooks at the top level freeze
 * and release that clock around the tests of both classes. Expected values are built from local
 * fields or from wall-clock times written as UTC, so they don't depend on the time zone of the
 * machine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateTool } from './date-tool';
import { TimeTool } from './time-tool';

/** The local wall clock of the tests: 2021-07-15 15:30, weeks away from any daylight-saving switch. */
const NOW = new Date(2021, 6, 15, 15, 30, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('DateTool', () => {
  it('reads year, month, day, hour, minute and second with or without leading zeros', () => {
    // The Date constructor counts months from 0, so the 2 here is March, matching the text's 03.
    expect(DateTool.convertStringToDate('2021-03-05 09:07:02')).toEqual(
      new Date(2021, 2, 5, 9, 7, 2),
    );
    expect(DateTool.convertStringToDate('2021-3-5 9:7:2')).toEqual(new Date(2021, 2, 5, 9, 7, 2));
  });

  it('writes the local date-time without leading zeros', () => {
    expect(DateTool.convertDateToString(new Date(2021, 2, 5, 9, 7, 2))).toBe('2021-3-5 9:7:2');
  });

  it('compares with now, negative once passed, counting a missing time as midnight', () => {
    expect(DateTool.compareToNow('2021-07-15 15:30:10')).toBe(10000);
    // Midnight lies 15.5 hours before the frozen 15:30, hence the negative result.
    expect(DateTool.compareToNow('2021-07-15')).toBe(-(15.5 * 3600000));
    expect(DateTool.compareToNow('2021-07-16') > 0).toBe(true);
  });
});

describe('TimeTool.gettime', () => {
  // Values carry the wall-clock time written as UTC, which is what gettime shows.
  const wall = (y: number, mo: number, d: number, h: number, mi: number) =>
    Date.UTC(y, mo - 1, d, h, mi);
  // Equals `getUtcTimeStamp()` under the frozen clock, so subtracting from it sets an exact age.
  const nowWall = wall(2021, 7, 15, 15, 30);

  // The form depends on age alone: 2 h 23 min gives the time, a little over three days adds month
  // and day, and six weeks adds the year. A future moment has a negative age, which is below the
  // 12-hour limit, so it shows its time without a date.
  it.each([
    ['the same day', wall(2021, 7, 15, 13, 7), '下午 1:07'],
    ['three days ago', wall(2021, 7, 12, 8, 5), '7月12日 上午 8:05'],
    ['six weeks ago', wall(2021, 6, 1, 20, 0), '2021-06-01 下午 8:00'],
    ['the future', wall(2021, 7, 20, 9, 0), '上午 9:00'],
  ])('shows a moment of %s', (_case, value, text) => {
    expect(TimeTool.gettime(value)).toBe(text);
  });

  it('reads values of fewer than 13 digits as seconds', () => {
    const value = wall(2021, 7, 15, 13, 7);
    expect(TimeTool.gettime(value / 1000)).toBe(TimeTool.gettime(value));
  });

  it('switches form at exactly 12 hours and exactly 6 days of age', () => {
    // Both limits are exclusive. An age of 43199 s still gives the time alone, while 43200 s adds
    // the date; likewise 518399 s omits the year and 518400 s shows it.
    expect(TimeTool.gettime(nowWall - 43200000 + 1000)).toBe('上午 3:30');
    expect(TimeTool.gettime(nowWall - 43200000)).toBe('7月15日 上午 3:30');
    expect(TimeTool.gettime(nowWall - 518400000 + 1000)).toBe('7月09日 下午 3:30');
    expect(TimeTool.gettime(nowWall - 518400000)).toBe('2021-07-09 下午 3:30');
  });

  // Only hours above 12 are reduced by 12 and marked 下午, so midnight reads 0 and noon stays 上午 12.
  it.each([
    [0, '上午 0:05'],
    [12, '上午 12:05'],
    [13, '下午 1:05'],
  ])('reads minute 5 of hour %i as %s', (hour, text) => {
    expect(TimeTool.dateFormat(new Date(2021, 0, 1, hour, 5), '{A} {t}:{ii}')).toBe(text);
  });
});

describe('TimeTool', () => {
  it('fills every placeholder from the local fields', () => {
    const date = new Date(2021, 2, 5, 21, 7, 2);
    // Adjacent placeholders are replaced separately: minute 7 gives "7" then "07", hence "707",
    // and second 2 gives "202".
    expect(
      TimeTool.dateFormat(date, '{Y}/{M}/{MM}/{Mon}/{D}/{DD} {h}|{hh}|{t}|{tt} {i}{ii} {s}{ss}'),
    ).toBe('2021/3/03/3/5/05 21|21|9|09 707 202');
  });

  it('gives a chat time only after a gap of more than 300 seconds', () => {
    const previous = Date.UTC(2021, 6, 15, 10, 0);
    // A gap of exactly 300 seconds still shares the earlier time line; one second more starts a
    // new one.
    expect(TimeTool.getChatTime(previous + 300000, previous)).toBe('');
    expect(TimeTool.getChatTime(previous + 301000, previous)).toBe('上午 10:05');
    expect(TimeTool.getChatTime((previous + 301000) / 1000, previous / 1000)).toBe('上午 10:05');
  });

  it('converts between epoch values and wall-clock values written as UTC', () => {
    const stamp = TimeTool.getUtcTimeStamp(NOW);
    expect(new Date(stamp).getUTCHours()).toBe(15);
    expect(TimeTool.getUtcDate(Date.UTC(2021, 6, 15, 8, 0)).getHours()).toBe(8);
  });

  it('counts elapsed days and hours', () => {
    // From 12 July 11:00 to 15 July 15:30 is 3 days and 4.5 hours; the half hour is floored away.
    expect(TimeTool.sumAge('2021-07-12 11:00:00')).toBe('3天 4小时 ');
  });

  // With today at 15 July 2021, days are compared only when the months are equal, so 28 June
  // counts as passed although 28 is greater than 15.
  it.each([
    ['2000-07-15', 21],
    ['2000-07-16', 20],
    ['2000-08-01', 20],
    ['2000-06-28', 21],
  ])('counts the age of a birthday on %s as %i', (birthday, age) => {
    expect(TimeTool.getAgeByBirthday(birthday)).toBe(age);
  });
});
