/*
 * Draws one survey a day for a topic and remembers it in the preferences store. A draw rejects at
 * once without a user, then runs inside drawOncePerDay under a key made from the topic. If the
 * topic's day stamp is today and its stored ids still load as surveys, those are returned;
 * otherwise the journal separates done surveys from open ones and one is picked. The provider at
 * the end feeds this with the selected topic, the stores and the signed-in user.
 */
import { futureProvider, dataOf } from '../../app/state';
import { ActivityType } from '../../db/content_enums';
import type { Activity } from '../../db/content_rows';
import { UserActivityType } from '../../db/user_db/user_activity_data';
import type { PreferencesStore } from '../../platform/preferences';
import { userProvider } from '../auth';
import { pathStores, UserNotFoundError, type PathStores } from './daily_path_inputs';
import {
  drawOncePerDay,
  isStampedToday,
  readId,
  readIdList,
  writeDayStamp,
  writeId,
  writeIdList,
} from './day_stamp';
import { selectedTopicProvider } from './topic_selection_notifier';

export const DailyActivitiesKeys = {
  todayActivityIds: (topicId: number) => `today_activity_ids_${topicId}`,
  lastDisplayedDate: (topicId: number) => `last_displayed_date_activities_${topicId}`,
  usedActivities: (topicId: number) => `used_activities_${topicId}`,
  lastSelectedActivity: (topicId: number) => `last_selected_activity_${topicId}`,
};

export class NoActivitiesError extends Error {
  constructor(topicId: number) {
    super(`No activities available for topic ${topicId}`);
    this.name = 'NoActivitiesError';
  }
}

/** Survey and text completions are what make a content activity done for the draws. */
export const completingTypes = [UserActivityType.activitySurvey, UserActivityType.activityText];

const surveyOnly = { types: [ActivityType.survey] };

/**
 * Keeps one row per id, so a repeated row can't make its survey likelier to be drawn.
 */
function uniqueById(activities: readonly Activity[]): Activity[] {
  return [...new Map(activities.map((activity) => [activity.id, activity])).values()];
}

/**
 * One survey from `candidates`: unless every survey is done (`isPickFromAll`), one not drawn
 * before for this topic and not the previous one, while another choice exists.
 */
async function selectNewActivity(
  prefs: PreferencesStore,
  topicId: number,
  candidates: readonly Activity[],
  isPickFromAll: boolean,
  random: () => number,
): Promise<Activity> {
  const used = new Set(await readIdList(prefs, DailyActivitiesKeys.usedActivities(topicId)));
  const last = await readId(prefs, DailyActivitiesKeys.lastSelectedActivity(topicId));
  // Leaves out the previous pick only while something else remains; a pool of one is returned as
  // it is, so a non-empty pool never becomes empty here.
  const withoutLast = (pool: Activity[]) =>
    pool.length > 1 && last !== null ? pool.filter((activity) => activity.id !== last) : pool;
  let pool = [...candidates];
  if (!isPickFromAll) {
    // With candidates 11, 12 and 13, used 11 and 12 and last 12, only 13 is left. Once 13 is used
    // and last too, this pool is empty and the next line falls back to 11 and 12.
    pool = withoutLast(pool.filter((activity) => !used.has(activity.id)));
    if (pool.length === 0) pool = withoutLast([...candidates]);
  }
  // The cast relies on a non-empty pool, which both callers ensure. With three entries a random
  // value of 0.99 gives index 2.
  const kept = pool[Math.floor(random() * pool.length)] as Activity;
  await writeIdList(
    prefs,
    DailyActivitiesKeys.usedActivities(topicId),
    new Set([...used, kept.id]),
  );
  await writeId(prefs, DailyActivitiesKeys.lastSelectedActivity(topicId), kept.id);
  return kept;
}

/** The day's survey of the topic (a list of one), drawn once per calendar day. */
export function drawDailyActivities(
  stores: PathStores,
  topicId: number,
  userId: string | null,
  random: () => number = Math.random,
): Promise<Activity[]> {
  if (userId === null) return Promise.reject(new UserNotFoundError());
  // Read once, so the stamp check and the stamp written later agree on the day even if the draw
  // runs past midnight.
  const now = stores.now();
  return drawOncePerDay(stores.prefs, `activities_${topicId}`, now, () =>
    drawActivitiesNow(stores, topicId, userId, now, random),
  );
}

async function drawActivitiesNow(
  { prefs, content, journal }: PathStores,
  topicId: number,
  userId: string,
  now: Date,
  random: () => number,
): Promise<Activity[]> {
  if (await isStampedToday(prefs, DailyActivitiesKeys.lastDisplayedDate(topicId), now)) {
    const ids = await readIdList(prefs, DailyActivitiesKeys.todayActivityIds(topicId));
    if (ids.length > 0) {
      const rows = await content.activityDao.getActivitiesByIds(ids, surveyOnly);
      // Fewer rows than ids means a stored id no longer loads as a survey; the code then falls
      // through and draws again on the same day.
      if (rows.length === ids.length) return rows;
    }
  }

  const surveys = await content.activitiesInTopicDao.activitiesInTopic(topicId, [
    ActivityType.survey,
  ]);
  const surveyIds = [...new Set(surveys.map((activity) => activity.id))];
  const done = new Set(
    (await journal.filterUserCompletedActivities(userId, surveyIds, completingTypes)).map(
      (row) => row.activityId,
    ),
  );
  const incomplete = uniqueById(
    await content.activityDao.getActivitiesByIds(
      surveyIds.filter((id) => !done.has(id)),
      surveyOnly,
    ),
  );

  let chosen: Activity;
  if (incomplete.length > 0) {
    chosen = await selectNewActivity(prefs, topicId, incomplete, false, random);
  } else {
    const links = await content.activitiesInTopicDao.activitiesInTopics([topicId], {
      types: [ActivityType.survey, ActivityType.text],
    });
    const all = uniqueById(
      await content.activityDao.getActivitiesByIds(
        links.map((link) => link.activityId),
        surveyOnly,
      ),
    );
    // Completed surveys are still in this list, so an empty one means that no survey was found,
    // not that all are done.
    if (all.length === 0) throw new NoActivitiesError(topicId);
    chosen = await selectNewActivity(prefs, topicId, all, true, random);
  }
  await writeIdList(prefs, DailyActivitiesKeys.todayActivityIds(topicId), [chosen.id]);
  // Stamped after the ids: if the id write fails, the day stays unstamped and the next call draws
  // again instead of reusing an older day's survey.
  await writeDayStamp(prefs, DailyActivitiesKeys.lastDisplayedDate(topicId), now);
  return [chosen];
}

/**
 * Removes only the day's stamp and ids. The used list and the last pick stay, so the next draw
 * still avoids repeats.
 */
export async function clearDailyActivitiesDay(
  prefs: PreferencesStore,
  topicId: number,
): Promise<void> {
  await prefs.remove(DailyActivitiesKeys.lastDisplayedDate(topicId));
  await prefs.remove(DailyActivitiesKeys.todayActivityIds(topicId));
}

export const dailyActivitiesNotifierProvider = futureProvider(
  async (get) => {
    const topic = get(selectedTopicProvider);
    const stores = pathStores(get);
    const userId = get(userProvider)?.uid ?? null;
    return drawDailyActivities(stores, await dataOf(topic), userId);
  },
  { autoDispose: true, name: 'dailyActivitiesNotifierProvider' },
);
