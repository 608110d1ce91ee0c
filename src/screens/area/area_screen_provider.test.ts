/*
 * Checks the area page's state against a seeded content database: order and filtering of sections
 * and activities, the two error paths, and the single load per store. Most cases go through one
 * helper that subscribes, waits until loading ends and returns the state, which is then reduced to
 * ids for comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { databaseProvider } from '../../app/global_providers';
import { createAppStore, override } from '../../app/state';
import type { AppDatabase } from '../../db/app_database';
import { seedContentDatabase } from '../../test/test_databases';
import { areaScreenProvider, type AreaScreenState } from './area_screen_provider';

/**
 * The cases compare ids, so the other columns just hold valid filler.
 */
const activity = (id: number) => ({
  id,
  status: 'active',
  data: '{}',
  duration: 5,
  color: '#FFF',
  type: 'survey',
  timestamp: 0,
  xp: 1,
});
const section = (id: number, position: number, status = 'active') => ({
  id,
  type: 'normal',
  status,
  position,
});
const link = (
  area_id: number,
  section_id: number,
  activity_id: number,
  position: number,
  status = 'active',
) => ({
  area_id,
  section_id,
  activity_id,
  position,
  status,
});

/**
 * Area 1 is built so that insertion order and id order both differ from the expected result.
 * Section 11 has position 1 and section 10 position 2, so 11 comes first; within section 10,
 * activity 2 is linked at position 1 and activity 1 at position 2, giving [2, 1]. Section 12 is
 * itself inactive and section 13 has just an inactive link, so both must drop out.
 */
function seeded() {
  return seedContentDatabase({
    group_table: [{ id: 1, type: 'normal', status: 'active', position: 1 }],
    area_table: [1, 2].map((id) => ({
      id,
      type: 'normal',
      timestamp: 0,
      status: id === 2 ? 'comingSoon' : 'active',
      group_id: 1,
      color: '#FFF',
      position: id,
    })),
    section_table: [section(10, 2), section(11, 1), section(12, 0, 'inactive'), section(13, 3)],
    activity_table: [1, 2, 3, 4].map(activity),
    activities_in_area_table: [
      link(1, 10, 1, 2),
      link(1, 10, 2, 1),
      link(1, 11, 3, 1),
      link(1, 12, 4, 1),
      link(1, 13, 4, 1, 'inactive'),
      link(2, 11, 4, 1, 'inactive'),
    ],
  });
}

/**
 * Each call builds its own store, so no cached result passes from one case to the next. The
 * subscription keeps the atom mounted while waitFor polls; the inner expectation throws during
 * loading, which makes waitFor try again.
 */
async function settledState(db: AppDatabase, areaId: number): Promise<AreaScreenState> {
  const store = createAppStore([override(databaseProvider, db)]);
  store.sub(areaScreenProvider(areaId), () => {});
  await vi.waitFor(() => expect(store.get(areaScreenProvider(areaId)).kind).not.toBe('loading'));
  return store.get(areaScreenProvider(areaId));
}

/**
 * Turns the map into pairs of section id and activity ids, in map order, so the order is tested
 * too. A state that is not loaded passes through whole, which lets the error case compare kind and
 * message.
 */
const outline = (state: AreaScreenState) =>
  state.kind === 'loaded'
    ? [...state.sectionActivities].map(([s, list]) => [s.id, list.map((a) => a.id)])
    : state;

describe('areaScreenProvider', () => {
  it.each([
    [
      'active sections by position, activities by link position',
      1,
      [
        [11, [3]],
        [10, [2, 1]],
      ],
    ],
    ['an area whose only link is inactive has no sections', 2, []],
    ['an unknown area is an error', 99, { kind: 'error', message: 'Area not found' }],
  ])('%s', async (_case, areaId, expected) => {
    expect(outline(await settledState(await seeded(), areaId))).toEqual(expected);
  });

  it('shows a failing query as its error text', async () => {
    const db = await seeded();
    // Set before the store is created, since the load starts with the subscription. The area query
    // stays real, so the failure comes from the second query.
    vi.spyOn(db.activitiesInAreaDao, 'getActiveSectionActivitiesInArea').mockRejectedValue(
      new Error('database is locked'),
    );
    expect(await settledState(db, 1)).toEqual({ kind: 'error', message: 'database is locked' });
  });

  it('loads an area once for the process', async () => {
    const db = await seeded();
    const query = vi.spyOn(db.areaDao, 'getAreaById');
    const store = createAppStore([override(databaseProvider, db)]);
    const stop = store.sub(areaScreenProvider(1), () => {});
    await vi.waitFor(() => expect(store.get(areaScreenProvider(1)).kind).toBe('loaded'));
    // Drops the sole listener. The state must then be loaded straight after the new subscription,
    // with no waiting, and the area query must have run once.
    stop();
    store.sub(areaScreenProvider(1), () => {});
    expect(store.get(areaScreenProvider(1)).kind).toBe('loaded');
    expect(query).toHaveBeenCalledTimes(1);
  });
});
