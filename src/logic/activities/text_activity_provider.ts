import { databaseProvider } from '../../app/global_providers';
import { family, futureProvider } from '../../app/state';

/** The text activity row, or null; kept for the process. */
export const textActivityProvider = family((activityId: number) =>
  futureProvider(
    async (get) =>
      (await get(databaseProvider).activityDao.getTextActivityById(activityId)) ?? null,
    { name: 'textActivityProvider' },
  ),
);
