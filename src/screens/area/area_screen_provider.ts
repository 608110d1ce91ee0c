/*
 * Loads an area with its sections and turns the result into the state the area page draws. A
 * cached future per area id does the database work; a second atom on top maps its loading, error
 * and data cases to a plain union, with errors already turned into display text.
 */
import { databaseProvider } from '../../app/global_providers';
import { atom, family, futureProvider, type Atom } from '../../app/state';
import type { AppDatabase } from '../../db/app_database';
import type { Activity, Area, Section } from '../../db/content_rows';
import { shownErrorText } from '../../util/translation/shown_error_text';
import { TranslatableError } from '../../util/translation/translatable_error';

/**
 * Rejects the load for an id with no area row, so a wrong id ends in the error state rather than
 * in an empty page.
 */
export class AreaNotFoundError extends TranslatableError {
  constructor() {
    super('Area not found', 'error_area_not_found');
    this.name = 'AreaNotFoundError';
  }
}

export interface LoadedArea {
  readonly area: Area;
  /**
   * The iteration order of the map is the order of the sections on the page.
   */
  readonly sectionActivities: ReadonlyMap<Section, readonly Activity[]>;
}

export type AreaScreenState =
  | { readonly kind: 'loading' }
  | ({ readonly kind: 'loaded' } & LoadedArea)
  | { readonly kind: 'error'; readonly message: string };

/** The area and its active sections, each with the activities its active links name. */
export async function loadAreaData(
  db: Pick<AppDatabase, 'areaDao' | 'activitiesInAreaDao'>,
  areaId: number,
): Promise<LoadedArea> {
  const area = await db.areaDao.getAreaById(areaId);
  if (!area) throw new AreaNotFoundError();
  // Runs after the area check, so an unknown id fails before this query is made.
  const sectionActivities = await db.activitiesInAreaDao.getActiveSectionActivitiesInArea(areaId);
  return { area, sectionActivities };
}

// Kept for the process: a second visit shows the first load's result, failures included.
const areaDataProvider = family((areaId: number) =>
  futureProvider((get) => loadAreaData(get(databaseProvider), areaId), {
    name: 'areaScreenProvider',
  }),
);

/** One area's page state, loaded once per process. */
export const areaScreenProvider = family((areaId: number): Atom<AreaScreenState> =>
  atom((get): AreaScreenState => {
    const value = get(areaDataProvider(areaId));
    switch (value.kind) {
      case 'loading':
        return { kind: 'loading' };
      case 'error':
        return { kind: 'error', message: shownErrorText(value.error) };
      case 'data':
        // Lays area and sectionActivities beside kind, so a check for 'loaded' gives direct access
        // to both.
        return { kind: 'loaded', ...value.value };
    }
  }),
);
