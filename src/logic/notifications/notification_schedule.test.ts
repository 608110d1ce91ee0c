/*
 * Checks the block of instants and the order of reminders with an injected clock, so no case
 * depends on the day it runs. Dates are compared by their local clock fields, because the schedule
 * promises a local time and not a fixed distance in hours. The clock-change cases need a process
 * time zone that has such changes, and the gap cases need the Berlin one.
 */
import { describe, expect, it } from 'vitest';
import { generateNotificationSchedule, prepareRemindersToSchedule } from './notification_schedule';

/**
 * A date-time text without an offset is read as local time, so the cases mean the same clock time
 * in different zones.
 */
const at = (text: string) => () => new Date(text);
/**
 * Nothing is padded, so five past eight on 1 June 2025 reads "2025-6-1 8:5".
 */
const localClock = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

describe('generateNotificationSchedule', () => {
  // The third case is the boundary: at exactly 08:00 the time has not passed yet, so the block
  // still starts today.
  it.each([
    ['2025-06-10T09:00:00', '2025-6-11 8:0', '2025-7-10 8:0'],
    ['2025-06-10T07:00:00', '2025-6-10 8:0', '2025-7-9 8:0'],
    ['2025-06-10T08:00:00', '2025-6-10 8:0', '2025-7-9 8:0'],
  ])('at %s the block runs from %s to %s', (now, first, last) => {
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
    const offsets = new Set(schedule.map((date) => date.getTimezoneOffset()));
    // Two offsets prove that the block really crosses a clock change; in a zone without one the
    // next check would pass for no reason.
    expect(offsets.size).toBe(2);
    expect(schedule.every((date) => date.getHours() === 7 && date.getMinutes() === 5)).toBe(true);
    const days = schedule.map((date) => date.getDate());
    // March and October have 31 days, so 30 days in a row never repeat a day number, and a doubled
    // or skipped date would show.
    expect(new Set(days).size).toBe(30);
  });

  // Europe/Berlin skips 02:00-02:59 on Sunday 2026-03-29.
  it.each([
    ['the block starts on the day of the gap', '2026-03-29T01:00:00', 0],
    ['the gap lies inside the block', '2026-03-20T12:00:00', 8],
  ])('moves a skipped time to 03:00 on that day only: %s', (_case, now, gapIndex) => {
    // In the second case 02:30 has passed at noon on 20 March, so index 0 is 21 March and index 8
    // is 29 March.
    const schedule = generateNotificationSchedule({ hour: 2, minute: 30 }, at(now));
    expect(localClock(schedule[gapIndex]!)).toBe('2026-3-29 3:0');
    const others = schedule.filter((_, index) => index !== gapIndex);
    expect(others.every((date) => date.getHours() === 2 && date.getMinutes() === 30)).toBe(true);
    expect(new Set(schedule.map((date) => date.getDate())).size).toBe(30);
  });
});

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
    const block = prepareRemindersToSchedule(own, shared, 30, hasUsed);
    expect(block).toHaveLength(30);
    expect(block.slice(0, 6)).toEqual(expectedStart);
  });

  it('cuts a goal list longer than the block', () => {
    // With 40 own reminders the filling loop never runs, so 99 must not appear and the last ten
    // are dropped.
    const long = Array.from({ length: 40 }, (_, i) => i);
    expect(prepareRemindersToSchedule(long, [99], 30, false)).toEqual(long.slice(0, 30));
  });
});
