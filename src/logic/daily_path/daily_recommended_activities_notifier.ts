/*
 * Picks a topic's recommended surveys and texts for the day and stores their ids in the
 * preferences, so later reads on the same day can return the same set. The provider waits for the
 * selected topic and the day's surveys, then starts a draw that concurrent callers share. The draw
 * tries the stored ids first, then uncompleted activities, then a shuffle of the rest. A second
 * provider narrows the result to the completed ones by watching each activity's status.
 */
import { atom, AsyncValue, futureProvider, dataOf } from '../../app/state';
import { ActivityStatus, ActivityType } from '../../db/content_enums';
import type { Activity } from '../../db/content_rows';
import { userActivityStatusProvider } from '../../db/user_db/user_activity_status_provider';
import { userProvider } from '../auth';
import {
  completingTypes,
  dailyActivitiesNotifierProvider,
  NoActivitiesError,
} from './daily_activities_notifier';
import { pathStores, UserNotFoundError, type PathStores } from './daily_path_inputs';
import {
  drawOncePerDay,
  isStampedToday,
  readIdList,
  writeDayStamp,
  writeIdList,
} from './day_stamp';
import { selectedTopicProvider } from './topic_selection_notifier';

/**
 * Both keys carry the topic id, so a change of topic neither reuses nor overwrites another topic's
 * picks.
 */
export const RecommendedActivitiesKeys = {
  todayIds: (topicId: number) => `today_recommended_activity_ids_${topicId}`,
  lastDisplayedDate: (topicId: number) => `last_displayed_date_recommended_activities_${topicId}`,
};

const recommendedCount = 4;
const surveysAndTexts = { types: [ActivityType.survey, ActivityType.text] };

/**
 * Fisher-Yates on a copy, so the caller's list keeps its order. With [a, b, c] and random() at
 * 0.5, i = 2 swaps with j = 1 and i = 1 stays in place, giving [a, c, b].
 */
function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * Up to four of the topic's surveys and texts for the day: uncompleted ones first; once all
 * are done, four at random other than the day's survey.
 */
export function drawRecommendedActivities(
  stores: PathStores,
  topicId: number,
  userId: string,
  daySurveys: readonly Activity[],
  random: () => number = Math.random,
): Promise<Activity[]> {
  // Read once, so the shared run and the stored stamp use the same day even if midnight passes
  // during the draw.
  const now = stores.now();
  return drawOncePerDay(stores.prefs, `recommended_${topicId}`, now, () =>
    drawRecommendedNow(stores, topicId, userId, daySurveys, now, random),
  );
}

async function drawRecommendedNow(
  { prefs, content, journal }: PathStores,
  topicId: number,
  userId: string,
  daySurveys: readonly Activity[],
  now: Date,
  random: () => number,
): Promise<Activity[]> {
  const daySurveyIds = new Set(daySurveys.map((activity) => activity.id));
  if (await isStampedToday(prefs, RecommendedActivitiesKeys.lastDisplayedDate(topicId), now)) {
    // A stored id that is now one of the day's surveys is dropped without a redraw: [9, 4, 7] with
    // 4 as a day survey leaves 9 and 7.
    const ids = (await readIdList(prefs, RecommendedActivitiesKeys.todayIds(topicId))).filter(
      (id) => !daySurveyIds.has(id),
    );
    if (ids.length > 0) {
      const rows = await content.activityDao.getActivitiesByIds(ids, surveysAndTexts);
      // The stored set counts only if every id still gives a row; one missing row leads to a fresh
      // draw of the whole set.
      if (rows.length === ids.length) return rows.slice(0, recommendedCount);
    }
  }

  const links = await content.activitiesInTopicDao.activitiesInTopics([topicId], surveysAndTexts);
  const linkedIds = [...new Set(links.map((link) => link.activityId))];
  const done = new Set(
    (await journal.filterUserCompletedActivities(userId, linkedIds, completingTypes)).map(
      (row) => row.activityId,
    ),
  );
  let chosen = (
    await content.activityDao.getActivitiesByIds(
      linkedIds.filter((id) => !done.has(id)),
      surveysAndTexts,
    )
  ).slice(0, recommendedCount);
  // Empty either because everything is completed or because the topic has no surveys or texts; the
  // next query tells the two apart, and only the second throws.
  if (chosen.length === 0) {
    const all = await content.activityDao.getActivitiesByIds(linkedIds, surveysAndTexts);
    if (all.length === 0) throw new NoActivitiesError(topicId);
    // A topic whose one survey is the day's has nothing else to recommend: an empty section.
    const others = all.filter((activity) => !daySurveyIds.has(activity.id));
    chosen = shuffled(others, random).slice(0, recommendedCount);
  }
  // Ids go in before the stamp. If the second write fails on a day not yet stamped, the next read
  // draws again instead of taking old ids for today's.
  await writeIdList(
    prefs,
    RecommendedActivitiesKeys.todayIds(topicId),
    chosen.map((activity) => activity.id),
  );
  await writeDayStamp(prefs, RecommendedActivitiesKeys.lastDisplayedDate(topicId), now);
  return chosen;
}

export const dailyRecommendedActivitiesNotifierProvider = futureProvider(
  async (get) => {
    const topic = get(selectedTopicProvider);
    const daySurveys = get(dailyActivitiesNotifierProvider);
    const stores = pathStores(get);
    const user = get(userProvider);
    const topicId = await dataOf(topic);
    const surveys = await dataOf(daySurveys);
    // Checked after both waits, so a failed topic or survey load is reported ahead of a missing
    // user.
    if (!user) throw new UserNotFoundError();
    return drawRecommendedActivities(stores, topicId, user.uid, surveys);
  },
  { autoDispose: true, name: 'dailyRecommendedActivitiesNotifierProvider' },
);

/** The recommendations the user has completed, in recommendation order; follows the journal. */
export const dailyCompletedRecommendedActivitiesProvider = atom((get): AsyncValue<Activity[]> => {
  const user = get(userProvider);
  if (!user) return AsyncValue.error(new UserNotFoundError());
  const recommended = get(dailyRecommendedActivitiesNotifierProvider);
  if (recommended.kind === 'error') return AsyncValue.error(recommended.error);
  if (recommended.kind === 'loading') return AsyncValue.loading();
  return AsyncValue.data(
    recommended.value.filter((activity) => {
      const status = get(userActivityStatusProvider({ userId: user.uid, activityId: activity.id }));
      // A status still loading or failed counts as not completed, so the activity stays out until
      // its status arrives.
      return status.kind === 'data' && status.value === ActivityStatus.completed;
    }),
  );
});
dailyCompletedRecommendedActivitiesProvider.debugLabel =
  'dailyCompletedRecommendedActivitiesProvider';
