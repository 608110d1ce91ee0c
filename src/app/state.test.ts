/*
 * Checks which `AsyncValue` the state helpers show at each moment, from the first read to refresh,
 * reload, failure and disposal. The asynchronous tests subscribe first, which sets the provider
 * running, then read once for the state in between and again after `tick()` for the settled one.
 * `deferred()` holds a computation open where a test must look at it midway, and hand-made sources
 * let the stream tests emit at will. Stores are built inside the tests, so no provider state
 * passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  AsyncValue,
  atom,
  createAppStore,
  family,
  futureProvider,
  invalidate,
  listen,
  overridableProvider,
  override,
  refresh,
  streamProvider,
  type Subscribable,
} from './state';

/**
 * A timer callback runs only after the queued promise callbacks, so a computation that can already
 * settle has reached the store by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what makes the `!` declarations hold.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('overridable providers', () => {
  it('fail with "unimplemented" without their override and yield it with one', () => {
    const prefs = overridableProvider<string>('sharedPrefsProvider');
    // The override lives in the store, not in the provider: this bare store throws while the next
    // one yields 'store' for the same `prefs`.
    expect(() => createAppStore().get(prefs)).toThrow(/unimplemented/);
    expect(createAppStore([override(prefs, 'store')]).get(prefs)).toBe('store');
  });
});

describe('futureProvider', () => {
  it('goes loading → data and reports errors as values', async () => {
    const ok = futureProvider(async () => 7);
    const bad = futureProvider<number>(async () => {
      throw new Error('Area not found');
    });
    const store = createAppStore();
    store.sub(ok, () => {});
    store.sub(bad, () => {});
    // Even an async function that returns at once settles in a later microtask, so the first read
    // finds loading.
    expect(store.get(ok)).toEqual(AsyncValue.loading());
    await tick();
    expect(store.get(ok)).toEqual(AsyncValue.data(7));
    const failed = store.get(bad);
    // The `kind` check narrows the type; any other kind makes the expression false, which fails
    // the comparison too.
    expect(failed.kind === 'error' && (failed.error as Error).message).toBe('Area not found');
  });

  it('keeps data on refresh, shows loading with previous on an input change, drops it on invalidate', async () => {
    const input = atom(1);
    let pending = deferred<number>();
    const doubled = futureProvider(async (get) => {
      // Read before the first await, so `input` is registered as an input and changing it reloads
      // the value.
      const n = get(input);
      return (await pending.promise) * n;
    });
    const store = createAppStore();
    store.sub(doubled, () => {});
    pending.resolve(2);
    await tick();
    expect(store.get(doubled)).toEqual(AsyncValue.data(2));

    // Replaced before the refresh, because the new run awaits whichever deferred `pending` holds
    // when it starts; the old one is already resolved.
    pending = deferred();
    refresh(store.set, doubled);
    // The refresh moved the epoch from 0 to 1 while the last result still carries 0. That
    // mismatch, without `fresh`, keeps 2 on show as refreshing.
    expect(store.get(doubled)).toEqual(AsyncValue.data(2, true));
    pending.resolve(3);
    await tick();
    expect(store.get(doubled)).toEqual(AsyncValue.data(3));

    pending = deferred();
    store.set(input, 2);
    // Changing the input leaves the epoch at 1, equal to that of the last result, so this counts
    // as a reload: loading, with 3 as the previous value. The new run then gives 3 * 2 = 6.
    expect(store.get(doubled)).toEqual(AsyncValue.loading({ value: 3 }));
    pending.resolve(3);
    await tick();
    expect(store.get(doubled)).toEqual(AsyncValue.data(6));

    pending = deferred();
    invalidate(store.set, doubled);
    // An invalidation also moves the epoch but sets `fresh`, so the earlier 6 is not carried
    // along.
    expect(store.get(doubled)).toEqual(AsyncValue.loading());
  });

  it('an error being computed again stays an error, marked reloading', async () => {
    let fail = true;
    const flaky = futureProvider(async () => {
      if (fail) throw new Error('boom');
      return 1;
    });
    const store = createAppStore();
    store.sub(flaky, () => {});
    await tick();
    fail = false;
    refresh(store.set, flaky);
    expect(store.get(flaky)).toMatchObject({ kind: 'error', isReloading: true });
    await tick();
    expect(store.get(flaky)).toEqual(AsyncValue.data(1));
  });

  it('auto-dispose starts from loading again once nobody watches', async () => {
    let runs = 0;
    const counted = futureProvider(async () => ++runs, { autoDispose: true });
    const store = createAppStore();
    const unsubscribe = store.sub(counted, () => {});
    await tick();
    expect(store.get(counted)).toEqual(AsyncValue.data(1));
    // Unsubscribing the last watcher unmounts the provider, whose `onMount` cleanup dispatches an
    // invalidation. Without it the next watcher would see 1 straight away.
    unsubscribe();
    store.sub(counted, () => {});
    expect(store.get(counted)).toEqual(AsyncValue.loading());
    await tick();
    expect(store.get(counted)).toEqual(AsyncValue.data(2));
  });

  it('a value set by an action holds until the computation runs again', async () => {
    const p = futureProvider(async () => 'built');
    const store = createAppStore();
    store.sub(p, () => {});
    await tick();
    // The value is tied to the promise of the current computation. `refresh` clears it and starts
    // another run, which brings 'built' back.
    store.set(p, { type: 'set', value: AsyncValue.data('set') });
    expect(store.get(p)).toEqual(AsyncValue.data('set'));
    refresh(store.set, p);
    await tick();
    expect(store.get(p)).toEqual(AsyncValue.data('built'));
  });
});

describe('streamProvider', () => {
  it('emits every value, even an unchanged one, and unsubscribes when unwatched', async () => {
    const listeners = new Set<(v: number) => void>();
    const source: Subscribable<number> = {
      subscribe(onValue) {
        listeners.add(onValue);
        return () => listeners.delete(onValue);
      },
    };
    const live = streamProvider(() => source);
    const store = createAppStore();
    let renders = 0;
    const unsubscribe = store.sub(live, () => renders++);
    expect(store.get(live)).toEqual(AsyncValue.loading());
    for (const l of listeners) l(5);
    // Without `isSame` each emission is wrapped in a new object, which the store takes as a
    // change; hence two notifications for the same 5.
    for (const l of listeners) l(5);
    expect(store.get(live)).toEqual(AsyncValue.data(5));
    expect(renders).toBe(2);
    unsubscribe();
    await tick();
    expect(listeners.size).toBe(0);
  });

  it('with isSame, tells its watchers only of a value that differs from the one shown', async () => {
    const observers = new Set<{
      onValue: (v: { n: number }) => void;
      onError: (e: unknown) => void;
    }>();
    const source: Subscribable<{ n: number }> = {
      subscribe(onValue, onError) {
        // One object per subscription, so the returned function deletes exactly the entry it
        // added.
        const observer = { onValue, onError };
        observers.add(observer);
        return () => observers.delete(observer);
      },
    };
    const live = streamProvider(() => source, { isSame: (a, b) => a.n === b.n });
    const store = createAppStore();
    const shown: unknown[] = [];
    const unsubscribe = store.sub(live, () => {
      // The store calls its listeners without a value, so the current one is read here.
      const value = store.get(live);
      shown.push(value.kind === 'data' ? value.value.n : value.kind);
    });
    const emit = (value: { n: number } | Error) => {
      for (const { onValue, onError } of observers) {
        if (value instanceof Error) onError(value);
        else onValue(value);
      }
    };
    emit({ n: 5 });
    // A new object with the same `n`: it is dropped because `isSame` compares `n`, not identity.
    emit({ n: 5 });
    emit({ n: 6 });
    // After an error the same value is news again.
    emit(new Error('disk I/O error'));
    emit({ n: 6 });
    // The second 5 is missing, while the last 6 is there because the error cleared the remembered
    // value.
    expect(shown).toEqual([5, 6, 'error', 6]);
    unsubscribe();
  });

  it('reports a source that cannot be opened as an error value', () => {
    const live = streamProvider<number>(() => {
      throw new Error('Nobody is signed in');
    });
    const store = createAppStore();
    store.sub(live, () => {});
    // No `tick()` is needed: the replacement source reports the error synchronously as it is
    // subscribed.
    const value = store.get(live);
    expect(value.kind === 'error' && (value.error as Error).message).toBe('Nobody is signed in');
  });
});

describe('family and listen', () => {
  it('shares one provider per equal parameter', () => {
    const byId = family((id: number) => atom(id * 10));
    // Identity matters: a second atom for 3 would hold its own separate state. Both calls have the
    // key "3" and get the cached atom.
    expect(byId(3)).toBe(byId(3));
    expect(byId(3)).not.toBe(byId(4));
  });

  it('listen hands the previous and next value', () => {
    const tab = atom(0);
    const store = createAppStore();
    const seen: Array<[number, number]> = [];
    // `listen` reads the starting 0 as it subscribes, so the first pair is [0, 2], and each next
    // value becomes the following pair's previous one.
    listen(store, tab, (prev, next) => seen.push([prev, next]));
    store.set(tab, 2);
    store.set(tab, 1);
    expect(seen).toEqual([
      [0, 2],
      [2, 1],
    ]);
  });
});
