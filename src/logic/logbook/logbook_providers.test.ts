/*
 * Drives the logbook provider and its actions through a real store, over a journal in a test
 * database and a platform kept in memory. Each group of tests opens a new database into `dao`,
 * which has to happen before `writeEntries` and `openLogbook` use it. `openLogbook` subscribes,
 * waits for the first page and returns helpers that act through the store as a screen would. The
 * tests cover deletes that empty the list or fail, and actions started while a refresh runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  platformProvider,
  sharedPrefsProvider,
  userDatabaseProvider,
} from '../../app/global_providers';
import { AsyncValue, createAppStore, override, refresh, type Store } from '../../app/state';
import { openTestUserDatabase } from '../../test/test_databases';
import type { UserActivityDao } from '../../db/user_db/user_activity_dao';
import { UserActivityData, UserActivityType } from '../../db/user_db/user_activity_data';
import type { UserDatabase } from '../../db/user_db/user_database';
import { authUser } from '../../platform/auth/memory';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { configureLogger } from '../../util/logger';
import {
  deleteUserActivityAction,
  loadMoreAction,
  userActivitiesNotifierProvider,
  type LogbookState,
} from './logbook_providers';

const me = 'me';

let dao: UserActivityDao;
let restoreLogger: () => void;
beforeEach(() => {
  restoreLogger = configureLogger({ sink: () => {} });
});
afterEach(() => restoreLogger());

/** `count` entries a minute apart, the newest last; resolves to their ids. */
async function writeEntries(count: number): Promise<number[]> {
  // Written one by one, so ids rise with time and the reversed array is the order shown. Minutes
  // past 59 roll over into the hours: entry 149 is at 10:29, still the same day.
  const ids: number[] = [];
  for (let n = 0; n < count; n++) {
    ids.push(
      await dao.addUserActivity({
        activityId: 1,
        type: UserActivityType.activityReflection,
        data: UserActivityData.activityReflection({ id: 1, answer: `a${n}`, color: '#FFF' }),
        timestamp: new Date(2026, 2, 2, 8, n),
        userId: me,
        xpGained: 1,
      }),
    );
  }
  return ids;
}

/**
 * A signed-in logbook over a real journal, recording every value it shows. `failDeletes`
 * makes that many deletes fail before the journal is asked.
 */
async function openLogbook({ failDeletes = 0 } = {}) {
  const platform = createMemoryPlatform();
  platform.auth.setCurrentUser(authUser(me));
  let failuresLeft = failDeletes;
  const journal = new Proxy(dao, {
    get(target, key, receiver) {
      if (key === 'deleteUserActivity' && failuresLeft > 0) {
        return () => {
          // Counted when the delete is called, not when the member is read, so looking the method
          // up uses no failure.
          failuresLeft--;
          return Promise.reject(new Error('database is locked'));
        };
      }
      const member = Reflect.get(target, key, receiver) as unknown;
      // Bound to the real dao, so its methods run with that object as `this` instead of the proxy.
      return typeof member === 'function' ? member.bind(target) : member;
    },
  });
  const store: Store = createAppStore([
    override(platformProvider, platform),
    override(sharedPrefsProvider, new MemoryPreferencesStore()),
    override(userDatabaseProvider, { userActivityDao: journal } as unknown as UserDatabase),
  ]);
  const seen: AsyncValue<LogbookState>[] = [];
  // The subscription keeps the auto-disposing provider alive until `stop` is called, and records
  // each change, including states that last only briefly.
  const stop = store.sub(userActivitiesNotifierProvider, () =>
    seen.push(store.get(userActivitiesNotifierProvider)),
  );
  // Before the first data there is no shown pager, and the actions would leave the list alone.
  await expect.poll(() => store.get(userActivitiesNotifierProvider).kind).toBe('data');
  const state = () => AsyncValue.valueOrUndefined(store.get(userActivitiesNotifierProvider));
  const shownIds = () =>
    state()?.groups.flatMap((group) => group.userActivities.map((row) => row.id)) ?? [];
  const deleteEntry = (id: number) => store.set(deleteUserActivityAction, id);
  const loadMore = () => store.set(loadMoreAction);
  return { store, seen, stop, state, shownIds, deleteEntry, loadMore };
}

/** A value the logbook would show as its empty state. */
const looksEmpty = (value: AsyncValue<LogbookState>) =>
  value.kind === 'data' && value.value.groups.length === 0 && !value.value.isReloading;

describe('deleting logbook entries', () => {
  beforeEach(async () => {
    dao = (await openTestUserDatabase()).userDatabase.userActivityDao;
  });

  it('deleting every loaded entry shows the ones still on disk, never the empty state', async () => {
    const ids = await writeEntries(101);
    const logbook = await openLogbook();
    expect(logbook.shownIds()).toHaveLength(100);

    // Deletes the 100 shown entries from the newest down and leaves the oldest, `ids[0]`, which
    // was never loaded. The last delete empties the pager, so the action invalidates the provider
    // and the list is read again from the journal.
    for (const id of ids.slice(1).reverse()) await logbook.deleteEntry(id);

    await expect.poll(logbook.shownIds).toEqual([ids[0]]);
    // While that reload is pending the list has no groups but `isReloading` is true, which
    // `looksEmpty` does not count as empty.
    expect(logbook.seen.filter(looksEmpty)).toEqual([]);
    logbook.stop();
  });

  it('deleting the last entry of all ends in the empty state', async () => {
    const [only] = await writeEntries(1);
    const logbook = await openLogbook();
    await logbook.deleteEntry(only!);
    // The delete first publishes an empty list marked as reloading; only the reload, which finds
    // no rows, ends in the plain empty state.
    await expect
      .poll(() => looksEmpty(logbook.store.get(userActivitiesNotifierProvider)))
      .toBe(true);
    logbook.stop();
  });

  it('a failed delete confirmed twice puts the entry back once and keeps it in the journal', async () => {
    const ids = await writeEntries(3);
    const logbook = await openLogbook({ failDeletes: 1 });

    // Both calls start before either settles, so the second must join the first. Only one failure
    // is set up: a second call that reached the journal would really delete the entry.
    const attempts = [logbook.deleteEntry(ids[1]!), logbook.deleteEntry(ids[1]!)];
    for (const attempt of attempts) await expect(attempt).rejects.toThrow('database is locked');

    expect(logbook.shownIds()).toEqual([...ids].reverse());
    expect(await dao.getSavedUserActivityById(me, ids[1]!)).toBeDefined();
    logbook.stop();
  });
});

describe('a refresh of the logbook', () => {
  beforeEach(async () => {
    dao = (await openTestUserDatabase()).userDatabase.userActivityDao;
  });

  // 150 entries, the first 100 shown; a new entry is written elsewhere, then the list is
  // refreshed and, before the refresh is back, the action runs on the list still shown.
  it.each([
    ['a load of the next page', 'loadMore'],
    ['a delete', 'delete'],
  ] as const)('wins over %s started during it', async (_case, action) => {
    const ids = await writeEntries(150);
    const logbook = await openLogbook();
    // Written straight to the journal, so the logbook learns of it only through the refresh. Its
    // place at the top later tells the refreshed list from the old one.
    const newest = await dao.addUserActivity({
      activityId: 1,
      type: UserActivityType.activityReflection,
      data: UserActivityData.activityReflection({ id: 1, answer: 'new', color: '#FFF' }),
      timestamp: new Date(2026, 2, 3, 9, 0),
      userId: me,
      xpGained: 1,
    });

    refresh(logbook.store.set, userActivitiesNotifierProvider);
    // The newest of the 150 is on the first page, so a refresh that read the journal before the
    // delete would still list it; the action therefore refreshes once more afterwards.
    const deleted = ids[149]!;
    // With a refresh running, `shownPager` gives null: `loadMore` returns without a fetch, and the
    // delete changes the journal but not the list. Publishing the old pager here would replace the
    // refreshed list.
    await (action === 'loadMore' ? logbook.loadMore() : logbook.deleteEntry(deleted));

    await expect.poll(() => logbook.shownIds()[0]).toBe(newest);
    const value = logbook.store.get(userActivitiesNotifierProvider);
    expect(value.kind === 'data' && value.isRefreshing).toBe(false);
    if (action === 'delete') expect(logbook.shownIds()).not.toContain(deleted);
    logbook.stop();
  });
});
