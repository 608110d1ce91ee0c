import {
  atom,
  AsyncValue,
  family,
  futureProvider,
  streamProvider,
  type Setter,
} from '../../app/state';
import { signedInJournal } from '../streak/signed_in_journal';
import { LogbookPager, type DayGroup } from './logbook_pager';

export interface LogbookState {
  readonly groups: readonly DayGroup[];
  readonly hasMore: boolean;
  readonly pager: LogbookPager;
}

const stateOf = (pager: LogbookPager): LogbookState => ({
  groups: pager.groups,
  hasMore: pager.hasMore,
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
    const pager = new LogbookPager((page) => journal.userCompletedActivities(uid, page));
    await pager.loadMore();
    return stateOf(pager);
  },
  { autoDispose: true, name: 'userActivitiesNotifierProvider' },
);

function publish(set: Setter, pager: LogbookPager) {
  set(userActivitiesNotifierProvider, { type: 'set', value: AsyncValue.data(stateOf(pager)) });
}

/** Loads the next page; overlapping calls share one load. A failure leaves the list as it is. */
export const loadMoreAction = atom(null, async (get, set) => {
  const current = get(userActivitiesNotifierProvider);
  if (current.kind !== 'data') return;
  const { pager } = current.value;
  if (await pager.loadMore()) publish(set, pager);
});

/**
 * Deletes an entry: it leaves the list at once and comes back if the journal did not delete it
 * (the call then fails).
 */
export const deleteUserActivityAction = atom(null, async (get, set, id: number) => {
  const { journal, uid } = signedInJournal(get);
  const current = get(userActivitiesNotifierProvider);
  const pager = current.kind === 'data' ? current.value.pager : null;
  const removed = pager?.remove(id);
  if (pager) publish(set, pager);
  try {
    if (!(await journal.deleteUserActivity(id, uid))) throw new EntryNotDeletedError(id);
  } catch (error) {
    if (pager && removed) {
      pager.restore(removed);
      publish(set, pager);
    }
    throw error;
  }
});

/** The entry as it is now, so an edit made elsewhere shows in place. */
export const watchUserActivityByIdProvider = family((id: number) =>
  streamProvider(
    (get) => {
      const { journal, uid } = signedInJournal(get);
      return journal.watchActivityById(id, uid);
    },
    { name: 'watchUserActivityByIdProvider' },
  ),
);
