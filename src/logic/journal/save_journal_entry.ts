import type { UserActivityDao } from '../../db/user_db/user_activity_dao';
import type { UserActivityData } from '../../db/user_db/user_activity_data';

export type JournalWriter = Pick<UserActivityDao, 'addUserActivity' | 'updateUserActivity'>;

export interface JournalEntryWrite {
  readonly activityId: number;
  readonly data: UserActivityData;
  /** The entry to rewrite; absent adds a new entry worth 1 xp. */
  readonly entryId?: number;
}

/**
 * The one rule of every journal write: a new entry is timed now and worth 1 xp; a rewrite keeps
 * the entry's date and xp. Resolves to the entry's id.
 */
export async function saveJournalEntry(
  journal: JournalWriter,
  userId: string,
  { activityId, data, entryId }: JournalEntryWrite,
  now: () => Date = () => new Date(),
): Promise<number> {
  if (entryId === undefined) {
    return journal.addUserActivity({
      activityId,
      // Every payload kind is stored under the journal type of the same name.
      type: data.type,
      data,
      timestamp: now(),
      userId,
      xpGained: 1,
    });
  }
  await journal.updateUserActivity(entryId, data, userId);
  return entryId;
}
