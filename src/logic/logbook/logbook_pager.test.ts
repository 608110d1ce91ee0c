/*
 * Runs `LogbookPager` over a real journal in a test database, in pages of three rows. Entries are
 * written one after another in a new database, so their ids count up from 1 and the expected lists
 * can be given as plain numbers, newest first. `pagerOver` notes the cursor of each fetch, which
 * lets a test count the pages asked for, and takes another fetch function where a page has to
 * fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlExecutor } from '../../db/sqlite/sql_executor';
import { openTestUserDatabase } from '../../test/test_databases';
import type { UserActivityDao } from '../../db/user_db/user_activity_dao';
import { UserActivityData, UserActivityType } from '../../db/user_db/user_activity_data';
import { configureLogger } from '../../util/logger';
import { LogbookPager } from './logbook_pager';

const me = 'me';
const pageSize = 3;

let dao: UserActivityDao;
let executor: SqlExecutor;
let restoreLogger: () => void;
beforeEach(async () => {
  const opened = await openTestUserDatabase();
  dao = opened.userDatabase.userActivityDao;
  executor = opened.executor;
  restoreLogger = configureLogger({ sink: () => {} });
});
afterEach(() => restoreLogger());

/** Entry n at n hours after 2026-03-28 00:30 (so it crosses the clock change on the 29th). */
const timeOf = (n: number) => new Date(2026, 2, 28, n, 30);

/**
 * Without a payload the row is still read and moves the cursor, but `groupActivitiesByDate` leaves
 * it out of the groups.
 */
function write(n: number, hasPayload = true): Promise<number> {
  return dao.addUserActivity({
    activityId: 1,
    type: UserActivityType.mood,
    ...(hasPayload
      ? { data: UserActivityData.mood({ id: 1, intensity: 50, color: 'ffcf6954', text: '' }) }
      : {}),
    timestamp: timeOf(n),
    userId: me,
    xpGained: 1,
  });
}

/** A row whose payload no reader accepts, placed just before entry n in time. */
function writeUnreadable(n: number) {
  // Plain SQL can store text that is not valid JSON. The column holds seconds, so for n = 5 the
  // row lands at 05:29, between entry 4 at 04:30 and entry 5 at 05:30.
  return executor.exec(
    `INSERT INTO user_activity_table (user_id, timestamp, activity_id, activity_status, xp_gained, type, data)
     VALUES (?, ?, 1, 'completed', 1, 'mood', '{oops')`,
    [me, timeOf(n).getTime() / 1000 - 60],
  );
}

function pagerOver(
  fetch = (after: Parameters<UserActivityDao['completedActivitiesPage']>[1]) =>
    dao.completedActivitiesPage(me, after, pageSize),
) {
  const calls: unknown[] = [];
  const pager = new LogbookPager((after) => {
    // Noted before the fetch runs, so a failing page counts as well.
    calls.push(after);
    return fetch(after);
  });
  return { pager, calls };
}

const shownIds = (pager: LogbookPager) =>
  pager.groups.flatMap((group) => group.userActivities.map((row) => row.id));

async function loadAll(pager: LogbookPager) {
  await pager.loadMore();
  while (pager.hasMore) await pager.loadMore();
}

describe('LogbookPager', () => {
  it('pages to the end without skipping or repeating, then stops asking', async () => {
    for (let n = 1; n <= 7; n++) await write(n);
    const { pager, calls } = pagerOver();
    await loadAll(pager);
    expect(shownIds(pager)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    await pager.loadMore();
    // Seven rows make pages of 3, 3 and 1. The last one returns no cursor, so the extra `loadMore`
    // resolves without a fourth fetch.
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['an unreadable row', writeUnreadable],
    ['a row without payload', (n: number) => write(n - 0.5, false)],
  ])('never takes a page shortened by %s for the last one', async (_case, writeOdd) => {
    for (let n = 1; n <= 7; n++) await write(n);
    // Both odd rows sort between entries 5 and 4. `Date` drops the fraction of 4.5 hours, so the
    // row without payload shares 04:30 with entry 4 and comes first by its higher id, 8. The
    // second page then has only 4 and 3 to show, and paging must still go on to 2 and 1.
    await writeOdd(5);
    const { pager } = pagerOver();
    await loadAll(pager);
    expect(shownIds(pager)).toEqual([7, 6, 5, 4, 3, 2, 1]);
  });

  it('keeps loading past pages with nothing to show, and says some entries are not shown', async () => {
    for (let n = 1; n <= 2; n++) await write(n);
    // Six unreadable rows at 08:29 are newer than both entries and fill two pages, so a single
    // `loadMore` has to fetch on until it reaches 2 and 1.
    for (let i = 0; i < 2 * pageSize; i++) await writeUnreadable(9);
    const { pager } = pagerOver();
    expect(await pager.loadMore()).toBe(true);
    expect(shownIds(pager)).toEqual([2, 1]);
    expect(pager.hasUnreadableEntries).toBe(true);
  });

  it.each<[string, (pager: LogbookPager) => Promise<unknown>, number[]]>([
    ['an entry added between pages', () => write(30), [9, 8, 7, 6, 5, 4, 3, 2, 1]],
    [
      'two shown entries deleted between pages',
      async (pager) => {
        for (const id of [9, 8]) {
          pager.remove(id);
          await dao.deleteUserActivity(id, me);
        }
      },
      [7, 6, 5, 4, 3, 2, 1],
    ],
  ])('%s', async (_case, change, expected) => {
    for (let n = 1; n <= 9; n++) await write(n);
    const { pager } = pagerOver();
    // This shows 9, 8 and 7 and leaves the cursor after 7. Entry 30 is newer than that, so later
    // pages don't include it. After the two deletes the next page still starts at 6; skipping
    // three rows by count would start at 4 and lose 6 and 5.
    await pager.loadMore();
    await change(pager);
    await loadAll(pager);
    expect(shownIds(pager)).toEqual(expected);
  });

  it('runs one load for overlapping calls', async () => {
    for (let n = 1; n <= 7; n++) await write(n);
    const { pager, calls } = pagerOver();
    await pager.loadMore();
    // The three calls join one promise, so only the second page is fetched; separate loads would
    // each ask with the same cursor.
    await Promise.all([pager.loadMore(), pager.loadMore(), pager.loadMore()]);
    expect(calls).toHaveLength(2);
    expect(shownIds(pager)).toEqual([7, 6, 5, 4, 3, 2]);
  });

  it('shows one header per day across pages and the clock change', async () => {
    // 22:30 on the 28th, then 00:30 to 03:30 on the 29th (the clock change day).
    for (const n of [22, 24, 25, 26, 27]) await write(n);
    // The pages hold 5, 4, 3 and then 2, 1, so the 29th is spread over both. Groups are built from
    // all loaded rows, which keeps it under one header. In a zone that skips 02:00 to 03:00 that
    // night, entries 4 and 5 fall on the same instant and the id orders them.
    const { pager } = pagerOver();
    await loadAll(pager);
    expect(
      pager.groups.map((group) => [group.date, group.userActivities.map((r) => r.id)]),
    ).toEqual([
      [new Date(2026, 2, 29), [5, 4, 3, 2]],
      [new Date(2026, 2, 28), [1]],
    ]);
  });

  it('puts a restored entry back in its place, once', async () => {
    for (let n = 1; n <= 3; n++) await write(n);
    const { pager } = pagerOver();
    await pager.loadMore();
    const middle = pager.remove(2)!;
    // Entry 1 is the first one older than 2, so 2 goes in before it; the second call finds the id
    // already listed and does nothing.
    pager.restore(middle);
    pager.restore(middle);
    expect(shownIds(pager)).toEqual([3, 2, 1]);
    for (const id of [1, 2, 3]) pager.remove(id);
    expect(pager.isEmpty).toBe(true);
  });

  it('a failing page fails the load and can be tried again', async () => {
    for (let n = 1; n <= 2; n++) await write(n);
    let isFailing = true;
    const { pager } = pagerOver((after) => {
      if (isFailing) return Promise.reject(new Error('disk I/O error'));
      return dao.completedActivitiesPage(me, after, pageSize);
    });
    await expect(pager.loadMore()).rejects.toThrow('disk I/O error');
    isFailing = false;
    // The failure came before the cursor moved and the finished load was cleared, so this call
    // asks for the first page again.
    await pager.loadMore();
    expect(shownIds(pager)).toEqual([2, 1]);
  });
});
