/*
 * These tests drive keyedLiveQuery through a real TableChangeBus and a scripted query that records
 * the keys of each run. Each test subscribes, lets the queued runs finish with settled(), then
 * notifies the bus and compares the recorded runs with what the watchers received. The two records
 * are checked apart because one run can serve several watchers.
 */
import { describe, expect, it } from 'vitest';
import { keyedLiveQuery, type KeyedResult } from './keyed_live_query';
import { TableChangeBus } from './table_change_bus';

/** A query over a fixed table of values, recording the keys of each run; it can be made to fail. */
function scriptedQuery(values: Record<string, number>) {
  const runs: string[][] = [];
  let failure: Error | null = null;
  const queryMany = async (keys: readonly string[]) => {
    // The keys are copied before the failure check, so a run that throws is still recorded.
    runs.push([...keys]);
    if (failure) throw failure;
    const found = new Map<string, KeyedResult<number>>();
    // A key without a value is left out of the map, which its watcher sees as undefined.
    for (const key of keys) if (key in values) found.set(key, { value: values[key]! });
    return found;
  };
  return { runs, queryMany, fail: (error: Error | null) => (failure = error) };
}

/**
 * A timer callback fires only after the pending promise callbacks have drained, so runs already
 * queued on this immediate query are finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keyedLiveQuery', () => {
  it('runs once for every key watched, at subscription and after each write', async () => {
    const bus = new TableChangeBus();
    const query = scriptedQuery({ a: 1, b: 2 });
    const watch = keyedLiveQuery(bus, 't', query.queryMany);
    const seen: string[] = [];
    const stops = ['a', 'b', 'b', 'gone'].map((key) =>
      watch(key).subscribe(
        (value) => seen.push(`${key}=${value}`),
        () => {},
      ),
    );
    await settled();
    // Four subscriptions make one run with three keys: the second "b" is merged, yet both of its
    // watchers get a value.
    expect(query.runs).toEqual([['a', 'b', 'gone']]);
    expect(seen).toEqual(['a=1', 'b=2', 'b=2', 'gone=undefined']);

    // Emptied in place, because the subscribed callbacks keep pushing to this same array.
    seen.length = 0;
    bus.notify('t');
    bus.notify('other');
    bus.notify('t');
    await settled();
    expect(query.runs.slice(1)).toEqual([
      ['a', 'b', 'gone'],
      ['a', 'b', 'gone'],
    ]);
    // Two writes to "t" times four watchers; the write to "other" adds nothing.
    expect(seen).toHaveLength(8);

    // Keys no one watches any more are read no more; with no watcher, a write reads nothing.
    stops[0]!();
    // This stops only the first of the two "b" watchers, so "b" stays in the next run.
    stops[1]!();
    bus.notify('t');
    await settled();
    expect(query.runs.at(-1)).toEqual(['b', 'gone']);
    stops[2]!();
    stops[3]!();
    bus.notify('t');
    await settled();
    // One run at subscription, two for the first writes and one after the two stops make four; the
    // last write adds none.
    expect(query.runs).toHaveLength(4);
  });

  it('reports a failed run to its watchers and runs again on the next write', async () => {
    const bus = new TableChangeBus();
    const query = scriptedQuery({ a: 1 });
    const watch = keyedLiveQuery(bus, 't', query.queryMany);
    const seen: unknown[] = [];
    watch('a').subscribe(
      (value) => seen.push(value),
      (error) => seen.push((error as Error).message),
    );
    await settled();
    // Set only after the first run succeeded, so the failure hits the run of the next write.
    query.fail(new Error('disk I/O error'));
    bus.notify('t');
    await settled();
    query.fail(null);
    bus.notify('t');
    await settled();
    expect(seen).toEqual([1, 'disk I/O error', 1]);
  });

  it('reads again on the writes that may change a key, not on inserts, when inserts change none', async () => {
    const bus = new TableChangeBus();
    const query = scriptedQuery({ a: 1 });
    const watch = keyedLiveQuery(bus, 't', query.queryMany, { isUnchangedByInserts: true });
    const seen: (number | undefined)[] = [];
    watch('a').subscribe(
      (value) => seen.push(value),
      () => {},
    );
    await settled();

    bus.notify('t', 'insert');
    let isAnswered = false;
    void bus.answered(60_000).then(() => (isAnswered = true));
    await settled();
    // A skipped insert gives the bus no run to wait for, so the answer must arrive within one
    // settled().
    expect(isAnswered).toBe(true);
    expect(query.runs).toHaveLength(1);

    bus.notify('t', 'change');
    await settled();
    expect(query.runs).toHaveLength(2);
    expect(seen).toEqual([1, 1]);
  });
});
