import type { UserActivityDao } from '../../db/user_db/user_activity_dao';
import type { UserActivityData } from '../../db/user_db/user_activity_data';

export type JournalWriter = Pick<UserActivityDao, 'addUserActivity' | 'updateUserActivity'> &
  Partial<Pick<UserActivityDao, 'liveReadsAnswered'>>;

export interface JournalEntryWrite {
  readonly activityId: number;
  readonly data: UserActivityData;
  /** The entry to rewrite; absent adds a new entry worth 1 xp. */
  readonly entryId?: number;
}

/**
 * The one rule of every journal write: a new entry is timed now and worth 1 xp; a rewrite keeps
 * the entry's date and xp. Resolves to the entry's id once the live reads on screen have the
 * new rows, so the page a save goes back to draws its first frame up to date (the raised streak
 * badge) instead of the old values first and the new ones a few frames later.
 */
export async function saveJournalEntry(
  journal: JournalWriter,
  userId: string,
  write: JournalEntryWrite,
  now: () => Date = () => new Date(),
): Promise<number> {
  const id = await writeEntry(journal, userId, write, now);
  await journal.liveReadsAnswered?.();
  return id;
}

async function writeEntry(
  journal: JournalWriter,
  userId: string,
  { activityId, data, entryId }: JournalEntryWrite,
  now: () => Date,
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
