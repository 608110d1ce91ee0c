/*
 * Checks the start of the Saturday-first week, the mapping from index to weekday and the statuses
 * of a month's days. Dates are built from local fields around March 2026, so that weeks and gaps
 * also run across the change to summer time. The month cases share one test body, which adds
 * active days from the neighbouring months and compares only the days a case lists.
 */
import { describe, expect, it } from 'vitest';
import {
  dayKey,
  daysOfMonth,
  dayStatusForMonth,
  indexToWeekday,
  startOfCurrentWeek,
  StreakDayStatus,
  type StreakDayStatus as Status,
} from './streak_days';

/**
 * Months count from 0, so 2 is March. The default of noon makes the code under test strip the time
 * itself.
 */
const march = (day: number, hour = 12) => new Date(2026, 2, day, hour);

describe('startOfCurrentWeek', () => {
  // 2026-03-28 is a Saturday; the clocks go forward on Sunday the 29th.
  it.each([
    ['a Saturday', march(28, 0), march(28, 0)],
    ['the Sunday of the clock change', march(29, 23), march(28, 0)],
    ['the following Friday', new Date(2026, 3, 3, 23, 59), march(28, 0)],
    ['a Friday before midnight', march(27, 23), march(21, 0)],
  ])('on %s starts the week on the Saturday before, at midnight', (_, now, expected) => {
    // Friday the 27th is the last day of its week, so it goes back six days to the 21st and not
    // forward to the 28th.
    expect(startOfCurrentWeek(now)).toEqual(expected);
  });
});

describe('indexToWeekday', () => {
  it('maps 0 to 6 onto the Saturday-first week', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(indexToWeekday)).toEqual([
      'sat',
      'sun',
      'mon',
      'tue',
      'wed',
      'thu',
      'fri',
    ]);
  });
  // 7 and -1 lie outside the seven entries and 1.5 falls between two of them.
  it.each([7, -1, 1.5])('fails for %s', (index) => {
    expect(() => indexToWeekday(index)).toThrow(`Invalid index for weekday: ${index}`);
  });
});

// A single missed day between two active ones is forgiven once per Monday-based week. With 3, 5
// and 7 active, the 4th uses up the week of the 2nd, so the 6th stays disabled. With 7, 9 and 11
// active, Sunday the 8th still belongs to the week of the 2nd, so the 10th can be forgiven as
// well.
describe('dayStatusForMonth', () => {
  // Seen from mid-April no day of March is today or in the future, which leaves only the rules for
  // gaps at work.
  const afterTheMonth = new Date(2026, 3, 15, 12);
  // March 2026: the 2nd, 9th, 16th, 23rd and 30th are Mondays; the 29th has 23 hours.
  it.each<[string, number[], Date, Record<number, Status>]>([
    [
      'one missed day between two',
      [3, 5],
      afterTheMonth,
      { 3: 'active', 4: 'recovered', 5: 'active' },
    ],
    [
      'a second missed day in the same week',
      [3, 5, 7],
      afterTheMonth,
      { 3: 'active', 4: 'recovered', 5: 'active', 6: 'disabled', 7: 'active' },
    ],
    [
      'a used week stays used without clearing',
      [2, 4, 6, 8],
      afterTheMonth,
      {
        2: 'active',
        3: 'recovered',
        4: 'active',
        5: 'disabled',
        6: 'active',
        7: 'disabled',
        8: 'active',
      },
    ],
    [
      'a gap of three',
      [3, 7],
      afterTheMonth,
      { 3: 'active', 4: 'disabled', 6: 'disabled', 7: 'active' },
    ],
    [
      'a missed Sunday is charged to the week it ends',
      [7, 9, 11],
      afterTheMonth,
      { 8: 'recovered', 10: 'recovered' },
    ],
    [
      'the missed day is the clock change',
      [28, 30],
      afterTheMonth,
      { 29: 'recovered', 30: 'active' },
    ],
    [
      'a gap of three over the clock change',
      [27, 30],
      afterTheMonth,
      { 28: 'disabled', 29: 'disabled' },
    ],
    [
      'no active day: today stays grey',
      [],
      march(20),
      { 20: 'disabled', 21: 'future', 31: 'future' },
    ],
    [
      'an earlier active day: today is marked',
      [10],
      march(20),
      { 10: 'active', 20: 'today', 21: 'future' },
    ],
    ['active today', [10, 20], march(20), { 20: 'active' }],
    ['entries of other months are not seen', [], afterTheMonth, { 1: 'disabled', 31: 'disabled' }],
  ])('%s', (_, active, now, expected) => {
    // Active days come in at 23:00 to show that the time of day is ignored. 28 February lies two
    // days before 2 March, so counting it would forgive the 1st.
    const statuses = dayStatusForMonth({
      month: march(1, 0),
      now,
      activeDays: [
        ...active.map((day) => march(day, 23)),
        new Date(2026, 1, 28),
        new Date(2026, 3, 1),
      ],
    });
    // Also proves that the two neighbouring dates got no entry of their own.
    expect(statuses.size).toBe(31);
    for (const [day, status] of Object.entries(expected)) {
      // The day is compared along with its status so that a failure shows which day is wrong.
      expect([day, statuses.get(dayKey(march(Number(day))))]).toEqual([day, status]);
    }
  });

  it('keys every day of the month by its midnight', () => {
    // The month is given as noon on the 17th: any moment in it stands for the whole month.
    const statuses = dayStatusForMonth({ month: march(17), now: afterTheMonth, activeDays: [] });
    expect(
      daysOfMonth(march(17)).every((day) => statuses.get(dayKey(day)) === StreakDayStatus.disabled),
    ).toBe(true);
  });
});
