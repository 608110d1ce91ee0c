/*
 * Turns an async state object into a promise: the current value is tried first, and only a
 * still-loading one is subscribed to, until its first data or error settles the promise.
 */
import type { Atom } from '../../app/state';
import type { AsyncValue, Store } from '../../app/state';

/** The first data (or error) of an asynchronous state object, read once. */
export function firstData<T>(store: Store, provider: Atom<AsyncValue<T>>): Promise<T> {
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
