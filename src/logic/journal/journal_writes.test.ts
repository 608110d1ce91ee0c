/*
 * Runs the same three checks on saving a reflection and saving a daily task, each time on a newly
 * opened test database. Each entry of `kinds` pairs a `save` function with the payload, type and
 * activity id the journal must then hold. Calling `save` without an id adds an entry at `first`;
 * calling it with one rewrites that entry under the clock `later`.
 */
import { describe, expect, it } from 'vitest';
import { record } from '../../test/live_queries';
import { openTestUserDatabase } from '../../test/test_databases';
import { JournalEntryNotFoundError } from '../../db/user_db/user_activity_dao';
import { saveReflection } from '../reflection/reflection_providers';
import { saveDailyTask } from '../activities/daily_task_providers';

const first = new Date(2024, 4, 6, 8, 0);
/**
 * Three days after `first`, so an edit that took the time from its own clock would show in the
 * timestamp checks.
 */
const later = () => new Date(2024, 4, 9, 20, 0);

async function journal() {
  const { userDatabase } = await openTestUserDatabase();
  return userDatabase.userActivityDao;
}

const kinds = [
  {
    name: 'reflection',
    // The id decides both the write and the clock: without one the spread leaves the `entryId` key
    // out altogether, and the entry is timed at `first`.
    save: (dao: Awaited<ReturnType<typeof journal>>, entryId?: number, text = 'calm') =>
      saveReflection(
        dao,
        'u1',
        { answer: text, color: '#7EAB7D', activityId: 301, ...(entryId ? { entryId } : {}) },
        entryId ? later : () => first,
      ),
    payload: (text: string) => ({
      id: 301,
      answer: text,
      color: '#7EAB7D',
      type: 'activityReflection',
    }),
    type: 'activityReflection',
    activityId: 301,
  },
  {
    name: 'daily task',
    save: (dao: Awaited<ReturnType<typeof journal>>, entryId?: number, text = 'calm') =>
      saveDailyTask(
        dao,
        'u1',
        {
          color: '#63A9A3',
          dailyWisdomId: 4,
          activityId: 2,
          note: text,
          ...(entryId ? { entryId } : {}),
        },
        entryId ? later : () => first,
      ),
    payload: (text: string) => ({
      id: 2,
      dailyWisdomId: 4,
      color: '#63A9A3',
      type: 'dailyWisdomTask',
      note: text,
    }),
    type: 'dailyWisdomTask',
    activityId: 2,
  },
];

describe('journal writes of reflections and daily tasks', () => {
  it.each(kinds)(
    '$name: adds an entry worth 1 xp, and an edit keeps its date and xp',
    async (c) => {
      const dao = await journal();
      await c.save(dao);
      const [added] = await dao.userCompletedActivities('u1', 1);
      expect(added).toMatchObject({
        activityId: c.activityId,
        type: c.type,
        xpGained: 1,
        timestamp: first,
        activityStatus: 'completed',
        data: c.payload('calm'),
      });
      // The edit clears the text, so the stored payload must hold an empty string, not the old
      // 'calm'.
      await c.save(dao, added!.id, '');
      const rows = await dao.userCompletedActivities('u1', 1);
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({
        id: added!.id,
        timestamp: first,
        xpGained: 1,
        data: c.payload(''),
      });
    },
  );

  it.each(kinds)(
    '$name: an edit of an entry deleted meanwhile, or of another user, fails',
    async (c) => {
      const dao = await journal();
      await c.save(dao);
      const [added] = await dao.userCompletedActivities('u1', 1);
      // The copy belongs to u2 and gets its own id, which u1 then tries to edit below.
      const theirs = await dao.addUserActivity({ ...added!, userId: 'u2', type: added!.type });
      expect(await dao.deleteUserActivity(added!.id, 'u1')).toBe(true);

      await expect(c.save(dao, added!.id, 'lost')).rejects.toBeInstanceOf(
        JournalEntryNotFoundError,
      );
      await expect(c.save(dao, theirs, 'lost')).rejects.toBeInstanceOf(JournalEntryNotFoundError);
      // A failed edit must not fall back to adding a new entry for u1, nor touch u2's text.
      expect(await dao.userCompletedActivities('u1', 1)).toEqual([]);
      expect((await dao.getSavedUserActivityById('u2', theirs))?.data).toEqual(c.payload('calm'));
    },
  );

  it.each(kinds)(
    '$name: a save resolves once the streak read on screen counts the new entry',
    async (c) => {
      const dao = await journal();
      const counts = record(dao.getCurrentStreakCountStream('u1', () => first));
      // The streak of 0 has to arrive before the save; a first read after it would already give 1.
      await counts.next(1);
      await c.save(dao);
      // Taken at once: the page the save goes back to is drawn with the raised streak.
      expect(counts.values).toEqual([0, 1]);
      await c.save(dao, (await dao.userCompletedActivities('u1', 1))[0]!.id, 'edited');
      // An edit leaves the streak at 1, yet the repeated value shows that the live read was
      // answered before the save resolved.
      expect(counts.values).toEqual([0, 1, 1]);
      counts.unsubscribe();
    },
  );
});
