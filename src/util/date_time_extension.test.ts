/*
 * Checks the calendar-day helpers and the date texts built on them, above all where a day lasts 23
 * or 25 hours. Dates are built from local clock fields, so the daylight-saving cases hold only
 * when the process runs in a zone that changes its clocks as the comment below describes. The
 * second half covers weekday names, titles and the date patterns in five languages.
 */
import { describe, expect, it } from 'vitest';
import {
  endOfDay,
  endOfMonth,
  isSameMonthAndYear,
  startOfDay,
  startOfMonth,
} from './date_time_extension';
import {
  dashboardDatePattern,
  format,
  logbookDayPattern,
  sameDate,
  toTitle,
  toWeekday,
  ymd,
} from './date_time_util';
import type { LanguageCode } from './translation/tr';

/**
 * `m` counts from 1 while Date counts months from 0: `local(2026, 3, 29)` is 29 March, built as
 * `new Date(2026, 2, 29)`.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

// Europe/Berlin springs forward on 2026-03-29 (02:00 → 03:00) and falls back on 2026-10-25.
describe('calendar days across the daylight-saving changes of 2026', () => {
  it.each([
    ['spring-forward day', local(2026, 3, 29, 14, 5), local(2026, 3, 29)],
    ['fall-back day', local(2026, 10, 25, 23, 30), local(2026, 10, 25)],
    ['ordinary day', local(2026, 6, 1, 0, 0, 0, 1), local(2026, 6, 1)],
  ])('startOfDay and endOfDay keep the %s', (_, date, midnight) => {
    expect(startOfDay(date)).toEqual(midnight);
    // The end is compared as clock fields, not as a distance from midnight, which would differ
    // between the three days.
    const end = endOfDay(date);
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([
      midnight.getDate(),
      23,
      59,
      59,
    ]);
    expect(end.getMilliseconds()).toBe(999);
  });

  it('a day of 23 or 25 hours still counts as one calendar day', () => {
    // 24 elapsed hours after 00:30 on the spring day land on the next day at 01:30.
    const spring = local(2026, 3, 29, 0, 30);
    // The hour from 02:00 to 03:00 is skipped, so 24 elapsed hours read as 25 on the clock. In UTC
    // this would be 00:30, and the hour check below would fail.
    const plus24h = new Date(spring.getTime() + 24 * 3600_000);
    expect(sameDate(plus24h, local(2026, 3, 30))).toBe(true);
    expect(plus24h.getHours()).toBe(1);
    // On the autumn day 24 hours after 00:30 are still 23:30 of the same day.
    const autumn = local(2026, 10, 25, 0, 30);
    const later = new Date(autumn.getTime() + 24 * 3600_000);
    expect(sameDate(later, autumn)).toBe(true);
    expect(startOfDay(later)).toEqual(startOfDay(autumn));
  });

  // Month and year must both match: the first pair is one day apart but in different months, the
  // second shares only the month, and the third spans 30 days within one month.
  it.each([
    [local(2025, 12, 31), local(2026, 1, 1), false],
    [local(2026, 1, 1), local(2025, 1, 1), false],
    [local(2026, 3, 1), local(2026, 3, 31, 23), true],
  ])('isSameMonthAndYear(%s, %s) is %s', (a, b, same) => {
    expect(isSameMonthAndYear(a, b)).toBe(same);
  });

  // 2028 is a leap year, so February ends on the 29th. March starts in winter time and ends in
  // summer time, yet both ends are expected at 00:00.
  it.each([
    [local(2026, 12, 15, 9), local(2026, 12, 1), local(2026, 12, 31)],
    [local(2028, 2, 10), local(2028, 2, 1), local(2028, 2, 29)],
    [local(2026, 3, 29, 12), local(2026, 3, 1), local(2026, 3, 31)],
    [local(2026, 10, 31, 23, 59), local(2026, 10, 1), local(2026, 10, 31)],
  ])('the month of %s runs from %s to %s (at 00:00)', (date, first, last) => {
    expect(startOfMonth(date)).toEqual(first);
    expect(endOfMonth(date)).toEqual(last);
  });
});

describe('weekdays', () => {
  // 02:30 on 29 March does not exist on the Berlin clock; Date moves it to 03:30, which is still
  // Sunday.
  it.each([
    [local(2026, 3, 30), 'mon'],
    [local(2026, 3, 29, 2, 30), 'sun'],
    [local(2026, 10, 31), 'sat'],
    [local(2026, 10, 30, 23, 59), 'fri'],
  ])('%s is %s', (date, weekday) => {
    expect(toWeekday(date)).toBe(weekday);
  });

  // The brackets show that the day name went through `translate`. No language is passed, so the
  // month-first date also relies on the current language being English.
  it('the title is the long day name, a space and the numeric date', () => {
    expect(toTitle(local(2026, 3, 30, 8), (key) => `<${key}>`)).toBe('<mon_long> 3/30/2026');
  });

  it.each<[LanguageCode, string, string, string, string]>([
    // The numeric date follows the language; the dashboard and logbook keep one pattern with
    // the language's month and weekday names.
    ['en', '3/29/2026', '12/5/2026', '05. Dec 2026', 'Sun 29. Mar'],
    ['de', '29.3.2026', '5.12.2026', '05. Dez. 2026', 'So. 29. März'],
    ['es', '29/3/2026', '5/12/2026', '05. dic 2026', 'dom 29. mar'],
    ['fr', '29/03/2026', '05/12/2026', '05. déc. 2026', 'dim. 29. mars'],
    ['it', '29/03/2026', '05/12/2026', '05. dic 2026', 'dom 29. mar'],
  ])('dates in %s read %s, %s, %s and %s', (language, spring, winter, title, day) => {
    // Half past midnight is still the previous day in UTC for a zone east of it, so a formatter
    // that ignored local time would show the 28th.
    expect(ymd(local(2026, 3, 29, 0, 30), language)).toBe(spring);
    expect(ymd(local(2026, 12, 5, 23, 59), language)).toBe(winter);
    expect(toTitle(local(2026, 3, 29), (key) => key, language)).toBe(`sun_long ${spring}`);
    expect(format(local(2026, 12, 5, 23, 59), dashboardDatePattern, language)).toBe(title);
    expect(format(local(2026, 3, 29, 0, 30), logbookDayPattern, language)).toBe(day);
  });
});
