import {
  atom,
  AsyncValue,
  family,
  futureProvider,
  invalidate,
  refresh,
  streamProvider,
  type Getter,
  type Setter,
} from '../../app/state';
import { isSameUserActivity, type UserActivity } from '../../db/user_db/user_activity_table';
import { signedInJournal } from '../journal/signed_in_journal';
import { LogbookPager, type DayGroup } from './logbook_pager';

export interface LogbookState {
  readonly groups: readonly DayGroup[];
  readonly hasMore: boolean;
  /** Some entries could not be read; they stay in the journal but are not shown. */
  readonly hasUnreadableEntries: boolean;
  /** The last shown entry is being deleted; the list is not known to be empty yet. */
  readonly isReloading: boolean;
  readonly pager: LogbookPager;
}

const stateOf = (pager: LogbookPager, isReloading = false): LogbookState => ({
  groups: pager.groups,
  hasMore: pager.hasMore,
  hasUnreadableEntries: pager.hasUnreadableEntries,
  isReloading,
  pager,
});

class EntryNotDeletedError extends Error {
  constructor(id: number) {
    super(`Journal entry ${id} was not deleted`);
    this.name = 'EntryNotDeletedError';
  }
}

/** The logbook from page 1; a failing first query is this value's error, never an empty list. */
export const userActivitiesNotifierProvider = futureProvider(
  async (get) => {
    const { journal, uid } = signedInJournal(get);
    const pager = new LogbookPager((after) => journal.completedActivitiesPage(uid, after));
    await pager.loadMore();
    return stateOf(pager);
  },
  { autoDispose: true, name: 'userActivitiesNotifierProvider' },
);

function publish(set: Setter, pager: LogbookPager, isReloading = false) {
  set(userActivitiesNotifierProvider, {
    type: 'set',
    value: AsyncValue.data(stateOf(pager, isReloading)),
  });
}

/**
 * The pager whose list the logbook shows and may change; null while a refresh runs, since a
 * value set meanwhile would stay in place of the refreshed list.
 */
function shownPager(get: Getter): LogbookPager | null {
  const current = get(userActivitiesNotifierProvider);
  return current.kind === 'data' && !current.isRefreshing ? current.value.pager : null;
}

/** Whether the logbook still shows this pager's list (a refresh starts a new one). */
function isShown(get: Getter, pager: LogbookPager): boolean {
  return shownPager(get) === pager;
}

const deletesInFlight = new Map<number, Promise<void>>();

/**
 * Loads the next page; overlapping calls share one load. A failure leaves the list as it is,
 * and a refresh that starts meanwhile wins over the longer old list.
 */
export const loadMoreAction = atom(null, async (get, set) => {
  const pager = shownPager(get);
  if (!pager) return;
  if ((await pager.loadMore()) && isShown(get, pager)) publish(set, pager);
});

/**
 * Deletes an entry: it leaves the list at once and comes back once if the journal did not
 * delete it (the call then fails); a second call for the same entry joins the first. When no
 * shown entry is left, the list loads again from the newest before it may say it is empty.
 * During a refresh the list is left to it; as it may have read the entry before the delete,
 * it runs once more afterwards.
 */
export const deleteUserActivityAction = atom(null, (get, set, id: number): Promise<void> => {
  const inFlight = deletesInFlight.get(id);
  if (inFlight) return inFlight;
  const run = async () => {
    const { journal, uid } = signedInJournal(get);
    const pager = shownPager(get);
    const wasRefreshing = !pager && get(userActivitiesNotifierProvider).kind === 'data';
    const removed = pager?.remove(id);
    if (pager) publish(set, pager, pager.isEmpty);
    try {
      if (!(await journal.deleteUserActivity(id, uid))) throw new EntryNotDeletedError(id);
    } catch (error) {
      if (pager && isShown(get, pager)) {
        if (removed) pager.restore(removed);
        publish(set, pager);
      }
      throw error;
    }
    if (wasRefreshing) refresh(set, userActivitiesNotifierProvider);
    else if (pager?.isEmpty && isShown(get, pager)) invalidate(set, userActivitiesNotifierProvider);
  };
  const deletion = run().finally(() => deletesInFlight.delete(id));
  deletesInFlight.set(id, deletion);
  return deletion;
});

/** The same entry read again, or a row still gone. */
function isSameShownActivity(a: UserActivity | undefined, b: UserActivity | undefined): boolean {
  return a === undefined || b === undefined ? a === b : isSameUserActivity(a, b);
}

/** The entry as it is now, so an edit made elsewhere shows in place. */
export const watchUserActivityByIdProvider = family((id: number) =>
  streamProvider(
    (get) => {
      const { journal, uid } = signedInJournal(get);
      return journal.watchActivityById(id, uid);
    },
    // Every write reads each shown row again; a card whose row reads the same is not drawn again.
    { name: 'watchUserActivityByIdProvider', isSame: isSameShownActivity },
  ),
);
