/*
 * Runs the journal DAO against a test database that is opened before each test, with a second
 * user's rows mixed in to show that reads and writes stay within one user. Good rows go in through
 * the DAO, while damaged ones are inserted by raw SQL through the executor of the same database,
 * since the DAO would refuse or never produce them. Logger warnings are collected in a list that
 * tests can inspect. Live queries are recorded, and tests wait for the nth emission before going
 * on, so each write can be matched to its result. The last test follows the same data through the
 * app store to the activity status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureLogger } from '../../util/logger';
import { createAppStore, override } from '../../app/state';
import { userDatabaseProvider } from '../providers';
import type { SqlExecutor } from '../sqlite/sql_executor';
import { countingExecutor, record } from '../../test/live_queries';
import { openTestUserDatabase } from '../../test/test_databases';
import {
  JournalEntryNotFoundError,
  UserActivityDao,
  UserActivityValidationError,
  type JournalCursor,
  type NewUserActivity,
} from './user_activity_dao';
import { UserActivityData, UserActivityType } from './user_activity_data';
import { userActivityStatusProvider } from './user_activity_status_provider';
import { UserDatabase } from './user_database';

const alice = 'alice-uid';
const bob = 'bob-uid';
/**
 * Months count from zero, so this is 10 June, local time. Noon leaves room for shifts of a minute
 * without changing the day, and a whole second survives storage unchanged.
 */
const noon = new Date(2026, 5, 10, 12);

let userDatabase: UserDatabase;
let dao: UserActivityDao;
let executor: SqlExecutor;
let warnings: string[];
let restoreLogger: () => void;

beforeEach(async () => {
  ({ userDatabase, executor } = await openTestUserDatabase());
  dao = userDatabase.userActivityDao;
  warnings = [];
  // The call hands back a function that undoes the configuration; afterEach runs it so this sink
  // does not outlive its test.
  restoreLogger = configureLogger({
    enabled: true,
    sink: (level, message) => {
      if (level === 'warning') warnings.push(message);
    },
  });
});
afterEach(() => restoreLogger());

/**
 * A valid entry to vary. The overrides are spread last, so a key explicitly set to undefined
 * replaces the default, which the validation cases rely on.
 */
function entry(overrides: Partial<NewUserActivity> = {}): NewUserActivity {
  return {
    activityId: 30,
    type: UserActivityType.activityReflection,
    data: UserActivityData.activityReflection({ id: 30, answer: 'a', color: '#FFF' }),
    timestamp: noon,
    userId: alice,
    xpGained: 1,
    ...overrides,
  };
}

/**
 * Bypasses the DAO's validation and payload converter, so `data` can be text that the DAO would
 * not write. The column holds seconds, hence the division by 1000.
 */
async function insertRawRow(id: number, data: string, userId = alice) {
  await executor.exec(
    `INSERT INTO user_activity_table (id, user_id, timestamp, activity_id, activity_status, xp_gained, type, data)
     VALUES (?, ?, ?, 1, 'completed', 1, 'mood', ?)`,
    [id, userId, noon.getTime() / 1000, data],
  );
}

describe('writes', () => {
  it('adds a completed row and reads it back with its payload and whole seconds', async () => {
    // The last millisecond of the day: rounding up instead of cutting off would move the entry to
    // midnight of 11 June.
    const late = new Date(2026, 5, 10, 23, 59, 59, 999);
    const id = await dao.addUserActivity(entry({ timestamp: late }));
    const saved = await dao.getSavedUserActivityById(alice, id);
    expect(saved).toEqual({
      id,
      userId: alice,
      timestamp: new Date(2026, 5, 10, 23, 59, 59),
      activityId: 30,
      activityStatus: 'completed',
      xpGained: 1,
      type: 'activityReflection',
      data: UserActivityData.activityReflection({ id: 30, answer: 'a', color: '#FFF' }),
    });
    // The end of the day is cut to whole seconds as well, so an entry stored at 23:59:59 still
    // falls within the inclusive upper bound.
    expect(await dao.userCompletedOneActivityOnDay(alice, noon)).toBe(true);
  });

  // Each case breaks one field, because validation reports just the first check that fails. The
  // casts let values through that the types forbid.
  it.each<[string, Partial<NewUserActivity>]>([
    ['userId', { userId: undefined as unknown as string }],
    ['timestamp', { timestamp: new Date(Number.NaN) }],
    ['activityId', { activityId: undefined as unknown as number }],
    ['xpGained', { xpGained: 1.5 }],
    ['type', { type: 'note' as UserActivityType }],
  ])('refuses an entry with an invalid %s before writing', async (field, overrides) => {
    await expect(dao.addUserActivity(entry(overrides))).rejects.toThrow(
      new UserActivityValidationError(field),
    );
    // Validation comes before the insert, so a refused entry leaves no row behind.
    expect(await dao.userCompletedActivities(alice, 1)).toEqual([]);
  });

  it("removes every entry of one user and none of another's", async () => {
    await dao.addUserActivity(entry());
    await dao.addUserActivity(entry({ type: UserActivityType.mood }));
    const theirs = await dao.addUserActivity(entry({ userId: bob }));
    // The two entries differ in type, so a count of 2 shows that the delete depends on the user
    // alone.
    expect(await dao.deleteUserActivities(alice)).toBe(2);
    expect(await dao.userCompletedActivities(alice, 1)).toEqual([]);
    expect((await dao.userCompletedActivities(bob, 1)).map((row) => row.id)).toEqual([theirs]);
  });

  // Row watches are set up on the promise that an insert cannot change a row already read. A
  // reused id would break it: a card showing a deleted entry would miss the new one.
  it('never reuses the id of a deleted row', async () => {
    await dao.addUserActivity(entry());
    const last = await dao.addUserActivity(entry());
    // The highest id is the one to delete, as SQLite without AUTOINCREMENT would give exactly that
    // id to the next row.
    expect(await dao.deleteUserActivity(last, alice)).toBe(true);
    expect(await dao.addUserActivity(entry())).toBeGreaterThan(last);
  });

  it("touches only the user's own rows on update and delete", async () => {
    const id = await dao.addUserActivity(entry({ userId: alice }));
    const changed = UserActivityData.activityReflection({ id: 30, answer: 'b', color: '#FFF' });

    // An update that matches no row rejects, whether the id is unknown or belongs to someone else,
    // so a lost edit cannot pass for a saved one. A delete in the same situation resolves to
    // false.
    await expect(dao.updateUserActivity(id, changed, bob)).rejects.toBeInstanceOf(
      JournalEntryNotFoundError,
    );
    await expect(dao.updateUserActivity(999, changed, alice)).rejects.toThrow(
      'Journal entry 999 was not found',
    );
    expect(await dao.deleteUserActivity(id, bob)).toBe(false);
    expect(await dao.deleteUserActivity(999, alice)).toBe(false);
    expect((await dao.getSavedUserActivityById(alice, id))?.data).toEqual(entry().data);

    await dao.updateUserActivity(id, changed, alice);
    const updated = await dao.getSavedUserActivityById(alice, id);
    // The update writes only the status and the payload; time and XP must come through untouched.
    expect(updated).toMatchObject({ userId: alice, timestamp: noon, xpGained: 1, data: changed });
    expect(await dao.getSavedUserActivityById(bob, id)).toBeUndefined();
  });
});

describe('reads', () => {
  it('pages newest first, breaking same-second ties by id without repeats or gaps', async () => {
    const ids: number[] = [];
    // 250 entries, five per second.
    for (let i = 0; i < 250; i++) {
      // Entries 0 to 4 share noon, 5 to 9 the next second, and 245 to 249 come 49 seconds after
      // noon. Ids rise along with time, so newest first is simply the insertion order reversed.
      ids.push(
        await dao.addUserActivity(
          entry({ timestamp: new Date(noon.getTime() + Math.floor(i / 5) * 1000) }),
        ),
      );
    }
    // If the listing ignored the user, this row would make the third page 51 long.
    await dao.addUserActivity(entry({ userId: bob }));
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => dao.userCompletedActivities(alice, page)),
    );
    expect(pages.map((page) => page.length)).toEqual([100, 100, 50, 0]);
    // Comparing the joined pages with the full id list catches a repeated, missing or misplaced
    // entry at once.
    expect(pages.flat().map((row) => row.id)).toEqual([...ids].reverse());
  });

  it('takes the newest entry of an activity, the later id within one second', async () => {
    await dao.addUserActivity(entry({ timestamp: new Date(noon.getTime() - 60_000) }));
    await dao.addUserActivity(entry());
    const newest = await dao.addUserActivity(entry());
    // Later than all of alice's entries, so it would win if the user were not part of the query.
    await dao.addUserActivity(entry({ userId: bob, timestamp: new Date(noon.getTime() + 60_000) }));
    expect(
      (await dao.getLatestUserActivity(alice, 30, UserActivityType.activityReflection))?.id,
    ).toBe(newest);
    expect(await dao.getLatestUserActivity(alice, 30, UserActivityType.mood)).toBeUndefined();
  });

  it('filters completed activities by ids and kinds, empty lists matching nothing', async () => {
    await dao.addUserActivity(entry({ activityId: 1, type: UserActivityType.activitySurvey }));
    await dao.addUserActivity(entry({ activityId: 2, type: UserActivityType.mood }));
    const kinds = [UserActivityType.activitySurvey];
    expect(
      (await dao.filterUserCompletedActivities(alice, [1, 2], kinds)).map((r) => r.activityId),
    ).toEqual([1]);
    // An empty list of ids or kinds returns early, before a query is built.
    expect(await dao.filterUserCompletedActivities(alice, [], kinds)).toEqual([]);
    expect(await dao.filterUserCompletedActivities(alice, [1], [])).toEqual([]);
    expect(await dao.filterUserCompletedActivities(bob, [1], kinds)).toEqual([]);
  });

  it('gives the first and last active day, or now twice without rows', async () => {
    const now = new Date(2026, 5, 20, 15, 30);
    // Without rows the moment itself comes back, not its midnight.
    expect(await dao.firstAndLastDayOfUserActivities(alice, () => now)).toEqual([now, now]);
    await dao.addUserActivity(entry({ timestamp: new Date(2026, 5, 3, 23, 0) }));
    await dao.addUserActivity(entry({ timestamp: new Date(2026, 5, 9, 0, 5) }));
    expect(await dao.firstAndLastDayOfUserActivities(alice)).toEqual([
      new Date(2026, 5, 3),
      new Date(2026, 5, 9),
    ]);
    // The entry of 3 June lies before the week, so the minimum is 9 June at 00:05, which is then
    // cut to midnight.
    expect(
      await dao.getEarliestUserActivityInWeek(
        alice,
        new Date(2026, 5, 8),
        new Date(2026, 5, 14, 23, 59, 59, 999),
      ),
    ).toEqual(new Date(2026, 5, 9));
  });

  it('skips an unreadable row in listings with a warning, but fails reading it alone', async () => {
    await dao.addUserActivity(entry());
    await insertRawRow(500, '{"type":"note"}');
    // The first entry in the test database gets id 1. Row 500 is valid JSON but of an unknown
    // kind, so it fails only when the payload is converted.
    expect((await dao.userCompletedActivities(alice, 1)).map((r) => r.id)).toEqual([1]);
    expect(warnings.join()).toContain('500');
    // A single read has no list to save, so the conversion error reaches the caller instead of
    // becoming a warning.
    await expect(dao.getSavedUserActivityById(alice, 500)).rejects.toThrow(
      'Invalid union type "note"!',
    );
    // The streak reads only timestamps.
    const streak = record(dao.getCurrentStreakCountStream(alice, () => noon));
    await streak.next(1);
    expect(streak.values).toEqual([1]);
  });

  it('leaves out a row whose timestamp no date can hold, in listings and in the streak', async () => {
    await dao.addUserActivity(entry());
    // JavaScript dates end at 8.64e15 milliseconds, or 8.64e12 seconds, and this value lies beyond
    // that. Left in the streak's span, it would ask for local days where no date exists.
    await executor.exec(
      `INSERT INTO user_activity_table (id, user_id, timestamp, activity_id, activity_status, xp_gained, type, data)
       VALUES (600, ?, 99999999999999, 1, 'completed', 1, 'mood', NULL)`,
      [alice],
    );
    expect((await dao.userCompletedActivities(alice, 1)).map((r) => r.id)).toEqual([1]);
    const streak = record(dao.getCurrentStreakCountStream(alice, () => noon));
    await streak.next(1);
    expect(streak.values).toEqual([1]);
    expect(await dao.getLongestStreak(alice, () => noon)).toBe(1);
  });

  it('counts recent days on their own clock, however old a damaged row is', async () => {
    // Half an hour either side of midnight, in summer time: two days only on the real offset.
    await dao.addUserActivity(entry({ timestamp: new Date(2026, 5, 30, 23, 30) }));
    // On an offset one hour short, the two entries would fall at 22:30 and 23:30 on 30 June, and
    // the streak would be 1 instead of 2.
    await dao.addUserActivity(entry({ timestamp: new Date(2026, 6, 1, 0, 30) }));
    // This second is still within what a date can hold, about 250,000 years back, so it is not
    // filtered out but stretches the span the local days are worked out for. Recent days must keep
    // their exact offsets all the same.
    await executor.exec(
      `INSERT INTO user_activity_table (id, user_id, timestamp, activity_id, activity_status, xp_gained, type, data)
       VALUES (650, ?, -8000000000000, 1, 'completed', 1, 'mood', NULL)`,
      [alice],
    );
    const today = () => new Date(2026, 6, 1, 12);
    expect(await dao.getLongestStreak(alice, today)).toBe(2);
    const streak = record(dao.getCurrentStreakCountStream(alice, today));
    await streak.next(1);
    expect(streak.values).toEqual([2]);
  });

  it('leaves rows no date can hold out of first, last, newest and oldest', async () => {
    const [first, last] = [new Date(2026, 5, 3, 9), new Date(2026, 5, 9, 18)];
    const firstId = await dao.addUserActivity(entry({ timestamp: first }));
    const lastId = await dao.addUserActivity(entry({ timestamp: last }));
    // Too late, too early, and not a number. SQLite sorts text after numbers, so without a check
    // on the stored type 'soon' would come first when ordering by newest.
    for (const [id, timestamp] of [
      [700, '99999999999999'],
      [701, '-99999999999999'],
      [702, "'soon'"],
    ] as const) {
      // The timestamp is spliced into the statement as an SQL literal, so the quoted case is
      // stored as text. Activity and type match the good entries, which leaves the timestamp as
      // the only reason to pass these rows over.
      await executor.exec(
        `INSERT INTO user_activity_table (id, user_id, timestamp, activity_id, activity_status, xp_gained, type, data)
         VALUES (?, ?, ${timestamp}, 30, 'completed', 1, 'activityReflection', NULL)`,
        [id, alice],
      );
    }
    expect(await dao.firstAndLastDayOfUserActivities(alice)).toEqual([
      new Date(2026, 5, 3),
      new Date(2026, 5, 9),
    ]);
    expect((await dao.getEarliestUserActivity(alice))?.id).toBe(firstId);
    expect(
      (await dao.getLatestUserActivity(alice, 30, UserActivityType.activityReflection))?.id,
    ).toBe(lastId);
  });

  it('uses the index for the journal queries', async () => {
    // These statements are written out by hand, so when a DAO query changes its filter or order,
    // its counterpart here has to change with it.
    const plans = [
      "SELECT * FROM user_activity_table WHERE user_id = ? AND activity_status = 'completed' ORDER BY timestamp DESC, id DESC LIMIT 100",
      "SELECT * FROM user_activity_table WHERE user_id = ? AND activity_status = 'completed' AND (timestamp, id) < (?, ?) ORDER BY timestamp DESC, id DESC LIMIT 100",
      "SELECT id FROM user_activity_table WHERE user_id = ? AND timestamp >= ? AND timestamp <= ? AND type = 'mood' LIMIT 1",
      'SELECT min(timestamp) AS first, max(timestamp) AS last FROM user_activity_table WHERE user_id = ? AND timestamp >= ? AND timestamp <= ?',
    ];
    for (const sql of plans) {
      // EXPLAIN QUERY PLAN does not run the query; 0 and 1 merely fill the placeholders of the
      // statements that have three.
      const { rows } = await executor.exec(
        `EXPLAIN QUERY PLAN ${sql}`,
        sql.includes('(?, ?)') || sql.includes('>=') ? [alice, 0, 1] : [alice],
      );
      const plan = rows.map((row) => String(row.detail)).join('; ');
      expect(plan).toContain('USING');
      expect(plan).toContain('user_activity_by_user_time');
      // SQLite names a temporary B-tree when it has to sort rows itself. Its absence means the
      // index already delivers them by timestamp and id.
      expect(plan).not.toContain('TEMP B-TREE');
    }
  });
});

describe('completedActivitiesPage', () => {
  // Seven good entries and one damaged row make eight rows, so pages of three hold 3, 3 and 2.
  const pageSize = 3;
  /** Seconds of the good entry n (1 to 7, a minute apart; entry n has id n). */
  const secondsOf = (n: number) => noon.getTime() / 1000 + n * 60;
  /** A timestamp that puts a row below `above` good entries in newest-first order. */
  const below = (above: number) => String(secondsOf(7 - above) + 30);

  // Both fields are SQL literals that go straight into the insert, which is why the payloads carry
  // their own quotes.
  type Damage = [string, { timestamp: string; data: string }];
  const damages = (above: number): Damage[] => [
    ['a payload that is not JSON', { timestamp: below(above), data: "'{oops'" }],
    ['a payload of an unknown kind', { timestamp: below(above), data: `'{"type":"note"}'` }],
    ['a timestamp of a fraction of a second', { timestamp: `${below(above)}.5`, data: 'NULL' }],
  ];
  // One, two or three good entries above make the damaged row the second of page one, the last of
  // page one or the first of page two. As the last one it supplies the cursor itself, so paging
  // has to continue from a row that could not be read.
  const cases: [string, string, { timestamp: string; data: string }][] = [
    ...[1, 2, 3].flatMap((above) =>
      damages(above).map(
        ([damage, row]) =>
          [damage, ['before', 'at', 'after'][above - 1]!, row] as [string, string, Damage[1]],
      ),
    ),
    ['a timestamp past any date', 'at the top', { timestamp: '99999999999999', data: 'NULL' }],
  ];

  it.each(cases)(
    'pages past %s %s the end of a page, leaving the row in the journal',
    async (_damage, _where, damaged) => {
      for (let n = 1; n <= 7; n++) {
        await dao.addUserActivity(entry({ timestamp: new Date(secondsOf(n) * 1000) }));
      }
      // Older than alice's seven entries, so it would show up at the end of the last page if the
      // user were ignored.
      await dao.addUserActivity(entry({ userId: bob }));
      await executor.exec(
        `INSERT INTO user_activity_table (id, user_id, timestamp, activity_id, activity_status, xp_gained, type, data)
         VALUES (100, ?, ${damaged.timestamp}, 30, 'completed', 1, 'activityReflection', ${damaged.data})`,
        [alice],
      );

      const shown: number[] = [];
      let unreadable = 0;
      let cursor: JournalCursor | null = null;
      let pages = 0;
      // A null cursor starts at the newest row, and a null `next` ends the loop. The limit of ten
      // stops a cursor that fails to advance from looping forever.
      do {
        const page = await dao.completedActivitiesPage(alice, cursor, pageSize);
        shown.push(...page.entries.map((row) => row.id));
        unreadable += page.unreadableCount;
        cursor = page.next;
        pages++;
      } while (cursor && pages < 10);

      expect(shown).toEqual([7, 6, 5, 4, 3, 2, 1]);
      expect(unreadable).toBe(1);
      // With the damaged row third, the pages are 7, 6, then 5, 4, 3, then 2, 1. A page's fullness
      // is judged by the rows fetched, so the first page goes on although it shows two entries;
      // the third has two rows and ends the paging.
      expect(pages).toBe(3);
      expect(warnings.join()).toContain('journal row 100');
      // Paging leaves the damaged row out of the result but must not remove it.
      const { rows } = await executor.exec('SELECT id FROM user_activity_table WHERE id = 100');
      expect(rows).toHaveLength(1);
    },
  );

  it('ends after a full last page with an empty one, and deleting a shown row skips nothing', async () => {
    for (let n = 1; n <= 6; n++) {
      await dao.addUserActivity(entry({ timestamp: new Date(secondsOf(n) * 1000) }));
    }
    const first = await dao.completedActivitiesPage(alice, null, pageSize);
    // With offsets this delete would shift the list, and skipping three of 5, 4, 3, 2, 1 would
    // lose entry 3. The cursor names the position of entry 4 and is not affected.
    await dao.deleteUserActivity(6, alice);
    const second = await dao.completedActivitiesPage(alice, first.next, pageSize);
    // The second page is full, so it cannot know that nothing follows and still gives a cursor;
    // the empty third page settles it.
    const third = await dao.completedActivitiesPage(alice, second.next, pageSize);
    expect([first, second, third].map((page) => page.entries.map((row) => row.id))).toEqual([
      [6, 5, 4],
      [3, 2, 1],
      [],
    ]);
    expect(third.next).toBeNull();
  });
});

/** The journal's DAO over the same file, counting the statements it sends. */
function countingDao() {
  // Only statements sent through `watching` are counted, so tests prepare rows with `dao` and then
  // do the measured writes through `watching`.
  const { executor: counting, statements } = countingExecutor(executor);
  return { watching: new UserDatabase(counting).userActivityDao, statements };
}

describe('live queries', () => {
  it('emit at once and after every write, also when unchanged', async () => {
    // The watch follows the whole table, so writes that cannot change the answer emit too. Waiting
    // for each emission before the next write keeps the results apart.
    const moods = record(dao.trackedMoodToday(alice, () => noon));
    await moods.next(1);
    await dao.addUserActivity(entry());
    await moods.next(2);
    await dao.addUserActivity(entry({ type: UserActivityType.mood, userId: bob }));
    await moods.next(3);
    await dao.addUserActivity(
      entry({ type: UserActivityType.mood, timestamp: new Date(2026, 5, 11, 0, 0, 1) }),
    );
    await moods.next(4);
    await dao.addUserActivity(entry({ type: UserActivityType.mood }));
    await moods.next(5);
    // Another user's mood and tomorrow's mood do not count; the bounds stay those of the build.
    expect(moods.values).toEqual([false, false, false, false, true]);
    moods.unsubscribe();
  });

  it('follow updates and deletes of a watched row', async () => {
    const id = await dao.addUserActivity(entry());
    const watched = record(dao.watchActivityById(id, alice));
    await watched.next(1);
    // Passing undefined clears the payload but keeps the row.
    await dao.updateUserActivity(id, undefined, alice);
    await watched.next(2);
    await dao.deleteUserActivity(id, alice);
    await watched.next(3);
    expect(watched.values.map((row) => row?.data)).toEqual([entry().data, undefined, undefined]);
    // A cleared payload and a missing row look alike in the mapped list above, so the deletion is
    // checked on the row itself.
    expect(watched.values[2]).toBeUndefined();
  });

  it('read every watched row with one statement per write, each row emitting again', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 40; i++) ids.push(await dao.addUserActivity(entry()));
    await insertRawRow(500, '{"type":"note"}');
    const bobsId = await dao.addUserActivity(entry({ userId: bob }));
    const { watching, statements } = countingDao();
    const cards = ids.map((id) => record(watching.watchActivityById(id, alice)));
    const unreadable = record(watching.watchActivityById(500, alice));
    const notAlices = record(watching.watchActivityById(bobsId, alice));
    // An error counts as an emission here, as the wait on the unreadable card ends although its
    // values stay empty.
    for (const card of [...cards, unreadable, notAlices]) await card.next(1);
    // The cards that subscribe together share their first read.
    expect(statements.count).toBe(1);

    statements.count = 0;
    await watching.updateUserActivity(ids[3]!, undefined, alice);
    for (const card of [...cards, unreadable, notAlices]) await card.next(2);
    // One statement is the update, the other the single read shared by all 42 watched ids.
    expect(statements.count).toBe(2);
    expect(cards.map((card) => card.values.length)).toEqual(ids.map(() => 2));
    expect(cards[3]!.values[1]?.data).toBeUndefined();
    expect(cards[4]!.values).toEqual([cards[4]!.values[0], cards[4]!.values[0]]);
    expect(cards[4]!.values[1]?.data).toEqual(entry().data);
    // A row that cannot be read fails only its own card; another user's row is absent.
    expect(unreadable.errors).toHaveLength(2);
    expect(unreadable.values).toEqual([]);
    expect(notAlices.values).toEqual([undefined, undefined]);

    // A new entry changes no row there was: the cards are not read again.
    statements.count = 0;
    await watching.addUserActivity(entry());
    // Waits for live reads that the insert may have started, so a needless one would already be in
    // the count; the single statement is the insert itself.
    await watching.liveReadsAnswered();
    expect(statements.count).toBe(1);
    expect(cards.map((card) => card.values.length)).toEqual(ids.map(() => 2));

    // A card that leaves is read no more; a late one gets its row at once.
    cards.slice(1).forEach((card) => card.unsubscribe());
    const late = record(watching.watchActivityById(ids[7]!, alice));
    await late.next(1);
    expect(late.values[0]?.id).toBe(ids[7]);
    await watching.deleteUserActivity(ids[0]!, alice);
    await cards[0]!.next(3);
    await late.next(2);
    expect(cards[0]!.values[2]).toBeUndefined();
    // It unsubscribed before the delete, so it still has the two values from earlier.
    expect(cards[1]!.values).toHaveLength(2);
  });

  it('read the completion of every watched activity with one statement per write', async () => {
    await dao.addUserActivity(entry({ activityId: 2 }));
    await dao.addUserActivity(entry({ activityId: 3, type: UserActivityType.mood }));
    const { watching, statements } = countingDao();
    const kinds = [UserActivityType.activityReflection];
    // The same user and kinds lead to one shared watch, so the five activities are read together.
    const watched = [1, 2, 3, 4, 5].map((id) =>
      record(watching.watchUserActivityCompletion(alice, id, kinds)),
    );
    for (const activity of watched) await activity.next(1);
    expect(statements.count).toBe(1);
    statements.count = 0;
    await watching.addUserActivity(entry({ activityId: 4 }));
    for (const activity of watched) await activity.next(2);
    // Unlike a watched row, completion can change through an insert, so the insert is followed by
    // one read.
    expect(statements.count).toBe(2);
    // Activities without a matching row are absent from the query's result and reported as false.
    // Activity 3 has just a mood, which is not among the kinds; activity 4 turns true with the new
    // entry.
    expect(watched.map((activity) => activity.values)).toEqual([
      [false, false],
      [true, true],
      [false, false],
      [false, true],
      [false, false],
    ]);
  });

  it('count the current streak after each write', async () => {
    const streak = record(dao.getCurrentStreakCountStream(alice, () => noon));
    await streak.next(1);
    await dao.addUserActivity(entry({ timestamp: new Date(2026, 5, 9, 8) }));
    await streak.next(2);
    await dao.addUserActivity(entry());
    await streak.next(3);
    // No entries give 0. An entry on 9 June alone gives 1, since a streak that reached yesterday
    // is still running, and today's entry makes it 2.
    expect(streak.values).toEqual([0, 1, 2]);
    expect(await dao.getLongestStreak(alice, () => noon)).toBe(2);
  });
});

describe('userActivityStatusProvider', () => {
  it('marks content activities done, never by a mood with the same id', async () => {
    // The override makes the provider read the same database that this test writes to.
    const store = createAppStore([override(userDatabaseProvider, userDatabase)]);
    const status = userActivityStatusProvider({ userId: alice, activityId: 3 });
    const seen: string[] = [];
    const unsubscribe = store.sub(status, () => {
      const value = store.get(status);
      // Values of another kind are passed over, so the counts below stand for delivered statuses
      // alone.
      if (value.kind === 'data') seen.push(value.value);
    });
    await expect.poll(() => seen.length).toBe(1);
    await dao.addUserActivity(entry({ activityId: 3, type: UserActivityType.mood }));
    await dao.addUserActivity(entry({ activityId: 3, userId: bob }));
    // The mood and bob's entry each bring a new emission with an unchanged status, which takes the
    // count from 1 to 3.
    await expect.poll(() => seen.length).toBe(3);
    await dao.addUserActivity(entry({ activityId: 3 }));
    await expect.poll(() => seen.length).toBe(4);
    expect(seen).toEqual(['notStarted', 'notStarted', 'notStarted', 'completed']);
    unsubscribe();
  });
});
