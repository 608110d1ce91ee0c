import { family, streamProvider, type Subscribable } from '../../app/state';
import { ActivityStatus } from '../content_enums';
import { userDatabaseProvider } from '../providers';
import { UserActivityType } from './user_activity_data';

/** Kinds that mark a content activity done; a mood id never does. */
const completingTypes = [
  UserActivityType.activitySurvey,
  UserActivityType.activityText,
  UserActivityType.activityReflection,
  UserActivityType.dailyWisdomTask,
];

/** Whether the user has completed the activity; kept for the process once watched. */
export const userActivityStatusProvider = family(
  ({ userId, activityId }: { userId: string; activityId: number }) =>
    streamProvider(
      (get): Subscribable<ActivityStatus> => {
        const completion = get(userDatabaseProvider).userActivityDao.watchUserActivityCompletion(
          userId,
          activityId,
          completingTypes,
        );
        return {
          subscribe: (onValue, onError) =>
            completion.subscribe(
              (isCompleted) =>
                onValue(isCompleted ? ActivityStatus.completed : ActivityStatus.notStarted),
              onError,
            ),
        };
      },
      { name: 'userActivityStatusProvider' },
    ),
  ({ userId, activityId }) => `${userId}\u0000${activityId}`,
);
