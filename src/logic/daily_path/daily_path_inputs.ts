import {
  databaseProvider,
  sharedPrefsProvider,
  userDatabaseProvider,
} from '../../app/global_providers';
import { atom, type Getter } from '../../app/state';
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
