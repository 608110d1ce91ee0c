import { addDays, differenceInCalendarDays, startOfDay, startOfWeek } from 'date-fns';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Subscribable } from '../../app/state';
import type { SqlExecutor } from '../sqlite/sql_executor';
import { countingExecutor, record } from '../../test/live_queries';
import { openTestUserDatabase } from '../../test/test_databases';
import type { UserActivityDao } from './user_activity_dao';
import { UserDatabase } from './user_database';
import { UserActivityType } from './user_activity_data';
import { toUnixSeconds } from './user_activity_table';

// The count over every entry, a pass over dates straight from the rules: the reference that the
// counts from SQL must agree with.

/** Distinct local calendar days of the entries, ascending. */
function activeDays(timestamps: readonly Date[]): Date[] {
  const byDay = new Map<number, Date>();
  for (const timestamp of timestamps) {
    const day = startOfDay(timestamp);
    byDay.set(day.getTime(), day);
  }
  return [...byDay.values()].sort((a, b) => a.getTime() - b.getTime());
}

/** The Monday of the day's week, as a key of the forgiveness record. */
function weekKey(day: Date): number {
  return startOfWeek(day, { weekStartsOn: 1 }).getTime();
}

/**
 * Consecutive active days up to today, forgiving one missed day per week. The count survives
 * while the last active day is at most two days back; at two days back only if the missed day
 * (yesterday) could still be forgiven, so that being active today never lowers the count.
 */
function currentStreakCount(timestamps: readonly Date[], today: Date): number {
  const days = activeDays(timestamps);
  const last = days.at(-1);
  if (!last) return 0;
  const forgiven = new Set<number>();
  let count = 1;
  for (let i = 1; i < days.length; i++) {
    const earlier = days[i - 1]!;
    const gap = differenceInCalendarDays(days[i]!, earlier);
    if (gap === 1) {
      count += 1;
    } else if (gap === 2 && !forgiven.has(weekKey(addDays(earlier, 1)))) {
      forgiven.add(weekKey(addDays(earlier, 1)));
      count += 1;
    } else {
      count = 1;
    }
  }
  const daysBack = differenceInCalendarDays(today, last);
  if (daysBack <= 1) return count;
  if (daysBack === 2 && !forgiven.has(weekKey(addDays(last, 1)))) return count;
  return 0;
}

/**
 * The longest run of active days, forgiving one missed day per week (charged to the week of the
 * day after it, the record cleared at every break). Never below the current streak.
 */
function longestStreakCount(timestamps: readonly Date[], today: Date): number {
  const days = activeDays(timestamps);
  if (days.length === 0) return 0;
  let forgiven = new Set<number>();
  let current = 1;
  let longest = 1;
  for (let i = 1; i < days.length; i++) {
    const later = days[i]!;
    const gap = differenceInCalendarDays(later, days[i - 1]!);
    if (gap === 1) {
      current += 1;
    } else if (gap === 2 && !forgiven.has(weekKey(later))) {
      forgiven.add(weekKey(later));
      current += 1;
    } else {
      longest = Math.max(longest, current);
      forgiven = new Set();
      current = 1;
    }
  }
  return Math.max(longest, current, currentStreakCount(timestamps, today));
}

// Unit tests run in Berlin: the journals span the change to summer time (29 March 2026) and
// back (25 October 2026).
const firstDay = new Date(2026, 1, 1);
const spanDays = 300;

/** A small seeded generator, so a failing journal can be told again. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Times of day that sit on the edges: midnight, the hours the clock skips or repeats. */
const edgeTimes: readonly [number, number, number][] = [
  [0, 0, 0],
  [0, 30, 0],
  [1, 59, 59],
  [2, 30, 0],
  [3, 0, 0],
  [23, 0, 0],
  [23, 59, 59],
];

interface Journal {
  readonly userId: string;
  readonly timestamps: readonly Date[];
  readonly today: Date;
}

/** Active days as runs with gaps of one, two or more days, each day with one or two entries. */
function generateJournal(seed: number): Journal {
  const next = random(seed);
  const timestamps: Date[] = [];
  const dense = next() < 0.5;
  let offset = Math.floor(next() * 20);
  while (offset < spanDays) {
    const day = addDays(firstDay, offset);
    const entries = 1 + Math.floor(next() * 2);
    for (let e = 0; e < entries; e++) {
      const [h, m, s] =
        next() < 0.5
          ? edgeTimes[Math.floor(next() * edgeTimes.length)]!
          : [Math.floor(next() * 24), Math.floor(next() * 60), 0];
      timestamps.push(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s));
    }
    const roll = next();
    offset += dense
      ? roll < 0.85
        ? 1
        : roll < 0.97
          ? 2
          : 3 + Math.floor(next() * 3)
      : roll < 0.5
        ? 1
        : roll < 0.8
          ? 2
          : 3 + Math.floor(next() * 5);
  }
  const last = timestamps.at(-1) ?? firstDay;
  const today = addDays(last, Math.floor(next() * 5) - 1);
  today.setHours(Math.floor(next() * 24), Math.floor(next() * 60));
  return { userId: `user-${seed}`, timestamps, today };
}

function firstValue<T>(source: Subscribable<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const unsubscribe = source.subscribe((value) => {
      queueMicrotask(() => unsubscribe());
      resolve(value);
    }, reject);
  });
}

async function insertJournal(executor: SqlExecutor, journal: Journal): Promise<void> {
  const sql = `INSERT INTO user_activity_table (user_id, timestamp, activity_id, activity_status, xp_gained, type, data)
    VALUES (?, ?, 4, 'completed', 1, 'mood', NULL)`;
  await executor.batch(
    journal.timestamps.map((at) => ({ sql, params: [journal.userId, toUnixSeconds(at)] })),
  );
}

describe('streaks counted in SQL', () => {
  const journals = Array.from({ length: 160 }, (_, seed) => generateJournal(seed + 1));
  let dao: UserActivityDao;

  beforeAll(async () => {
    const { userDatabase, executor } = await openTestUserDatabase();
    dao = userDatabase.userActivityDao;
    for (const journal of journals) await insertJournal(executor, journal);
  }, 60_000);

  it('agree with the counts over every entry on generated journals across two clock changes', async () => {
    const mismatches: string[] = [];
    for (const { userId, timestamps, today } of journals) {
      const expected = [
        currentStreakCount(timestamps, today),
        longestStreakCount(timestamps, today),
      ];
      const actual = [
        await firstValue(dao.getCurrentStreakCountStream(userId, () => today)),
        await dao.getLongestStreak(userId, () => today),
      ];
      if (actual.join() !== expected.join()) {
        mismatches.push(`${userId}: ${actual.join()} instead of ${expected.join()}`);
      }
    }
    expect(mismatches).toEqual([]);
    // The table holds long runs (past the recent window), breaks and empty streaks alike.
    const currents = await Promise.all(
      journals.map(({ timestamps, today }) => currentStreakCount(timestamps, today)),
    );
    expect(Math.max(...currents)).toBeGreaterThan(70);
    expect(currents.filter((count) => count === 0).length).toBeGreaterThan(10);
  });

  it('agree again when a later write counts the current streak over the span already read', async () => {
    const mismatches: string[] = [];
    for (const { userId, timestamps, today } of journals) {
      const values: number[] = [];
      let wake = () => {};
      const unsubscribe = dao
        .getCurrentStreakCountStream(userId, () => today)
        .subscribe(
          (value) => {
            values.push(value);
            wake();
          },
          () => {},
        );
      const nextValue = () => new Promise<void>((resolve) => (wake = resolve));
      await nextValue();
      const counted = nextValue();
      await dao.addUserActivity({
        activityId: 4,
        type: UserActivityType.mood,
        timestamp: today,
        userId: 'someone else',
        xpGained: 1,
      });
      await counted;
      unsubscribe();
      const expected = currentStreakCount(timestamps, today);
      if (values.join() !== `${expected},${expected}`) {
        mismatches.push(`${userId}: ${values.join()} instead of ${expected} twice`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('the current streak over ten years', () => {
  const today = new Date(2026, 5, 10, 12);
  /** Two entries a day on each of the days before today (1 = yesterday) that `isActive` picks. */
  const tenYears = (isActive: (daysBack: number) => boolean): Date[] =>
    Array.from({ length: 3650 }, (_, index) => index + 1)
      .filter(isActive)
      .flatMap((daysBack) => {
        const day = addDays(startOfDay(today), -daysBack);
        return [new Date(day.getTime() + 9 * 3600_000), new Date(day.getTime() + 21 * 3600_000)];
      });

  it.each<[string, (daysBack: number) => boolean, number]>([
    ['every day', () => true, 3650],
    ['a break of three days five years ago', (back) => back < 1800 || back > 1802, 1799],
    ['a missed day each Sunday', (back) => addDays(today, -back).getDay() !== 0, 3128],
    ['two missed days in one week, a month ago', (back) => back !== 28 && back !== 30, 27],
    ['nothing for three days', (back) => back > 3, 0],
  ])("%s: counted after today's entry with one statement", async (_, isActive, before) => {
    const { executor } = await openTestUserDatabase();
    const journal: Journal = { userId: 'alice', timestamps: tenYears(isActive), today };
    await insertJournal(executor, journal);
    const { executor: counting, statements } = countingExecutor(executor);
    const dao = new UserDatabase(counting).userActivityDao;
    const stream = record(dao.getCurrentStreakCountStream('alice', () => today));
    await stream.next(1);
    statements.count = 0;
    await dao.addUserActivity({
      activityId: 4,
      type: UserActivityType.mood,
      timestamp: today,
      userId: 'alice',
      xpGained: 1,
    });
    await stream.next(2);
    stream.unsubscribe();
    const values = stream.values;
    const withToday = [...journal.timestamps, today];
    expect(values).toEqual([
      currentStreakCount(journal.timestamps, today),
      currentStreakCount(withToday, today),
    ]);
    expect(values[0]).toBe(before);
    // The insert and the streak's one statement.
    expect(statements.count).toBe(2);
  });
});

describe('the current streak', () => {
  it('is counted for the day of each emission, not the day the stream was built', async () => {
    const { userDatabase } = await openTestUserDatabase();
    const journal = userDatabase.userActivityDao;
    const entry = (userId: string, at: Date) => ({
      activityId: 4,
      type: UserActivityType.mood,
      timestamp: at,
      userId,
      xpGained: 1,
    });
    for (const day of [1, 2, 3])
      await journal.addUserActivity(entry('alice', new Date(2026, 5, day, 9)));
    let now = new Date(2026, 5, 3, 23, 59);
    const stream = record(journal.getCurrentStreakCountStream('alice', () => now));
    await stream.next(1);
    // Three days on, another user's write makes the stream count again, for the new day.
    now = new Date(2026, 5, 6, 0, 1);
    await journal.addUserActivity(entry('bob', now));
    await stream.next(2);
    stream.unsubscribe();
    const values = stream.values;
    expect(values).toEqual([3, 0]);
  });
});
