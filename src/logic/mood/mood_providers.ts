/*
 * Connects the mood journal functions to the app state, taking the journal and the user id from
 * the signed-in session on each call. Callers pass only the entry or its row id, so they can't
 * choose whose journal is used.
 */
import { atom, family, futureProvider } from '../../app/state';
import { signedInJournal } from '../journal/signed_in_journal';
import { getSavedMoodById, saveMood, updateMood, type MoodEntry } from './mood_journal';

/** Saves a new mood check-in of the signed-in user; fails, writing nothing, without one. */
export const saveMoodProvider = atom(null, async (get, _set, entry: MoodEntry) => {
  const { journal, uid } = signedInJournal(get);
  await saveMood(journal, uid, entry);
});

export const updateMoodProvider = atom(
  null,
  async (get, _set, { userActivityId, entry }: { userActivityId: number; entry: MoodEntry }) => {
    const { journal, uid } = signedInJournal(get);
    await updateMood(journal, uid, userActivityId, entry);
  },
);

/**
 * One provider per row id. A row of another kind makes the load fail, while an absent row loads as
 * null.
 */
export const getSavedMoodByIdProvider = family((userActivityId: number) =>
  futureProvider(
    async (get) => {
      const { journal, uid } = signedInJournal(get);
      return getSavedMoodById(journal, uid, userActivityId);
    },
    { autoDispose: true, name: 'getSavedMoodByIdProvider' },
  ),
);
