import { describe, expect, it } from 'vitest';
import { DatabaseOpenElsewhereError, DatabaseOwnership } from '../sqlite/database_ownership';
import {
  JournalControl,
  JournalWriteRefusedError,
  type OpenedJournalExecutor,
} from './journal_control';
import type { JournalHealth } from '../sqlite/journal_health';
import { NodeSqlEngine } from '../sqlite/node_sql_engine';
import { lazyExecutor } from '../sqlite/lazy_executor';
import { prepareUserDatabase, UserDatabase, userJournalSchema } from './user_database';
import { UserActivityData, UserActivityType } from './user_activity_data';

/** An opening whose worker found `health`, over a journal in this process. */
async function opening(
  health: JournalHealth,
  fresh?: OpenedJournalExecutor,
): Promise<OpenedJournalExecutor> {
  const executor = await new NodeSqlEngine().open({ name: 'journal', isReadOnly: false });
  // A damaged or full journal is not writable, so `JournalControl.open` skips `prepare` for it.
  // Its tables have to exist beforehand, or the read that should still work would fail.
  if (health.kind !== 'ok' && health.kind !== 'shortened') {
    for (const sql of userJournalSchema.statements) await executor.exec(sql);
  }
  return {
    executor,
    health,
    // The new journal comes without tables, because `startNewJournal` runs `prepare` on it before
    // switching over.
    startNew: async () => fresh ?? opening({ kind: 'ok' }),
    accept: async () => {},
  };
}

const entry = {
  activityId: 4,
  type: UserActivityType.mood,
  data: UserActivityData.mood({ id: 4, intensity: 50, color: 'ff63a9a3', text: 'a note' }),
  timestamp: new Date(Date.UTC(2026, 11, 30, 12)),
  userId: 'u',
  xpGained: 1,
};

async function journalOver(health: JournalHealth) {
  const opened = await opening(health);
  const control = new JournalControl(prepareUserDatabase);
  // This is the control's own executor, not the one from `opening`, so the DAO's writes meet the
  // health check.
  const executor = await control.open({ openJournal: async () => opened }, userJournalSchema);
  return { control, dao: new UserDatabase(executor, undefined, control).userActivityDao };
}

describe('the journal as the app sees it after the check', () => {
  it.each<[JournalHealth, string]>([
    [{ kind: 'damaged', cause: 'unreadable', readableEntries: 3 }, 'journal_save_refused_damaged'],
    [{ kind: 'storageFull' }, 'journal_save_refused_storage_full'],
  ])('a journal found %o is read but refuses saves, saying why', async (health, key) => {
    const { control, dao } = await journalOver(health);
    expect(control.current).toEqual(health);
    expect(await dao.userCompletedActivities('u', 1)).toEqual([]);
    // Turns the rejection into a value so that both its class and its key can be checked; a save
    // that went through would fail the `toBeInstanceOf` check.
    const refusal = await dao.addUserActivity(entry).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(JournalWriteRefusedError);
    expect((refusal as JournalWriteRefusedError).translationKey).toBe(key);
  });

  it('starts a new journal only when asked, and it takes saves', async () => {
    const { control, dao } = await journalOver({
      kind: 'damaged',
      cause: 'missing',
      readableEntries: 0,
    });
    // The DAO built earlier stays usable, since the control's executor looks up the current
    // opening at each statement.
    await control.startNewJournal();
    expect(control.current).toEqual({ kind: 'ok' });
    await dao.addUserActivity(entry);
    expect(await dao.userCompletedActivities('u', 1)).toHaveLength(1);
  });

  it.each([
    ['storageFull', 'journal_save_refused_storage_full'],
    [undefined, undefined],
  ])('a failed save with the worker code %s is told as %s', async (code, key) => {
    // Only `code` decides the translation, not the message: with `undefined` the same error is
    // rethrown as it is and has no `translationKey`.
    const failure = Object.assign(new Error('SQLITE_IOERR: disk I/O error'), { code });
    const opened = await opening({ kind: 'ok' });
    // `prepare` does nothing here, because any statement it ran through `exec` would already fail
    // while opening.
    const control = new JournalControl(async () => {});
    const failingExecutor = { ...opened.executor, exec: () => Promise.reject(failure) };
    await control.open(
      { openJournal: async () => ({ ...opened, executor: failingExecutor }) },
      userJournalSchema,
    );
    const error = await control.executor
      .exec("INSERT INTO t VALUES ('x')")
      .catch((e: unknown) => e);
    expect((error as { translationKey?: string }).translationKey).toBe(key);
  });
});

/** Web Locks in one process: a lock is held until its callback's promise settles. */
function fakeLocks() {
  let holder: Promise<unknown> | null = null;
  const queue: (() => void)[] = [];
  let releaseHolder = () => {};
  const grant = (callback: (lock: Lock | null) => unknown) => {
    holder = Promise.resolve(callback({ name: 'l', mode: 'exclusive' } as Lock));
    return holder;
  };
  const locks = {
    request: (_name: string, ...args: unknown[]) => {
      // The options argument may be left out, so the callback is taken from the end.
      const callback = args.at(-1) as (lock: Lock | null) => unknown;
      const options = args.length > 1 ? (args[0] as LockOptions) : {};
      if (holder === null) return grant(callback);
      if (options.ifAvailable) return Promise.resolve(callback(null));
      // Resolving with the callback's own promise keeps the request pending until that promise
      // settles, not merely until the lock is granted.
      return new Promise((resolve) => queue.push(() => resolve(grant(callback))));
    },
  } as unknown as LockManager;
  return {
    locks,
    /** Another tab holds the lock until `release`. */
    holdElsewhere() {
      holder = new Promise<void>((resolve) => (releaseHolder = resolve));
    },
    release() {
      releaseHolder();
      // Must come before the next waiter is started: its grant sets `holder` again, and clearing
      // afterwards would make a held lock look free.
      holder = null;
      queue.shift()?.();
    },
  };
}

describe('a second tab', () => {
  it('waits while another tab owns the databases and takes over when it closes', async () => {
    const tabs = fakeLocks();
    tabs.holdElsewhere();
    const ownership = new DatabaseOwnership(tabs.locks);
    let wasToldWaiting = false;
    let isClaimed = false;
    const claimed = ownership.claimed(() => (wasToldWaiting = true)).then(() => (isClaimed = true));
    // One microtask turn, by which the waiting callback must have run although the lock is still
    // held.
    await Promise.resolve();
    expect(wasToldWaiting).toBe(true);
    expect(isClaimed).toBe(false);
    expect(ownership.isOwned).toBe(false);
    tabs.release();
    await claimed;
    expect(ownership.isOwned).toBe(true);
  });

  it('refuses saves at once while waiting, and lets reads wait', async () => {
    const control = new JournalControl(async () => {});
    control.markOpenElsewhere();
    let open = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    const executor = control.whileOpening(
      lazyExecutor(async () => {
        // Keeps the opening pending until the test calls `open()`.
        await opened;
        return (await opening({ kind: 'ok' })).executor;
      }),
    );
    // Awaited before `open()`, so a write passed on to the lazy executor would hang here instead
    // of being rejected.
    await expect(executor.exec("INSERT INTO t VALUES ('x')")).rejects.toBeInstanceOf(
      DatabaseOpenElsewhereError,
    );
    // Not awaited yet: the read can finish only after `open()` below.
    const read = executor.exec('SELECT 1 AS one');
    open();
    expect((await read).rows).toEqual([{ one: 1 }]);
  });
});
