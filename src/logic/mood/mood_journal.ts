import type { UserActivityDao } from '../../db/user_db/user_activity_dao';
import {
  UserActivityData,
  UserActivityType,
  type UserActivityDataMood,
} from '../../db/user_db/user_activity_data';
import type { UserActivity } from '../../db/user_db/user_activity_table';
import { moodById, moodColorText, type Mood } from '../../models/mood';
import { saveJournalEntry } from '../journal/save_journal_entry';

export interface MoodEntry {
  readonly activityKey: string | null;
  readonly companionKey: string | null;
  readonly intensity: number;
  readonly mood: Mood;
  /** The note; the empty text when none was written. */
  readonly text: string;
}

export interface SavedMood {
  readonly mood: Mood;
  readonly savedData: UserActivity;
}

export type MoodJournal = Pick<
  UserActivityDao,
  'addUserActivity' | 'updateUserActivity' | 'getSavedUserActivityById'
>;

export class NotAMoodEntryError extends Error {
  constructor(id: number) {
    super(`Journal entry ${id} is not a mood check-in`);
    this.name = 'NotAMoodEntryError';
  }
}

export function moodPayload(entry: MoodEntry): UserActivityDataMood {
  return UserActivityData.mood({
    id: entry.mood.id,
    intensity: entry.intensity,
    color: moodColorText(entry.mood),
    text: entry.text,
    activityKey: entry.activityKey ?? undefined,
    companionKey: entry.companionKey ?? undefined,
  });
}

/** A new entry worth 1 xp, timed now; resolves to its row id. */
export function saveMood(
  journal: MoodJournal,
  uid: string,
  entry: MoodEntry,
  now: () => Date = () => new Date(),
): Promise<number> {
  return saveJournalEntry(
    journal,
    uid,
    { activityId: entry.mood.id, data: moodPayload(entry) },
    now,
  );
}

/** Replaces the payload; the entry keeps its time and xp. A vanished entry is an error. */
export async function updateMood(
  journal: MoodJournal,
  uid: string,
  userActivityId: number,
  entry: MoodEntry,
): Promise<void> {
  const write = { activityId: entry.mood.id, data: moodPayload(entry), entryId: userActivityId };
  await saveJournalEntry(journal, uid, write);
}

/** The mood entry with that id, null when there is none; any other entry kind fails. */
export async function getSavedMoodById(
  journal: MoodJournal,
  uid: string,
  userActivityId: number,
): Promise<SavedMood | null> {
  const row = await journal.getSavedUserActivityById(uid, userActivityId);
  if (!row) return null;
  if (row.data?.type !== UserActivityType.mood) throw new NotAMoodEntryError(userActivityId);
  return { mood: moodById(row.data.id), savedData: row };
}
