import type { Subscribable } from '../../app/state';
import type { TableChangeBus } from './table_change_bus';

/**
 * What one run found for one key: its value, or the error of that key alone. A key the run
 * did not return is absent (undefined).
 */
export type KeyedResult<V> = { readonly value: V } | { readonly error: unknown };

interface Watcher<T> {
  readonly onValue: (value: T) => void;
  readonly onError: (error: unknown) => void;
}

/**
 * Live queries of one kind that differ only by a key (a row by its id), answered together:
 * `queryMany` runs once for every key watched at that moment, and each watcher gets its own
 * key's result. A watcher gets its first result when it subscribes (those that subscribe
 * together share one run) and another after every write to `table` that may change it, even
 * when it is unchanged, so a write costs one run however many keys are watched. Runs are
 * queued, so emissions come in the order of the writes; a failed run reports its error to the
 * watchers it ran for, and the next write runs again.
 */
export function keyedLiveQuery<K, V>(
  bus: TableChangeBus,
  table: string,
  queryMany: (keys: readonly K[]) => Promise<Map<K, KeyedResult<V>>>,
  {
    isUnchangedByInserts = false,
  }: {
    /**
     * An insert leaves every key's result as it was, as when the key is the id of a row and ids
     * are never given out again: then only the other writes read again.
     */
    isUnchangedByInserts?: boolean;
  } = {},
): (key: K) => Subscribable<V | undefined> {
  type Watching = [K, Watcher<V | undefined>];
  const watchers = new Map<K, Set<Watcher<V | undefined>>>();
  /** Watchers still waiting for their first result, gathered for one shared run. */
  let newcomers: Watching[] = [];
  let queue = Promise.resolve();
  let stopListening: (() => void) | null = null;

  const isWatching = ([key, watcher]: Watching) => watchers.get(key)?.has(watcher) ?? false;

  const run = (pick: () => Watching[]) =>
    (queue = queue.then(async () => {
      const targets = pick().filter(isWatching);
      if (targets.length === 0) return;
      let results: Map<K, KeyedResult<V>>;
      try {
        results = await queryMany([...new Set(targets.map(([key]) => key))]);
      } catch (error) {
        for (const target of targets) if (isWatching(target)) target[1].onError(error);
        return;
      }
      for (const target of targets) {
        if (!isWatching(target)) continue;
        const result = results.get(target[0]);
        if (result && 'error' in result) target[1].onError(result.error);
        else target[1].onValue(result?.value);
      }
    }));

  const everyWatcher = () =>
    [...watchers].flatMap(([key, set]) => [...set].map((watcher): Watching => [key, watcher]));

  return (key) => ({
    subscribe(onValue, onError) {
      const watcher: Watcher<V | undefined> = { onValue, onError };
      let set = watchers.get(key);
      if (!set) watchers.set(key, (set = new Set()));
      set.add(watcher);
      stopListening ??= bus.listen(table, (change) =>
        change === 'insert' && isUnchangedByInserts ? undefined : run(everyWatcher),
      );
      if (newcomers.length === 0) {
        void run(() => {
          const waiting = newcomers;
          newcomers = [];
          return waiting;
        });
      }
      newcomers.push([key, watcher]);
      return () => {
        set.delete(watcher);
        if (set.size === 0) watchers.delete(key);
        if (watchers.size === 0) {
          stopListening?.();
          stopListening = null;
        }
      };
    },
  });
}
