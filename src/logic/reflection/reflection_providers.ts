/*
 * Loads reflection prompts together with the user's saved answers, and stores new or edited
 * answers. Prompts come from the content database and answers from the user database, joined here
 * by activity id. The loaders yield a ReflectionRecord, whose savedData tells the caller which
 * entry a later submit would rewrite. Saving goes through saveJournalEntry, with the signed-in
 * user's id supplied by the action.
 */
import { databaseProvider, userDatabaseProvider } from '../../app/global_providers';
import { atom, family, futureProvider } from '../../app/state';
import type { Activity } from '../../db/content_rows';
import { UserActivityData, UserActivityType } from '../../db/user_db/user_activity_data';
import type { UserActivity } from '../../db/user_db/user_activity_table';
import { saveJournalEntry, type JournalWriter } from '../journal/save_journal_entry';
import { requireUserId } from '../daily_path/daily_path_inputs';
import { TranslatableError } from '../../util/translation/translatable_error';

export class ReflectionNotFoundError extends TranslatableError {
  constructor() {
    super('Reflection not found', 'error_reflection_not_found');
    this.name = 'ReflectionNotFoundError';
  }
}

/** A prompt, and the entry a submit rewrites (none: a submit adds an entry). */
export interface ReflectionRecord {
  readonly reflection: Activity;
  /**
   * Left out when the user has no entry for the prompt yet.
   */
  readonly savedData?: UserActivity;
}

export const reflectionsListProvider = futureProvider(
  (get) => get(databaseProvider).activityDao.getAllActiveReflections(),
  { autoDispose: true, name: 'reflectionsListProvider' },
);

/**
 * The trailing ?? null turns an absent entry into null, so a finished load with no entry has an
 * explicit value.
 */
export const getLatestSavedReflectionByActivityIdProvider = family((activityId: number) =>
  futureProvider(
    async (get) =>
      (await get(userDatabaseProvider).userActivityDao.getLatestUserActivity(
        requireUserId(get),
        activityId,
        UserActivityType.activityReflection,
      )) ?? null,
    { autoDispose: true, name: 'getLatestSavedReflectionByActivityIdProvider' },
  ),
);

export const getReflectionProvider = family((activityId: number) =>
  futureProvider(
    async (get): Promise<ReflectionRecord> => {
      // The user id and the journal are taken before the first await, so the whole load works with
      // one user and one database.
      const userId = requireUserId(get);
      const journal = get(userDatabaseProvider).userActivityDao;
      const reflection = await get(databaseProvider).activityDao.getReflectionById(activityId);
      // A missing prompt is an error here, while the lookup by saved entry below answers null
      // instead.
      if (!reflection) throw new ReflectionNotFoundError();
      const savedData = await journal.getLatestUserActivity(
        userId,
        reflection.id,
        UserActivityType.activityReflection,
      );
      return savedData ? { reflection, savedData } : { reflection };
    },
    { autoDispose: true, name: 'getReflectionProvider' },
  ),
);

export const getSavedReflectionByIdProvider = family((userActivityId: number) =>
  futureProvider(
    async (get): Promise<ReflectionRecord | null> => {
      const userId = requireUserId(get);
      const content = get(databaseProvider);
      const journal = get(userDatabaseProvider).userActivityDao;
      const savedData = await journal.getSavedUserActivityById(userId, userActivityId);
      // The optional chaining covers both a missing entry and an entry without data. An entry of
      // another activity type also ends here, so an id from elsewhere in the journal never opens
      // as a reflection.
      if (savedData?.data?.type !== 'activityReflection') return null;
      const reflection = await content.activityDao.getActivityById(savedData.activityId);
      // An entry whose prompt can't be found yields null too, since a record needs its prompt.
      return reflection ? { reflection, savedData } : null;
    },
    { autoDispose: true, name: 'getSavedReflectionByIdProvider' },
  ),
);

export interface ReflectionAnswer {
  readonly answer: string;
  readonly color: string;
  readonly activityId: number;
  /**
   * Absent for a new entry; otherwise the id of the entry to rewrite.
   */
  readonly entryId?: number;
}

/** Adds a new entry worth 1 xp, or rewrites the given one (its date and xp stay). */
export async function saveReflection(
  journal: JournalWriter,
  userId: string,
  { answer, color, activityId, entryId }: ReflectionAnswer,
  now: () => Date = () => new Date(),
): Promise<void> {
  // The activity id goes into the data as well as into the entry itself, so both must come from
  // the same answer.
  const data = UserActivityData.activityReflection({ id: activityId, answer, color });
  await saveJournalEntry(journal, userId, { activityId, data, entryId }, now);
}

/**
 * Write-only: it returns the promise of the save, so a caller can wait for it and see its failure.
 */
export const saveReflectionAction = atom(null, (get, _set, answer: ReflectionAnswer) =>
  saveReflection(get(userDatabaseProvider).userActivityDao, requireUserId(get), answer),
);
