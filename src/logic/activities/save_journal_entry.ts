import type { UserActivityDao } from '../../db/user_db/user_activity_dao';
import type { UserActivityData } from '../../db/user_db/user_activity_data';

export type JournalWriter = Pick<UserActivityDao, 'addUserActivity' | 'updateUserActivity'>;

export interface JournalEntryWrite {
  readonly activityId: number;
  readonly data: UserActivityData;
  /** The entry to rewrite; absent adds a new entry worth 1 xp. */
  readonly entryId?: number;
}

/** Adds a new entry timed now, or rewrites the given one's payload (its date and xp stay). */
export async function saveJournalEntry(
  journal: JournalWriter,
  userId: string,
  { activityId, data, entryId }: JournalEntryWrite,
  now: () => Date = () => new Date(),
): Promise<void> {
  if (entryId === undefined) {
    await journal.addUserActivity({
      activityId,
      // Every payload kind is stored under the journal type of the same name.
      type: data.type,
      data,
      timestamp: now(),
      userId,
      xpGained: 1,
    });
  } else {
    await journal.updateUserActivity(entryId, data, userId);
  }
}
