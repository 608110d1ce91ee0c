/**
 * The app's state objects, mapped once onto Jotai (see docs/state.md). Every other module
 * imports its state helpers from here; lint forbids importing jotai directly.
 */
import {
  atom,
  createStore,
  Provider,
  useAtomValue,
  useSetAtom,
  useStore,
  type Atom,
  type Getter,
  type PrimitiveAtom,
  type Setter,
  type WritableAtom,
} from 'jotai';
import { atomWithObservable, unwrap } from 'jotai/utils';
import { useEffect, useRef } from 'react';

export {
  atom,
  Provider as StateScope,
  useAtomValue as useWatch,
  useSetAtom as useAction,
  useStore,
};
export type { Atom, Getter, PrimitiveAtom, Setter, WritableAtom };
export type Store = ReturnType<typeof createStore>;

// ---------------------------------------------------------------------------------------------
// The one asynchronous value: loading / data / error.
//
// A *refresh* (the same state object asked to run again) keeps showing its data, marked
// `isRefreshing`. A *reload* (an input it watches changed) shows loading and carries the earlier
// data in `previous`. An error that is being computed again stays an error, marked `isReloading`.
// ---------------------------------------------------------------------------------------------

export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly previous?: { readonly value: T } }
  | { readonly kind: 'data'; readonly value: T; readonly isRefreshing: boolean }
  | { readonly kind: 'error'; readonly error: unknown; readonly isReloading: boolean };

export const AsyncValue = {
  loading<T>(previous?: { value: T }): AsyncValue<T> {
    return previous ? { kind: 'loading', previous } : { kind: 'loading' };
  },
  data<T>(value: T, isRefreshing = false): AsyncValue<T> {
    return { kind: 'data', value, isRefreshing };
  },
  error<T>(error: unknown, isReloading = false): AsyncValue<T> {
    return { kind: 'error', error, isReloading };
  },
  /** The data now, or the data a reload still carries; undefined otherwise. */
  valueOrUndefined<T>(value: AsyncValue<T>): T | undefined {
    if (value.kind === 'data') return value.value;
    if (value.kind === 'loading') return value.previous?.value;
    return undefined;
  },
  /** Runs an async computation into a value, never throwing. */
  async guard<T>(run: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await run());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },
};

/** Any thrown value's English text, for logs (views show `shownErrorText`). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

// ---------------------------------------------------------------------------------------------
// Start-up overrides: values that only bootstrap (or a test) can supply.
// ---------------------------------------------------------------------------------------------

export class UnimplementedError extends Error {
  constructor(name: string) {
    super(`unimplemented: ${name} is read without its start-up override`);
    this.name = 'UnimplementedError';
  }
}

export type OverridableProvider<T> = Atom<T> & {
  readonly slot: PrimitiveAtom<{ value: T } | null>;
};

/** A provider whose default builder throws "unimplemented"; start-up overrides it. */
export function overridableProvider<T>(name: string): OverridableProvider<T> {
  const slot = atom<{ value: T } | null>(null);
  const read = atom((get) => {
    const held = get(slot);
    if (!held) throw new UnimplementedError(name);
    return held.value;
  });
  read.debugLabel = name;
  return Object.assign(read, { slot });
}

export type Override = readonly [OverridableProvider<unknown>, unknown];

export function override<T>(provider: OverridableProvider<T>, value: T): Override {
  return [provider as OverridableProvider<unknown>, value];
}

/** The root state scope's store, with the start-up overrides in place. */
export function createAppStore(overrides: readonly Override[] = []): Store {
  const store = createStore();
  for (const [provider, value] of overrides) store.set(provider.slot, { value });
  return store;
}

// ---------------------------------------------------------------------------------------------
// Future providers: an async computation shown as an AsyncValue, never suspending.
// ---------------------------------------------------------------------------------------------

type Settled<T> =
  { ok: true; value: T; epoch: number } | { ok: false; error: unknown; epoch: number };

export type FutureAction<T> =
  { type: 'refresh' } | { type: 'invalidate' } | { type: 'set'; value: AsyncValue<T> };

export type FutureProvider<T> = WritableAtom<AsyncValue<T>, [FutureAction<T>], void>;

export interface FutureOptions {
  /** Forget the value when nobody watches, so the next watcher starts from loading. */
  autoDispose?: boolean;
  name?: string;
}

/**
 * `read` may call `get` on other providers before its first await; those become inputs, and a
 * change in one reloads the value.
 */
export function futureProvider<T>(
  read: (get: Getter, options: { signal: AbortSignal }) => Promise<T>,
  options: FutureOptions = {},
): FutureProvider<T> {
  const epoch = atom({ n: 0, fresh: true });
  const settled = atom(async (get, { signal }): Promise<Settled<T>> => {
    const e = get(epoch).n;
    try {
      return { ok: true, value: await read(get, { signal }), epoch: e };
    } catch (error) {
      return { ok: false, error, epoch: e };
    }
  });
  const unwrapped = unwrap(settled, (prev) => ({ pending: true as const, prev }));
  // A value set by an action holds until the computation it replaced runs again.
  const manual = atom<{ basis: Promise<Settled<T>>; value: AsyncValue<T> } | null>(null);

  const provider = atom(
    (get): AsyncValue<T> => {
      const held = get(manual);
      if (held && held.basis === get(settled)) return held.value;
      const current = get(unwrapped);
      if (!('pending' in current)) {
        return current.ok ? AsyncValue.data(current.value) : AsyncValue.error(current.error);
      }
      const { prev } = current;
      if (!prev) return AsyncValue.loading();
      const e = get(epoch);
      if (prev.epoch !== e.n) {
        // Asked again without an input change: a refresh keeps the data up, an invalidation doesn't.
        if (e.fresh) return AsyncValue.loading();
        return prev.ok ? AsyncValue.data(prev.value, true) : AsyncValue.error(prev.error, true);
      }
      return prev.ok
        ? AsyncValue.loading({ value: prev.value })
        : AsyncValue.error(prev.error, true);
    },
    (get, set, action: FutureAction<T>) => {
      if (action.type === 'set') {
        set(manual, { basis: get(settled), value: action.value });
        return;
      }
      set(manual, null);
      set(epoch, { n: get(epoch).n + 1, fresh: action.type === 'invalidate' });
    },
  );
  if (options.name) provider.debugLabel = options.name;
  if (options.autoDispose) {
    provider.onMount = (dispatch) => () => dispatch({ type: 'invalidate' });
  }
  return provider;
}

/** Runs the provider again while showing its data (pull to refresh). */
export function refresh<T>(set: Setter | Store['set'], provider: FutureProvider<T>): void {
  set(provider, { type: 'refresh' });
}

/** Throws the value away: watchers see loading until it is computed again. */
export function invalidate<T>(set: Setter | Store['set'], provider: FutureProvider<T>): void {
  set(provider, { type: 'invalidate' });
}

// ---------------------------------------------------------------------------------------------
// Stream providers: a live source, subscribed while watched.
// ---------------------------------------------------------------------------------------------

/** What a live query hands out: a subscription that reports values and failures. */
export interface Subscribable<T> {
  subscribe(onValue: (value: T) => void, onError: (error: unknown) => void): () => void;
}

export type StreamProvider<T> = Atom<AsyncValue<T>>;

/**
 * Subscribes while watched and resubscribes when an input read through `get` changes. Every
 * emission is a new value, so watchers rebuild even when the data is unchanged.
 */
export function streamProvider<T>(
  open: (get: Getter) => Subscribable<T>,
  options: {
    name?: string;
    /**
     * Whether a value the source emits again is the one shown already. Its watchers then do not
     * render again: a live read emits after every write, changed or not.
     */
    isSame?: (a: T, b: T) => boolean;
  } = {},
): StreamProvider<T> {
  const { isSame } = options;
  const provider = atomWithObservable<AsyncValue<T>>(
    (get) => {
      let source: Subscribable<T>;
      try {
        source = open(get);
      } catch (error) {
        // A source that cannot be built (e.g. nobody signed in) is an error value, not a throw.
        source = { subscribe: (_onValue, onError) => (onError(error), () => {}) };
      }
      return {
        subscribe(observer: { next: (value: AsyncValue<T>) => void }) {
          let shown: { value: T } | undefined;
          const unsubscribe = source.subscribe(
            (value) => {
              if (isSame && shown && isSame(shown.value, value)) return;
              shown = { value };
              observer.next(AsyncValue.data(value));
            },
            (error) => {
              shown = undefined;
              observer.next(AsyncValue.error(error));
            },
          );
          return { unsubscribe };
        },
      };
    },
    { initialValue: () => AsyncValue.loading<T>() },
  );
  if (options.name) provider.debugLabel = options.name;
  return provider;
}

// ---------------------------------------------------------------------------------------------
// Families: one provider per parameter, compared by value.
// ---------------------------------------------------------------------------------------------

export type Family<P, A> = ((param: P) => A) & { readonly entries: () => IterableIterator<A> };

/**
 * The parameter's identity is `key(param)` (JSON text by default), so two calls with equal
 * parameters share one provider.
 */
export function family<P, A>(
  create: (param: P) => A,
  key: (param: P) => string = (param) => JSON.stringify(param),
): Family<P, A> {
  const cache = new Map<string, A>();
  const get = (param: P): A => {
    const k = key(param);
    let found = cache.get(k);
    if (found === undefined) {
      found = create(param);
      cache.set(k, found);
    }
    return found;
  };
  return Object.assign(get, { entries: () => cache.values() });
}

// ---------------------------------------------------------------------------------------------
// Listening with the previous value.
// ---------------------------------------------------------------------------------------------

/** Calls `onChange(previous, next)` after every change of `provider`; returns the unsubscribe. */
export function listen<T>(
  store: Store,
  provider: Atom<T>,
  onChange: (previous: T, next: T) => void,
): () => void {
  let previous = store.get(provider);
  return store.sub(provider, () => {
    const next = store.get(provider);
    const before = previous;
    previous = next;
    onChange(before, next);
  });
}

/** `listen` for a view: subscribed while mounted; the latest callback is always used. */
export function useListen<T>(provider: Atom<T>, onChange: (previous: T, next: T) => void): void {
  const store = useStore();
  const callback = useRef(onChange);
  useEffect(() => {
    callback.current = onChange;
  });
  useEffect(
    () => listen(store, provider, (previous, next) => callback.current(previous, next)),
    [store, provider],
  );
}

/** The provider's first data once it has settled, read once; its error when it fails. */
export function settledValue<T>(store: Store, provider: Atom<AsyncValue<T>>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const settle = (): boolean => {
      const value = store.get(provider);
      if (value.kind === 'data') resolve(value.value);
      else if (value.kind === 'error') reject(value.error as Error);
      else return false;
      return true;
    };
    if (settle()) return;
    const unsubscribe = store.sub(provider, () => {
      if (settle()) unsubscribe();
    });
  });
}

/**
 * The value of an input that is itself asynchronous, inside a provider's build. While it loads
 * the promise stays open: the build runs again once the input settles.
 */
export function dataOf<T>(value: AsyncValue<T>): Promise<T> {
  if (value.kind === 'data') return Promise.resolve(value.value);
  if (value.kind === 'error') return Promise.reject(value.error as Error);
  return new Promise<T>(() => {});
}

/** A notifier object that owns its state and reports every change. */
export interface StateOwner<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * The state of the notifier that `owner` builds (once per store), followed while watched.
 * The notifier itself keeps running when nobody watches.
 */
export function followedState<S>(owner: Atom<StateOwner<S>>): WritableAtom<S, [], () => void> {
  const revision = atom(0);
  const provider = atom(
    (get) => {
      get(revision);
      return get(owner).state;
    },
    (get, set) => get(owner).subscribe(() => set(revision, (n) => n + 1)),
  );
  provider.onMount = (follow) => follow();
  return provider;
}
