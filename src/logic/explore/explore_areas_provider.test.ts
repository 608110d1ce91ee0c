/*
 * Tests the search, the ordering and the provider of the explore areas. Search cases run on a
 * fixed list with a small name table in place of translations, and the ordering case uses a stub
 * query. The provider cases build a store around a seeded database or a failing one and subscribe
 * to start the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { databaseProvider } from '../../app/global_providers';
import { AsyncValue, createAppStore, override, type AsyncValue as Value } from '../../app/state';
import type { AppDatabase } from '../../db/app_database';
import { Status } from '../../db/content_enums';
import type { Area } from '../../db/content_rows';
import { seedContentDatabase } from '../../test/test_databases';
import {
  exploreAreasProvider,
  loadExploreAreas,
  searchExploreAreas,
} from './explore_areas_provider';

/**
 * The tests vary only id, status and position; the other fields just complete the type.
 */
const area = (id: number, status: Status, position: number): Area => ({
  id,
  type: 'normal',
  timestamp: new Date(0),
  status,
  groupId: 1,
  color: '#FFF',
  position,
});

const names: Record<string, string> = {
  area_name_1: 'Sleep',
  area_name_2: 'Self Esteem',
  area_name_3: 'Stress at work',
  area_name_4: 'Sleepless nights',
};
/**
 * A key without a name comes back unchanged.
 */
const translate = (key: string) => names[key] ?? key;
const areas = [
  area(1, Status.active, 1),
  area(2, Status.active, 2),
  area(3, Status.comingSoon, 1),
  area(4, Status.comingSoon, 2),
];
/**
 * Gives undefined while there is no value, so a waiting assertion fails and is retried until the
 * load ends.
 */
const ids = (value: Value<readonly Area[]>) => AsyncValue.valueOrUndefined(value)?.map((a) => a.id);

describe('searchExploreAreas', () => {
  // Area 4, "Sleepless nights", separates the space cases: "sleep" finds it, but "sleep less" does
  // not, because an inner space has to match. Only spaces at the ends are dropped.
  it.each([
    ['the empty query keeps every area', '', [1, 2, 3, 4]],
    ['capitals match lower-case names', 'SLEEP', [1, 4]],
    ['a match anywhere in the name', 'EST', [2]],
    ['a space inside the query is part of it', 'self e', [2]],
    ['a space inside the query that no name has', 'sleep less', []],
    ['leading and trailing spaces are left out', ' stress ', [3]],
    ['a leading space is left out', ' sleep', [1, 4]],
    ['spaces alone keep every area', '   ', [1, 2, 3, 4]],
    ['the result keeps the list order', 's', [1, 2, 3, 4]],
    ['nothing matches', 'xyz', []],
  ])('%s', (_case, query, expected) => {
    expect(ids(searchExploreAreas(AsyncValue.data(areas), query, translate))).toEqual(expected);
  });

  it.each([
    ['loading', AsyncValue.loading<readonly Area[]>()],
    ['a failed load', AsyncValue.error<readonly Area[]>(new Error('disk gone'))],
  ])('leaves %s as it is, whatever the query', (_case, value) => {
    // toBe asks for the very same object, so a rebuilt loading or error value would fail here.
    expect(searchExploreAreas(value, 'sleep', translate)).toBe(value);
  });
});

describe('loadExploreAreas', () => {
  it('lists active areas before coming-soon ones, each by position', async () => {
    // Status outranks position: active 9 and 8 (positions 2 and 5) come before coming-soon 10 and
    // 7 (positions 0 and 1), although 10 has the lowest position.
    const shuffled = [
      area(7, Status.comingSoon, 1),
      area(8, Status.active, 5),
      area(9, Status.active, 2),
      area(10, Status.comingSoon, 0),
    ];
    const loaded = await loadExploreAreas({ getAllActiveOrComingSoonAreas: async () => shuffled });
    expect(loaded.map((a) => a.id)).toEqual([9, 8, 10, 7]);
  });
});

describe('exploreAreasProvider', () => {
  it('reads the areas once for the process, from the content database', async () => {
    // The coming-soon area has the lower id and the lower position, so the result 2, 1 can come
    // only from the ordering by status.
    const db = await seedContentDatabase({
      group_table: [{ id: 1, type: 'normal', status: 'active', position: 1 }],
      area_table: [
        {
          id: 1,
          type: 'normal',
          timestamp: 0,
          status: 'comingSoon',
          group_id: 1,
          color: '#FFF',
          position: 1,
        },
        {
          id: 2,
          type: 'normal',
          timestamp: 0,
          status: 'active',
          group_id: 1,
          color: '#FFF',
          position: 5,
        },
      ],
    });
    const query = vi.spyOn(db.areaDao, 'getAllActiveOrComingSoonAreas');
    const store = createAppStore([override(databaseProvider, db)]);
    const stop = store.sub(exploreAreasProvider, () => {});
    await vi.waitFor(() => expect(ids(store.get(exploreAreasProvider))).toEqual([2, 1]));
    // Dropping the last subscriber must not discard the areas: the second subscription sees them
    // at once, and the query count stays at one.
    stop();
    store.sub(exploreAreasProvider, () => {});
    expect(ids(store.get(exploreAreasProvider))).toEqual([2, 1]);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed load as its error', async () => {
    // Only the one query the provider calls is supplied, hence the cast. Its rejection has to end
    // up in the provider's value.
    const failing = {
      areaDao: { getAllActiveOrComingSoonAreas: () => Promise.reject(new Error('no such table')) },
    } as unknown as AppDatabase;
    const store = createAppStore([override(databaseProvider, failing)]);
    store.sub(exploreAreasProvider, () => {});
    await vi.waitFor(() => expect(store.get(exploreAreasProvider).kind).toBe('error'));
    const value = store.get(exploreAreasProvider);
    // The kind check narrows the type; for any other kind the expression is false and the
    // assertion fails.
    expect(value.kind === 'error' && (value.error as Error).message).toBe('no such table');
  });
});
