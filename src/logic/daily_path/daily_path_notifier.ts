/*
 * Puts the day's path together from the separately drawn topic, wisdom, mood step and survey. The
 * path provider reads those four values, loads the topic's row by its id, then waits for the other
 * three and returns the steps in a fixed order. The mood step is built in memory from the clock. A
 * failure in one of the parts fails the whole path.
 */
import { futureProvider, dataOf } from '../../app/state';
import { AppColors } from '../../app/theme/theme';
import { ActivityType, Status } from '../../db/content_enums';
import type { Activity, DailyWisdom, Topic } from '../../db/content_rows';
import { toHex } from '../../util/color_extensions';
import { dailyActivitiesNotifierProvider } from './daily_activities_notifier';
import { dailyPathClockProvider, pathStores } from './daily_path_inputs';
import { dailyWisdomNotifierProvider } from './daily_wisdom_notifier';
import { selectedTopicProvider } from './topic_selection_notifier';
import { TranslatableError } from '../../util/translation/translatable_error';

export class SelectedTopicNotFoundError extends TranslatableError {
  constructor() {
    super('Selected topic not found', 'error_topic_not_found');
    this.name = 'SelectedTopicNotFoundError';
  }
}

/** The day's three steps (wisdom task, mood, survey) with the wisdom and the topic row. */
export interface DailyPath {
  readonly activities: readonly Activity[];
  readonly dailyWisdom: DailyWisdom;
  readonly topic: Topic;
}

/** The path's mood check-in: no content row stands behind it, so its id is 0. */
export function dailyMoodActivity(now: Date): Activity {
  return {
    id: 0,
    status: Status.active,
    data: '',
    duration: null,
    color: toHex(AppColors.primary),
    type: ActivityType.mood,
    timestamp: now,
    xp: 1,
  };
}

export const dailyMoodActivityProvider = futureProvider(
  async (get) => dailyMoodActivity(get(dailyPathClockProvider).now()),
  { autoDispose: true, name: 'dailyMoodActivityProvider' },
);

export const dailyPathNotifierProvider = futureProvider(
  async (get): Promise<DailyPath> => {
    // All four values are read before the first await, so the wisdom, mood and survey don't wait
    // for the topic row to load.
    const topicValue = get(selectedTopicProvider);
    const wisdomValue = get(dailyWisdomNotifierProvider);
    const moodValue = get(dailyMoodActivityProvider);
    const surveysValue = get(dailyActivitiesNotifierProvider);
    const { content } = pathStores(get);
    const topic = await content.topicDao.getTopicById(await dataOf(topicValue));
    // An id was selected, but the content database has no row for it.
    if (!topic) throw new SelectedTopicNotFoundError();
    const [wisdom, mood, surveys] = await Promise.all([
      dataOf(wisdomValue),
      dataOf(moodValue),
      dataOf(surveysValue),
    ]);
    // The order is the order of the steps: the wisdom's task, the mood, then the survey. The
    // spread adds no step if the survey list is empty.
    return {
      activities: [wisdom.taskActivity, mood, ...surveys],
      dailyWisdom: wisdom.dailyWisdom,
      topic,
    };
  },
  { autoDispose: true, name: 'dailyPathNotifierProvider' },
);
