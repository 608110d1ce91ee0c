/*
 * Vitest checks of the mood maths, the mood table and the journal functions that store a check-in.
 * The journal tests run against a test user database: entries go in through saveMood and
 * updateMood, then come back through the dao, through getSavedMoodById or as the raw stored JSON.
 * The dao and executor are shared variables, assigned before every test, so a test must not keep
 * either of them for a later one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openTestUserDatabase } from '../../test/test_databases';
import {
  JournalEntryNotFoundError,
  type UserActivityDao,
} from '../../db/user_db/user_activity_dao';
import { UserActivityData, UserActivityType } from '../../db/user_db/user_activity_data';
import type { SqlExecutor } from '../../db/sqlite/sql_executor';
import { moodById, moodByIndex, moods } from '../../models/mood';
import { intensityFromSlider, moodAnimationLevel, moodCardFillOpacity } from './mood_intensity';
import {
  getSavedMoodById,
  NotAMoodEntryError,
  saveMood,
  updateMood,
  type MoodEntry,
} from './mood_journal';

const uid = 'me';
/**
 * Months count from 0, so the 2 means March: 28 March 2026, 9:15 local time. It is a function
 * because saveMood takes its clock as one, and each call gives a new Date that no other test can
 * have changed.
 */
const saturdayMorning = () => new Date(2026, 2, 28, 9, 15);
let dao: UserActivityDao;
let executor: SqlExecutor;

beforeEach(async () => {
  const opened = await openTestUserDatabase();
  dao = opened.userDatabase.userActivityDao;
  executor = opened.executor;
});

/**
 * Reads the data column with plain SQL instead of the dao, so the assertions see the exact JSON
 * keys and nulls that were written. An id without a row throws here, as rows[0] is then undefined.
 */
async function storedData(id: number): Promise<unknown> {
  const { rows } = await executor.exec('SELECT data FROM user_activity_table WHERE id = ?', [id]);
  return JSON.parse((rows[0] as { data: string }).data);
}

/**
 * The overrides are spread last and so win over the defaults. An entry built without a mood has
 * the one at index 0, angry with id 1.
 */
const entry = (overrides: Partial<MoodEntry> = {}): MoodEntry => ({
  activityKey: null,
  companionKey: null,
  intensity: 50,
  mood: moodByIndex(0),
  text: '',
  ...overrides,
});

describe('intensity', () => {
  it('comes back unchanged from every stored value through the edit slider', () => {
    // Collects every value that fails to come back, so a failure lists them all instead of
    // stopping at the first. 57 is such a risk: 57 / 100 * 100 gives 56.99…, which plain
    // truncation would store as 56.
    const drifted = Array.from({ length: 101 }, (_, i) => i).filter(
      (stored) => intensityFromSlider(stored / 100) !== stored,
    );
    expect(drifted).toEqual([]);
  });

  // The columns are slider value, stored intensity, level and opacity. The rows around the thirds
  // pin the borders: 0.3333 is still level 1 while exactly 1/3 is level 2, and 2/3 is already
  // level 3. The 0.579 row shows truncation, as 57.9 is stored as 57 and not 58.
  it.each([
    [0, 0, 1, 0.05],
    [0.5, 50, 2, 0.135],
    [0.3333, 33, 1, 0.05 + 0.3333 * 0.17],
    [1 / 3, 33, 2, 0.05 + 0.17 / 3],
    [0.579, 57, 2, 0.05 + 0.579 * 0.17],
    [2 / 3, 66, 3, 0.05 + (2 * 0.17) / 3],
    [1, 100, 3, 0.22],
  ])('slider %s stores %s, shows level %s', (value, stored, level, opacity) => {
    expect(intensityFromSlider(value)).toBe(stored);
    expect(moodAnimationLevel(value)).toBe(level);
    expect(moodCardFillOpacity(value)).toBeCloseTo(opacity, 9);
  });
});

describe('moods', () => {
  it('keep their order, ids and stored colours', () => {
    // Entries store the id, so the pairs are spelled out here: reordering or renumbering the list
    // would change what saved rows mean. Ids run one ahead of the index, which is why id 8 sits at
    // index 7.
    expect(moods.map((mood) => [mood.name, mood.id])).toEqual([
      ['angry', 1],
      ['excited', 2],
      ['annoyed', 3],
      ['happy', 4],
      ['confused', 5],
      ['normal', 6],
      ['sad', 7],
      ['calm', 8],
    ]);
    expect(moodById(8).index).toBe(7);
  });

  // The values just outside the valid ranges: index 8 is one past the last of the eight moods, and
  // ids start at 1, so 0 names none. The lookups are wrapped in functions because toThrow has to
  // make the call itself.
  it.each([
    ['index', () => moodByIndex(8)],
    ['index', () => moodByIndex(-1)],
    ['id', () => moodById(0)],
  ])('an unknown %s fails', (_, read) => {
    expect(read).toThrow(/No mood with/);
  });
});

describe('saving and editing a mood', () => {
  // The first case shows that an unanswered question is stored as an explicit null, although
  // moodPayload hands it on as undefined. The second shows that typed words, markup included, are
  // stored unchanged.
  it.each([
    ['angry with nothing chosen', entry(), { id: 1, color: 'ffcf6954', activityKey: null }],
    [
      'calm with answers and a note',
      entry({
        mood: moodById(8),
        intensity: 57,
        activityKey: 'mood_working',
        companionKey: 'my cat <b>Mia</b>',
        text: 'long day',
      }),
      { id: 8, color: 'ff7eab7d', activityKey: 'mood_working', companionKey: 'my cat <b>Mia</b>' },
    ],
  ])('saves %s', async (_, saved, expected) => {
    const id = await saveMood(dao, uid, saved, saturdayMorning);
    const row = await dao.getSavedUserActivityById(uid, id);
    expect(row).toMatchObject({
      activityId: expected.id,
      xpGained: 1,
      type: UserActivityType.mood,
      timestamp: saturdayMorning(),
    });
    expect(await storedData(id)).toMatchObject({
      ...expected,
      intensity: saved.intensity,
      text: saved.text,
      type: 'mood',
    });
  });

  it('an edit replaces the answers and note, and keeps time, mood and xp', async () => {
    const id = await saveMood(
      dao,
      uid,
      entry({ activityKey: 'mood_eating', text: 'first' }),
      saturdayMorning,
    );
    // This edit leaves out the activity, so the null expected below proves that the payload is
    // replaced and not merged with the first one. It passes no clock either, so the Saturday
    // timestamp can only come from the original save. The mood is angry in both entries.
    await updateMood(dao, uid, id, entry({ intensity: 57, companionKey: 'mood_family', text: '' }));
    const saved = await getSavedMoodById(dao, uid, id);
    expect(saved?.mood.name).toBe('angry');
    expect(saved?.savedData).toMatchObject({ timestamp: saturdayMorning(), xpGained: 1 });
    expect(await storedData(id)).toEqual({
      id: 1,
      intensity: 57,
      color: 'ffcf6954',
      text: '',
      activityKey: null,
      companionKey: 'mood_family',
      type: 'mood',
    });
  });

  // Two ways to miss: the first id exists but belongs to another user, the second was never
  // created. Both give the same error, so a caller can't tell them apart.
  it('an edit of an entry that is gone, or of another user, fails', async () => {
    const id = await saveMood(dao, 'someone-else', entry(), saturdayMorning);
    await expect(updateMood(dao, uid, id, entry())).rejects.toBeInstanceOf(
      JournalEntryNotFoundError,
    );
    await expect(updateMood(dao, uid, 999, entry())).rejects.toBeInstanceOf(
      JournalEntryNotFoundError,
    );
  });

  it('reads null for a missing entry and fails for another kind of entry', async () => {
    // The reflection belongs to the same user, so the lookup does find a row and the failure comes
    // from its type. An id without a row gives null instead.
    const reflection = await dao.addUserActivity({
      activityId: 3,
      type: UserActivityType.activityReflection,
      data: UserActivityData.activityReflection({ id: 3, answer: 'a', color: '#fff' }),
      timestamp: saturdayMorning(),
      userId: uid,
      xpGained: 1,
    });
    expect(await getSavedMoodById(dao, uid, 12345)).toBeNull();
    await expect(getSavedMoodById(dao, uid, reflection)).rejects.toBeInstanceOf(NotAMoodEntryError);
  });
});
