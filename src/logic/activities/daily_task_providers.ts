/*
 * Loads a daily task for display and saves the note written for it. The loader is keyed by entry
 * id: null pairs today's wisdom and task with the user's latest entry for that task, while an id
 * starts from the stored entry and looks up the content it refers to. Saving goes the other way,
 * packing the note into a typed payload for the shared journal writer. Both directions work for
 * the signed-in user only.
 */
import { databaseProvider, userDatabaseProvider } from '../../app/global_providers';
import { atom, family, futureProvider, dataOf } from '../../app/state';
import type { Activity, DailyWisdom } from '../../db/content_rows';
import { UserActivityData, UserActivityType } from '../../db/user_db/user_activity_data';
import type { UserActivity } from '../../db/user_db/user_activity_table';
import { requireUserId } from '../daily_path/daily_path_inputs';
import { dailyWisdomNotifierProvider } from '../daily_path/daily_wisdom_notifier';
import { saveJournalEntry, type JournalWriter } from '../journal/save_journal_entry';

/** The task, its wisdom, and the entry it starts from (newest in create mode, edited in edit). */
export interface DailyTaskRecord {
  readonly activity: Activity;
  readonly dailyWisdom: DailyWisdom;
  readonly savedData?: UserActivity;
}

export class NotADailyTaskEntryError extends Error {
  constructor(userActivityId: number) {
    super(`Entry ${userActivityId} is not a daily task`);
    this.name = 'NotADailyTaskEntryError';
  }
}

/** Today's task when `userActivityId` is null; otherwise the stored entry, or null. */
export const getDailyTaskProvider = family((userActivityId: number | null) =>
  futureProvider(
    async (get): Promise<DailyTaskRecord | null> => {
      const userId = requireUserId(get);
      const journal = get(userDatabaseProvider).userActivityDao;
      if (userActivityId === null) {
        // Today's draw has to be there first, because the query for the latest entry needs its
        // task id.
        const { dailyWisdom, taskActivity } = await dataOf(get(dailyWisdomNotifierProvider));
        const savedData = await journal.getLatestUserActivity(
          userId,
          taskActivity.id,
          UserActivityType.dailyWisdomTask,
        );
        return savedData
          ? { activity: taskActivity, dailyWisdom, savedData }
          : { activity: taskActivity, dailyWisdom };
      }
      const content = get(databaseProvider);
      const savedData = await journal.getSavedUserActivityById(userId, userActivityId);
      if (!savedData) return null;
      const payload = savedData.data;
      // An entry without a payload ends here too, since its type reads as undefined. An id that
      // finds no entry is the milder case above and gives null.
      if (payload?.type !== 'dailyWisdomTask') throw new NotADailyTaskEntryError(userActivityId);
      // The activity id comes from the row but the wisdom id from its payload. Neither lookup
      // needs the other, so they run together.
      const [activity, dailyWisdom] = await Promise.all([
        content.activityDao.getActivityById(savedData.activityId),
        content.dailyWisdomDao.getDailyWisdomById(payload.dailyWisdomId),
      ]);
      // If either piece of content is gone the record cannot be shown, and the caller gets the
      // same null as for an unknown entry.
      return activity && dailyWisdom ? { activity, dailyWisdom, savedData } : null;
    },
    { autoDispose: true, name: 'getDailyTaskProvider' },
  ),
);

export interface DailyTaskNote {
  /** The entry to rewrite; absent adds a new entry worth 1 xp. */
  readonly entryId?: number;
  readonly color: string;
  readonly dailyWisdomId: number;
  readonly activityId: number;
  readonly note: string;
}

export async function saveDailyTask(
  journal: JournalWriter,
  userId: string,
  { entryId, color, dailyWisdomId, activityId, note }: DailyTaskNote,
  now: () => Date = () => new Date(),
): Promise<void> {
  const data = UserActivityData.dailyWisdomTask({ id: activityId, dailyWisdomId, color, note });
  await saveJournalEntry(journal, userId, { activityId, data, entryId }, now);
}

/**
 * The clock is left at its default here; `saveDailyTask` takes it as a parameter so that a caller
 * can fix the time.
 */
export const saveDailyTaskAction = atom(null, (get, _set, task: DailyTaskNote) =>
  saveDailyTask(get(userDatabaseProvider).userActivityDao, requireUserId(get), task),
);
