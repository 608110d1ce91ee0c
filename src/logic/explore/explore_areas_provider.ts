import { databaseProvider } from '../../app/global_providers';
import { AsyncValue, futureProvider } from '../../app/state';
import { Status } from '../../db/content_enums';
import type { AreaDao } from '../../db/daos/area_dao';
import type { Area } from '../../db/content_rows';
import { TrFor } from '../../util/tr_for';

function statusRank(status: Status): number {
  if (status === Status.active) return 0;
  if (status === Status.comingSoon) return 1;
  return 2;
}

/** Active areas first, then coming-soon ones, each by position. */
export function compareAreas(a: Area, b: Area): number {
  if (a.status === b.status) return a.position - b.position;
  return statusRank(a.status) - statusRank(b.status);
}

/** Every active or coming-soon area of an active group, in the explore tab's order. */
export async function loadExploreAreas(areaDao: Pick<AreaDao, 'getAllActiveOrComingSoonAreas'>) {
  const areas = await areaDao.getAllActiveOrComingSoonAreas();
  return areas.sort(compareAreas);
}

/** The explore tab's full area list, loaded once for the process; a failure is kept too. */
export const exploreAreasProvider = futureProvider(
  async (get) => loadExploreAreas(get(databaseProvider).areaDao),
  { name: 'exploreAreasProvider' },
);

/**
 * The areas whose translated name contains the query, ignoring case and the spaces around it.
 * Always filters the full list, so loading and a failed load show through unchanged.
 */
export function searchExploreAreas(
  areas: AsyncValue<readonly Area[]>,
  query: string,
  translate: (key: string) => string,
): AsyncValue<readonly Area[]> {
  // Spaces typed before or after a name (a habit of phone keyboards) are not part of it.
  const wanted = query.trim().toLowerCase();
  if (areas.kind !== 'data' || wanted === '') return areas;
  return AsyncValue.data(
    areas.value.filter((area) => translate(TrFor.areaName(area.id)).toLowerCase().includes(wanted)),
  );
}
