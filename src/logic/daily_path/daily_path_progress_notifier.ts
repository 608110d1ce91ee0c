import { userDatabaseProvider } from '../../app/global_providers';
import { atom, AsyncValue, family, streamProvider, type Subscribable } from '../../app/state';
import { ActivityStatus, ActivityType } from '../../db/content_enums';
import type { Activity } from '../../db/content_rows';
import { userActivityStatusProvider } from '../../db/user_db/user_activity_status_provider';
import { userProvider } from '../auth';
import { dailyPathClockProvider, pathDayProvider, UserNotFoundError } from './daily_path_inputs';
import { dailyPathNotifierProvider } from './daily_path_notifier';

function failing<T>(error: unknown): Subscribable<T> {
  return {
    subscribe(_onValue, onError) {
      onError(error);
      return () => {};
    },
  };
}

/** Whether the signed-in user saved a mood today; today is fixed when the query is built. */
export const dailyMoodCompletedProvider = streamProvider(
  (get): Subscribable<boolean> => {
    get(pathDayProvider);
    const journal = get(userDatabaseProvider).userActivityDao;
    const user = get(userProvider);
    if (!user) return failing(new UserNotFoundError());
    return journal.trackedMoodToday(user.uid, get(dailyPathClockProvider).now);
  },
  { name: 'dailyMoodCompletedProvider' },
);

/**
 * Whether a path step is done: the mood by a mood saved today, any other step by a completed
 * journal row for it. Loading and failures count as not done.
 */
export const pathActivityDoneProvider = family(
  ({ userId, activityId, isMood }: { userId: string; activityId: number; isMood: boolean }) =>
    atom((get) => {
      if (isMood) {
        const mood = get(dailyMoodCompletedProvider);
        return mood.kind === 'data' && mood.value;
      }
      const status = get(userActivityStatusProvider({ userId, activityId }));
      return status.kind === 'data' && status.value === ActivityStatus.completed;
    }),
  ({ userId, activityId, isMood }) => `${userId}\u0000${activityId}\u0000${isMood}`,
);

export function pathActivityDone(userId: string, activity: Activity) {
  return pathActivityDoneProvider({
    userId,
    activityId: activity.id,
    isMood: activity.type === ActivityType.mood,
  });
}

/** Steps reached on the rail: the wisdom text counts from the start, then one per done step. */
export interface PathProgress {
  readonly currentProgress: number;
  readonly total: number;
}

/** The live progress of the day's path; `topicId` keys the instance to the path's topic. */
export const dailyPathProgressNotifierProvider = family((topicId: number) => {
  const provider = atom((get): AsyncValue<PathProgress> => {
    const path = get(dailyPathNotifierProvider);
    if (path.kind === 'error') return AsyncValue.error(path.error);
    if (path.kind === 'loading') return AsyncValue.loading();
    const user = get(userProvider);
    if (!user) return AsyncValue.error(new UserNotFoundError());
    const { activities } = path.value;
    const done = activities.filter((activity) => get(pathActivityDone(user.uid, activity)));
    return AsyncValue.data({ currentProgress: 1 + done.length, total: activities.length + 1 });
  });
  provider.debugLabel = `dailyPathProgressNotifierProvider(${topicId})`;
  return provider;
}, String);
