import { sharedPrefsProvider } from '../../app/global_providers';
import { atom, invalidate } from '../../app/state';
import type { PreferencesStore } from '../../platform/preferences';
import {
  clearDailyActivitiesDay,
  dailyActivitiesNotifierProvider,
} from './daily_activities_notifier';
import { dailyPathNotifierProvider } from './daily_path_notifier';
import { clearDailyWisdomDay, dailyWisdomNotifierProvider } from './daily_wisdom_notifier';
import { readId } from './day_stamp';
import {
  clearTopicOfTheDay,
  TopicSelectionKeys,
  topicSelectionNotifierProvider,
} from './topic_selection_notifier';

/**
 * Forgets the day's survey, wisdom and topic. The topic is read from the store, not drawn: on a
 * new day that would draw a topic only to throw it away.
 */
export async function clearDailyPathDay(prefs: PreferencesStore): Promise<void> {
  const topicId = await readId(prefs, TopicSelectionKeys.lastSelectedTopic);
  if (topicId !== null) {
    await clearDailyActivitiesDay(prefs, topicId);
    await clearDailyWisdomDay(prefs, topicId);
  }
  await clearTopicOfTheDay(prefs);
}

/** Throws the day's choices away so the path is drawn anew. */
export const refreshDailyPathAction = atom(null, async (get, set) => {
  await clearDailyPathDay(get(sharedPrefsProvider));
  invalidate(set, dailyPathNotifierProvider);
  invalidate(set, dailyActivitiesNotifierProvider);
  invalidate(set, dailyWisdomNotifierProvider);
  invalidate(set, topicSelectionNotifierProvider);
});
