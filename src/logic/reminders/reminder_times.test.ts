/*
 * Checks on which local dates and clock times a block of thirty daily reminders falls, and in
 * which order texts fill a block. The present moment is passed in as a function, so each schedule
 * case fixes its own. Schedules are read back through the local getters of Date, which makes the
 * results depend on the time zone in force. The first suite sets no zone itself and needs one that
 * changes its clock in spring and autumn 2025 and skips 02:00-02:59 on 2026-03-29; the second
 * names a zone for each group of cases.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../test/time_zone';
import { generateNotificationSchedule, prepareRemindersToSchedule } from './reminder_times';

/**
 * A date and time without an offset is parsed as local time, so the texts in the cases are
 * wall-clock times of the zone in force.
 */
const at = (text: string) => () => new Date(text);
/**
 * Nothing is padded with zeros, so eight o'clock on 11 June 2025 reads '2025-6-11 8:0' and
 * expected texts must be written that way.
 */
const localClock = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

describe('generateNotificationSchedule', () => {
  it.each([
    ['2025-06-10T09:00:00', '2025-6-11 8:0', '2025-7-10 8:0'],
    ['2025-06-10T07:00:00', '2025-6-10 8:0', '2025-7-9 8:0'],
    ['2025-06-10T08:00:00', '2025-6-10 8:0', '2025-7-9 8:0'],
  ])('at %s the block runs from %s to %s', (now, first, last) => {
    // A time equal to the present still counts as today, because only an earlier one moves the
    // start to tomorrow. From 11 June, index 29 is 10 July: twenty days in June and ten in July.
    const schedule = generateNotificationSchedule({ hour: 8, minute: 0 }, at(now));
    expect(schedule).toHaveLength(30);
    expect(localClock(schedule[0]!)).toBe(first);
    expect(localClock(schedule[29]!)).toBe(last);
  });

  it.each([
    ['spring', '2025-03-20T12:00:00'],
    ['autumn', '2025-10-15T12:00:00'],
  ])('keeps the local clock time across the %s clock change', (_season, now) => {
    const schedule = generateNotificationSchedule({ hour: 7, minute: 5 }, at(now));
    // Two different offsets prove that the block really crosses the clock change; without this the
    // check of the hour could pass on a block that never meets one.
    const offsets = new Set(schedule.map((date) => date.getTimezoneOffset()));
    expect(offsets.size).toBe(2);
    expect(schedule.every((date) => date.getHours() === 7 && date.getMinutes() === 5)).toBe(true);
    // Day numbers alone are enough here: the blocks run from 21 March to 19 April and from 16
    // October to 14 November, so no number occurs twice unless a date does.
    const days = schedule.map((date) => date.getDate());
    expect(new Set(days).size).toBe(30);
  });

  // Europe/Berlin skips 02:00-02:59 on Sunday 2026-03-29.
  it.each([
    ['the block starts on the day of the gap', '2026-03-29T01:00:00', 0],
    ['the gap lies inside the block', '2026-03-20T12:00:00', 8],
  ])('moves a skipped time to 03:00 on that day only: %s', (_case, now, gapIndex) => {
    // At 01:00 on the 29th the moved reminder is still ahead, so it has index 0. At noon on the
    // 20th that day's 02:30 has passed, the block starts on the 21st, and the 29th has index 8.
    const schedule = generateNotificationSchedule({ hour: 2, minute: 30 }, at(now));
    expect(localClock(schedule[gapIndex]!)).toBe('2026-3-29 3:0');
    const others = schedule.filter((_, index) => index !== gapIndex);
    expect(others.every((date) => date.getHours() === 2 && date.getMinutes() === 30)).toBe(true);
    expect(new Set(schedule.map((date) => date.getDate())).size).toBe(30);
  });
});

// Each zone's clock skips one hour on the day given; Berlin's gap is 02:00-02:59, the others
// skip the first hour after midnight. Each case: the reminder time and where it lands that day.
describe.each([
  [
    'Europe/Berlin',
    '2026-03-29',
    [
      ['0:0', '0:0'],
      ['0:30', '0:30'],
      ['2:30', '3:0'],
    ],
  ],
  [
    'Africa/Cairo',
    '2026-04-24',
    [
      ['0:0', '1:0'],
      ['0:15', '1:0'],
      ['0:30', '1:0'],
      ['2:30', '2:30'],
    ],
  ],
  [
    'America/Santiago',
    '2026-09-06',
    [
      ['0:0', '1:0'],
      ['0:30', '1:0'],
      ['2:30', '2:30'],
    ],
  ],
  [
    'Asia/Beirut',
    '2026-03-29',
    [
      ['0:0', '1:0'],
      ['0:30', '1:0'],
      ['2:30', '2:30'],
    ],
  ],
] satisfies [string, string, [string, string][]][])(
  'a block over the clock change in %s on %s',
  (zone, gapDay, cases) => {
    useTimeZone(zone);

    it.each(cases)(
      'places %s on that day at %s, and every other day at the time',
      (time, shown) => {
        const [hour, minute] = time.split(':').map(Number) as [number, number];
        // Split by hand because a bare date text would be parsed as midnight UTC, which in
        // Santiago is still the day before.
        const [year, month, day] = gapDay.split('-').map(Number) as [number, number, number];
        // Midnight ten days before the change: the gap day is the block's eleventh.
        const now = () => new Date(year, month - 1, day - 10, 0, 0);
        // Even a 0:00 reminder is not earlier than this midnight, so each block starts on the same
        // day and index 10 is the gap day in every case. A day number below 1 rolls back a month:
        // 6 September minus ten is 27 August.
        const schedule = generateNotificationSchedule({ hour, minute }, now);

        const days = schedule.map((date) => `${date.getMonth() + 1}-${date.getDate()}`);
        // Guards against a skipped midnight slipping back into the previous evening, which would
        // give one date two reminders.
        expect(new Set(days).size).toBe(30);
        expect(localClock(schedule[10]!)).toBe(`${year}-${month}-${day} ${shown}`);
        const others = schedule.filter((_, index) => index !== 10);
        expect(
          others.every((date) => date.getHours() === hour && date.getMinutes() === minute),
        ).toBe(true);
      },
    );
  },
);

describe('prepareRemindersToSchedule', () => {
  const goal = ['g1', 'g2', 'g3'];
  const general = ['A', 'B'];

  it.each([
    [
      'the first block starts with the goal',
      goal,
      general,
      false,
      ['g1', 'g2', 'g3', 'A', 'B', 'A'],
    ],
    [
      'a later block only repeats the general ones',
      goal,
      general,
      true,
      ['A', 'B', 'A', 'B', 'A', 'B'],
    ],
    ['goal 7 repeats its own list', ['X', 'Y'], ['X', 'Y'], false, ['X', 'Y', 'X', 'Y', 'X', 'Y']],
  ])('%s', (_case, own, shared, hasUsed, expectedStart) => {
    // In the first case three goal entries plus fourteen rounds of two make 31, so the last round
    // is cut to reach exactly 30.
    const block = prepareRemindersToSchedule(own, shared, 30, hasUsed);
    expect(block).toHaveLength(30);
    expect(block.slice(0, 6)).toEqual(expectedStart);
  });

  it('cuts a goal list longer than the block', () => {
    // With 40 entries the block is full before a general reminder is added, so 99 must not appear
    // and the result is 0 to 29.
    const long = Array.from({ length: 40 }, (_, i) => i);
    expect(prepareRemindersToSchedule(long, [99], 30, false)).toEqual(long.slice(0, 30));
  });
});
