import {
  databaseProvider,
  sharedPrefsProvider,
  userDatabaseProvider,
} from '../../app/global_providers';
import { atom, type AsyncValue, type Getter } from '../../app/state';
import { userProvider } from '../auth';

/** The clock every per-day choice reads; tests pin it. */
export const dailyPathClockProvider = atom<{ now: () => Date }>({ now: () => new Date() });

export function calendarDayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The calendar day the path was last shown for. The topic of the day depends on it, so moving
 * it to a new day rebuilds the whole path once, for that day.
 */
export const pathDayProvider = atom(calendarDayKey(new Date()));
pathDayProvider.debugLabel = 'pathDayProvider';

export class UserNotFoundError extends Error {
  constructor() {
    super('User not found');
    this.name = 'UserNotFoundError';
  }
}

export function requireUserId(get: Getter): string {
  const user = get(userProvider);
  if (!user) throw new UserNotFoundError();
  return user.uid;
}

/**
 * The value of an input that is itself asynchronous. While it loads the promise stays open:
 * the caller runs again once the input settles.
 */
export function dataOf<T>(value: AsyncValue<T>): Promise<T> {
  if (value.kind === 'data') return Promise.resolve(value.value);
  if (value.kind === 'error') return Promise.reject(value.error as Error);
  return new Promise<T>(() => {});
}

/** The stores a per-day choice reads and writes. */
export function pathStores(get: Getter) {
  return {
    prefs: get(sharedPrefsProvider),
    content: get(databaseProvider),
    journal: get(userDatabaseProvider).userActivityDao,
    now: get(dailyPathClockProvider).now,
  };
}

export type PathStores = ReturnType<typeof pathStores>;
