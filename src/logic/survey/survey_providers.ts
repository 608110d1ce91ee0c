import { useSyncExternalStore } from 'react';
import { databaseProvider, userDatabaseProvider } from '../../app/global_providers';
import { atom, AsyncValue, family, futureProvider, dataOf } from '../../app/state';
import type { AppDatabase } from '../../db/app_database';
import { ActivityType } from '../../db/content_enums';
import type { Activity } from '../../db/content_rows';
import { readSurveyDefinition } from '../../serenmoor_models/activities/survey/survey';
import { TranslatableError } from '../../util/translation/translatable_error';
import { userProvider } from '../auth';
import { SurveyNotifier, type SurveyRecord, type SurveyRun } from './survey_notifier';

export class SurveyNotFoundError extends TranslatableError {
  constructor(activityId: number) {
    super(`Survey ${activityId} not found`, 'error_survey_not_found');
    this.name = 'SurveyNotFoundError';
  }
}

/** The survey's activity row; an id of no activity, or of another kind, is not found. */
export async function surveyActivityRow(
  db: Pick<AppDatabase, 'activityDao'>,
  activityId: number,
): Promise<Activity> {
  const activity = await db.activityDao.getActivityById(activityId);
  if (activity?.type !== ActivityType.survey) throw new SurveyNotFoundError(activityId);
  return activity;
}

/** The survey's activity row alone, for the start page, which needs no definition. */
export const surveyActivityRowProvider = family((activityId: number) =>
  futureProvider((get) => surveyActivityRow(get(databaseProvider), activityId), {
    autoDispose: true,
    name: 'surveyActivityRowProvider',
  }),
);

/** The activity row, its one area link and its definition. */
export async function loadSurveyRecord(
  db: Pick<AppDatabase, 'activityDao' | 'activitiesInAreaDao'>,
  activityId: number,
): Promise<SurveyRecord> {
  const activity = await surveyActivityRow(db, activityId);
  const areaInfo = await db.activitiesInAreaDao.getActivityInAreaByActivityId(activity.id);
  return { activity, areaInfo, survey: readSurveyDefinition(activity.data, activity.id) };
}

/** Loaded once per activity id for the process. */
export const surveyActivityFutureProvider = family((activityId: number) =>
  futureProvider((get) => loadSurveyRecord(get(databaseProvider), activityId), {
    name: 'surveyActivityFutureProvider',
  }),
);

const surveyRunNumberProvider = family((_activityId: number) => atom(0));

/**
 * The run of a survey, kept for the process so the results route still shows the run just
 * finished. A new run (with a new order) begins only when the start page asks for one.
 */
export const surveyNotifierProvider = family((activityId: number) => {
  let built: {
    record: SurveyRecord;
    runNumber: number;
    userId: string | null;
    notifier: SurveyNotifier;
  } | null = null;
  const provider = atom((get): AsyncValue<SurveyNotifier> => {
    const record = get(surveyActivityFutureProvider(activityId));
    const runNumber = get(surveyRunNumberProvider(activityId));
    const userId = get(userProvider)?.uid ?? null;
    if (record.kind === 'error') return AsyncValue.error(record.error);
    if (record.kind === 'loading') return AsyncValue.loading();
    if (
      built?.record !== record.value ||
      built.runNumber !== runNumber ||
      built.userId !== userId
    ) {
      const journal = get(userDatabaseProvider).userActivityDao;
      built = {
        record: record.value,
        runNumber,
        userId,
        notifier: new SurveyNotifier(record.value, { journal, userId }),
      };
    }
    return AsyncValue.data(built.notifier);
  });
  provider.debugLabel = 'surveyNotifierProvider';
  return provider;
});

/** Throws the finished run away: the next read starts afresh with a new order. */
export const startNewSurveyRunAction = atom(null, (get, set, activityId: number) => {
  const runNumber = surveyRunNumberProvider(activityId);
  set(runNumber, get(runNumber) + 1);
});

/** The result key of the user's newest stored run of the survey, or null. */
export const latestSavedIntervalIdProvider = family((activityId: number) =>
  futureProvider(
    async (get) => {
      const notifier = await dataOf(get(surveyNotifierProvider(activityId)));
      return notifier.latestSavedIntervalId();
    },
    { autoDispose: true, name: 'latestSavedIntervalIdProvider' },
  ),
);

/** The run's state and save status, following every change. */
export function useSurveyRun(notifier: SurveyNotifier): SurveyRun {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.current,
    () => notifier.current,
  );
}
