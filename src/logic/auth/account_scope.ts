import { sharedPrefsProvider } from '../../app/global_providers';
import { atom, type Getter, type WritableAtom } from '../../app/state';
import type { PreferencesStore } from '../../platform/preferences';
import { userProvider } from './auth_providers';

/** The signed-in account's id; a token refresh, which brings a new user object, keeps it. */
export const signedInUidProvider = atom((get) => get(userProvider)?.uid ?? null);
signedInUidProvider.debugLabel = 'signedInUidProvider';

/**
 * The preferences as the signed-in account's. A state object that reads them through this is
 * built again whenever the account changes, so what it holds in memory of one account (its
 * choices, the day's draws) never reaches the next, just as a deletion empties them on disk.
 */
export function accountPreferences(get: Getter): PreferencesStore {
  get(signedInUidProvider);
  return get(sharedPrefsProvider);
}

/**
 * A plain value that belongs to the account it was set for: read under another account (or
 * nobody), it is `initial` again.
 */
export function accountAtom<T>(initial: T): WritableAtom<T, [T], void> {
  const held = atom<{ readonly uid: string | null; readonly value: T } | null>(null);
  return atom(
    (get) => {
      const current = get(held);
      return current !== null && current.uid === get(signedInUidProvider) ? current.value : initial;
    },
    (get, set, value: T) => set(held, { uid: get(signedInUidProvider), value }),
  );
}
