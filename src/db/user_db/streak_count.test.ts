import { describe, expect, it } from 'vitest';
import { currentStreakCount, longestStreakCount } from './streak_count';

// June 2026 begins on a Monday, so "day n" is the n-th of June and day 7 is a Sunday.
const day = (n: number, hour = 12) => new Date(2026, 5, n, hour);

describe('streak counts', () => {
  it.each<[string, number[], number, number, number]>([
    ['no rows', [], 5, 0, 0],
    ['one active day today', [5], 5, 1, 1],
    ['one active day three days ago', [2], 5, 0, 1],
    ['days 1-3, today day 5', [1, 2, 3], 5, 3, 3],
    ['days 1-3, today day 6', [1, 2, 3], 6, 0, 3],
    ['days 1 and 3: day 2 forgiven', [1, 3], 3, 2, 2],
    ['days 1, 3, 5: second forgiveness in a week breaks', [1, 3, 5], 5, 1, 2],
    ['days 1, 3, 5, 7', [1, 3, 5, 7], 7, 1, 2],
    ['missed Sunday charged to different weeks', [1, 3, 4, 5, 6, 8], 8, 1, 6],
    ['gap of three days', [1, 4], 4, 1, 1],
    // Sound behaviour: the longest streak never shows less than the current one.
    ['Sunday and Tuesday missed', [6, 8, 10], 10, 3, 3],
    // Sound behaviour: yesterday's week already forgave a day, so the streak is already over.
    ['grace day in a used week', [1, 3, 4], 6, 0, 3],
    ['grace day in an unused week', [1, 2, 3, 4], 6, 4, 4],
  ])('%s', (_, days, today, current, longest) => {
    const timestamps = days.map((n) => day(n));
    expect(currentStreakCount(timestamps, day(today))).toBe(current);
    expect(longestStreakCount(timestamps, day(today))).toBe(longest);
  });

  it('never lowers the current streak by being active today', () => {
    for (const days of [
      [1, 3, 4],
      [1, 2, 3, 4],
      [1, 3, 4, 5, 6],
      [6, 8, 10],
    ]) {
      const today = day(days.at(-1)! + 2);
      const before = currentStreakCount(
        days.map((n) => day(n)),
        today,
      );
      const after = currentStreakCount([...days.map((n) => day(n)), today], today);
      expect(after).toBeGreaterThanOrEqual(before);
    }
  });

  it('counts several rows of one day once, early and late', () => {
    const timestamps = [day(1, 0), day(1, 23), day(2, 0), new Date(2026, 5, 2, 23, 59, 59)];
    expect(currentStreakCount(timestamps, day(2))).toBe(2);
    expect(longestStreakCount(timestamps, day(2))).toBe(2);
  });

  it('counts calendar days across the change to summer time', () => {
    // 29 March 2026 has 23 hours in Berlin; 23:30 to 00:30 two days on is 24 hours apart.
    const timestamps = [
      new Date(2026, 2, 27, 23, 30),
      new Date(2026, 2, 28, 23, 30),
      new Date(2026, 2, 29, 23, 30),
      new Date(2026, 2, 30, 0, 30),
    ];
    expect(currentStreakCount(timestamps, new Date(2026, 2, 30, 12))).toBe(4);
    expect(longestStreakCount(timestamps, new Date(2026, 2, 30, 12))).toBe(4);
  });
});
