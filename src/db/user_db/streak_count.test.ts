import { describe, expect, it } from 'vitest';
import { epochDayOf } from './local_days';
import { currentStreakOfDays, longestStreakOfDays } from './streak_count';

// June 2026 begins on a Monday, so "day n" is the n-th of June and day 7 is a Sunday.
const day = (n: number) => epochDayOf(new Date(2026, 5, n, 12));

function currentStreakCount(days: readonly number[], today: number): number {
  const streak = currentStreakOfDays(days, today, null);
  if (!streak.isKnown) throw new Error('every day was given');
  return streak.count;
}
const longestStreakCount = longestStreakOfDays;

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
    expect(currentStreakCount(days.map(day), day(today))).toBe(current);
    expect(longestStreakCount(days.map(day), day(today))).toBe(longest);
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

  it.each([
    ['the whole journal', 1, 2],
    ['only the last days', 13, 3],
  ])(
    'with %s given, tells the count only when the break lies a week inside them',
    (_, from, expected) => {
      // Day 14 (a Sunday) is the second day missed in its week, after day 12: the run restarts.
      const days = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 16].map(day);
      const given = days.filter((d) => d >= day(from));
      const streak = currentStreakOfDays(given, day(16), from === 1 ? null : day(from));
      expect(streak).toEqual(from === 1 ? { isKnown: true, count: expected } : { isKnown: false });
    },
  );
});
