// Runs in Node and in the browser harness alike, so it imports no Node modules.
import type { Subscribable } from '../../src/app/state';
import type { SqlExecutor, SqlValue } from '../../src/db/sqlite/sql_executor';
import type { UserActivityDao } from '../../src/db/user_db/user_activity_dao';
import {
  UserActivityData,
  UserActivityDataConverter,
  UserActivityType,
} from '../../src/db/user_db/user_activity_data';
import { toUnixSeconds } from '../../src/db/user_db/user_activity_table';
import { UserDatabase } from '../../src/db/user_db/user_database';

/**
 * Exported so that the query plans are asked for the same user the journal is seeded for.
 */
export const benchUserId = 'bench-user';
const years = 10;
const entriesPerDay = 2;
const otherUsers = 3;
const otherUserEntries = 1000;
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Measure name to value: milliseconds for each key except `rows seeded`, which is a count.
 */
export type BenchmarkResult = Record<string, number>;

/**
 * Ten years of two entries a day for one user, plus a few other users on the same device,
 * written in large transactions: seeding is not what is measured.
 */
export async function seedJournal(executor: SqlExecutor, now: Date): Promise<number> {
  const rows: SqlValue[][] = [];
  // The pushed values follow the order of the placeholders in the INSERT below. There are six for
  // its seven columns, because `activity_status` is the literal 'completed'.
  const add = (userId: string, at: Date, isMood: boolean) => {
    const data = isMood
      ? UserActivityData.mood({ id: 4, intensity: 40, color: 'ff63a9a3', text: 'a note' })
      : UserActivityData.activitySurvey({
          id: 101,
          color: '#4775AB',
          intervalId: 'survey_101_low',
        });
    rows.push([
      userId,
      toUnixSeconds(at),
      isMood ? 4 : 101,
      1,
      data.type,
      UserActivityDataConverter.toSql(data),
    ]);
  };
  // Counts down from day 3650, so the oldest entries go in first. Each day gets a mood and, one
  // hour later, a survey; the newest one lies 23 hours before `now`. That makes 7300 rows for the
  // measured user.
  for (let d = years * 365; d >= 1; d--) {
    for (let e = 0; e < entriesPerDay; e++) {
      add(benchUserId, new Date(now.getTime() - d * dayMs + e * 3_600_000), e === 0);
    }
  }
  // 3000 rows of other users at overlapping times, so the measured queries have to pick out one
  // user's rows rather than read a table that holds nobody else's.
  for (let u = 0; u < otherUsers; u++) {
    for (let i = 0; i < otherUserEntries; i++) {
      add(`other-${u}`, new Date(now.getTime() - i * dayMs), i % 2 === 0);
    }
  }
  const sql = `INSERT INTO user_activity_table (user_id, timestamp, activity_id, activity_status, xp_gained, type, data)
    VALUES (?, ?, ?, 'completed', ?, ?, ?)`;
  // The 10300 rows go out as five batches of 2000 and a last one of 300, since `slice` stops at
  // the end of the array.
  for (let i = 0; i < rows.length; i += 2000) {
    await executor.batch(rows.slice(i, i + 2000).map((params) => ({ sql, params })));
  }
  return rows.length;
}

function median(samples: number[]): number {
  // Sorts a copy, leaving the caller's samples in order. The comparator is needed because the
  // default sort compares numbers as text and would put 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 1, 2, 4, 9 gives 3. An empty list gives NaN.
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Resolves with the first emission and then drops the subscription, so a live query can be timed
 * like a one-off read. A source that neither emits nor fails leaves the promise pending.
 */
function firstValue<T>(source: Subscribable<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    let isDone = false;
    const unsubscribe: () => void = source.subscribe((value) => {
      // Ignores an emission that arrives after the first, so `unsubscribe` is called once.
      if (isDone) return;
      isDone = true;
      // Emissions arrive asynchronously, so the unsubscribe is assigned by now.
      unsubscribe();
      resolve(value);
    }, reject);
  });
}

/**
 * Runs the task one after another, never overlapping, so a sample does not include another run's
 * work. Whatever a task writes stays in the journal for the next run.
 */
async function timeIt(runs: number, task: () => Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function newMood(now: Date) {
  return {
    activityId: 4,
    type: UserActivityType.mood,
    timestamp: now,
    userId: benchUserId,
    xpGained: 1,
  };
}

/** Milliseconds until a live query emits again after a write. */
async function writeToEmission(dao: UserActivityDao, now: Date, runs: number): Promise<number> {
  // Each run opens its own live query and closes it before the next, so the queries of earlier
  // runs do not add to a later sample.
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    let emissions = 0;
    let onEmission: (() => void) | undefined;
    const unsubscribe = dao
      .getCurrentStreakCountStream(benchUserId, () => now)
      .subscribe(
        () => {
          emissions += 1;
          onEmission?.();
        },
        () => {},
      );
    // The first emission is the query's answer to being subscribed to, so it must be over before
    // the clock starts; otherwise it would be taken for the answer to the write.
    while (emissions < 1) await new Promise<void>((resolve) => (onEmission = resolve));
    const start = performance.now();
    // Set up before the write, because the new emission may arrive while `addUserActivity` is
    // still being awaited and would then be missed.
    const reEmitted = new Promise<void>((resolve) => (onEmission = resolve));
    await dao.addUserActivity(newMood(now));
    await reEmitted;
    samples.push(performance.now() - start);
    unsubscribe();
  }
  return median(samples);
}

/** Medians in milliseconds of the journal's hot queries over a seeded journal. */
export async function runJournalBenchmark(
  executor: SqlExecutor,
  runs: number,
  now = new Date(),
): Promise<BenchmarkResult> {
  // Creates the DAO on the same executor that seeding writes to, so its queries see the seeded
  // rows.
  const dao = new UserDatabase(executor).userActivityDao;
  const seedStart = performance.now();
  const rows = await seedJournal(executor, now);
  const seedMs = performance.now() - seedStart;
  // The entries are evaluated from top to bottom, each awaited before the next. The reads
  // therefore run on the seeded rows alone, and the two measures that add entries come last. The
  // order of the keys is also the order of the rows in the report.
  return {
    'rows seeded': rows,
    'seeding (total)': seedMs,
    'current streak': await timeIt(runs, () =>
      firstValue(dao.getCurrentStreakCountStream(benchUserId, () => now)),
    ),
    'longest streak': await timeIt(runs, () => dao.getLongestStreak(benchUserId, () => now)),
    'logbook page 1': await timeIt(runs, () => dao.userCompletedActivities(benchUserId, 1)),
    'logbook page 70': await timeIt(runs, () => dao.userCompletedActivities(benchUserId, 70)),
    trackedMoodToday: await timeIt(runs, () =>
      firstValue(dao.trackedMoodToday(benchUserId, () => now)),
    ),
    'add entry (no live query)': await timeIt(runs, () => dao.addUserActivity(newMood(now))),
    'write to re-emission': await writeToEmission(dao, now, runs),
  };
}
