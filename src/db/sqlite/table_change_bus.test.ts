/*
 * Checks which writes a TableChangeBus reports and how long its answered() waits. The first two
 * tests call notify directly, with listeners whose promises stay open until the test settles them
 * or the wait runs out. The last sends real Kysely queries through the bus's plugin, which
 * classifies each query as it is transformed and notifies once its result comes back.
 */
import {
  DummyDriver,
  Kysely,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type Generated,
} from 'kysely';
import { describe, expect, it, vi } from 'vitest';
import { TableChangeBus, type TableChange } from './table_change_bus';

/** A read that finishes when told to, recording when it started and finished. */
function slowRead(name: string, log: string[]) {
  let finish = () => {};
  const listener = () => {
    log.push(`${name} starts`);
    return new Promise<void>((resolve) => {
      finish = () => {
        log.push(`${name} done`);
        resolve();
      };
    });
  };
  // Wrapped in a function because the listener replaces finish when it runs; returning the
  // variable itself would hand out the empty starting function.
  return { listener, finish: () => finish() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the bus's chained allSettled
 * steps have run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TableChangeBus', () => {
  it('tells when the reads have done their work for every write so far', async () => {
    const log: string[] = [];
    const bus = new TableChangeBus();
    const first = slowRead('first', log);
    const second = slowRead('second', log);
    const stop = bus.listen('t', first.listener);
    bus.notify('t');
    // The second notify now reaches only the second listener, while the first read stays in the
    // chain from its own notify.
    stop();
    bus.listen('t', second.listener);
    bus.notify('t');

    let isAnswered = false;
    void bus.answered(60_000).then(() => (isAnswered = true));
    // The newest write is done but the older one is not, so answered() must still wait.
    second.finish();
    await settled();
    expect(isAnswered).toBe(false);
    first.finish();
    await settled();
    expect(isAnswered).toBe(true);
  });

  it('stops waiting for a read that hangs', async () => {
    vi.useFakeTimers();
    try {
      const bus = new TableChangeBus();
      bus.listen('t', () => new Promise(() => {}));
      bus.notify('t');
      let isAnswered = false;
      void bus.answered(250).then(() => (isAnswered = true));
      // One millisecond short of the 250 limit, then exactly on it.
      await vi.advanceTimersByTimeAsync(249);
      expect(isAnswered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(isAnswered).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, (db: Kysely<Db>) => Promise<unknown>, TableChange]>([
    ['a plain insert', (db) => db.insertInto('t').values({ v: 1 }).execute(), 'insert'],
    ['a replace', (db) => db.replaceInto('t').values({ id: 1, v: 1 }).execute(), 'change'],
    [
      'an upsert',
      (db) =>
        db
          .insertInto('t')
          .values({ id: 1, v: 1 })
          .onConflict((conflict) => conflict.column('id').doUpdateSet({ v: 2 }))
          .execute(),
      'change',
    ],
    ['an update', (db) => db.updateTable('t').set({ v: 2 }).execute(), 'change'],
    ['a delete', (db) => db.deleteFrom('t').execute(), 'change'],
  ])('tells its listeners whether %s only added rows', async (_, write, expected) => {
    const bus = new TableChangeBus();
    const db = new Kysely<Db>({
      dialect: {
        createAdapter: () => new SqliteAdapter(),
        // Runs no SQL and returns no rows, yet queries still pass through both plugin hooks.
        createDriver: () => new DummyDriver(),
        createIntrospector: (kysely) => new SqliteIntrospector(kysely),
        createQueryCompiler: () => new SqliteQueryCompiler(),
      },
      plugins: [bus.plugin],
    });
    const changes: TableChange[] = [];
    bus.listen('t', (change) => void changes.push(change));
    await write(db);
    // A select is not recorded as a write, so the list must still hold one entry.
    await db.selectFrom('t').selectAll().execute();
    expect(changes).toEqual([expected]);
  });
});

interface Db {
  t: { id: Generated<number>; v: number };
}
