/*
 * Chooses the topic of the day and keeps it in the preferences, with a list of the topics used
 * since Monday. A stored topic stamped today is returned at once; otherwise the goal and the
 * chosen topics are awaited and one shared draw runs. That draw checks the store again, resets the
 * list in a new week, gathers the candidates and picks one that can be drawn. The provider runs
 * the draw again when the day, the choices or the user change, but a topic already stored for
 * today still wins.
 */
import { startOfWeek } from 'date-fns';
import { atom, dataOf, futureProvider } from '../../app/state';
import { Status } from '../../db/content_enums';
import { UserActivityType } from '../../db/user_db/user_activity_data';
import type { PreferencesStore } from '../../platform/preferences';
import { sameDate } from '../../util/date_time_util';
import { userProvider } from '../auth';
import { selectedGoalProvider, selectedTopicsProvider } from '../selected_choices';
import {
  pathDayProvider,
  pathStores,
  UserNotFoundError,
  type PathStores,
} from './daily_path_inputs';
import {
  drawOncePerDay,
  isStampedToday,
  readDayStamp,
  readId,
  readIdList,
  writeDayStamp,
  writeId,
  writeIdList,
} from './day_stamp';

export const TopicSelectionKeys = {
  lastSelectedTopic: 'last_selected_topic',
  lastSelectedDate: 'last_selected_date',
  weekStartDate: 'week_start_date',
  usedTopics: 'used_topics',
} as const;

export class NoAvailableTopicsError extends Error {
  constructor() {
    super('No available topics with incomplete or complete activities');
    this.name = 'NoAvailableTopicsError';
  }
}

/** The candidates that can be drawn: active topics with activities, uncompleted ones first. */
async function availableTopics(
  { content, journal }: PathStores,
  userId: string,
  candidates: readonly number[],
): Promise<number[]> {
  // Two groups, each in candidate order, so topics with something left to do come first in the
  // result.
  const withIncomplete: number[] = [];
  const allCompleted: number[] = [];
  for (const topicId of candidates) {
    const links = await content.activitiesInTopicDao.activitiesInTopics([topicId]);
    const activityIds = [...new Set(links.map((link) => link.activityId))];
    // A topic without activities has nothing to show and is left out before the journal is asked.
    if (activityIds.length === 0) continue;
    // Completions of either kind count. With activities 21 and 22 and only 21 done, the topic
    // still belongs to the first group.
    const done = new Set(
      (
        await journal.filterUserCompletedActivities(userId, activityIds, [
          UserActivityType.activitySurvey,
          UserActivityType.activityText,
        ])
      ).map((row) => row.activityId),
    );
    const topic = await content.topicDao.getTopicById(topicId);
    if (topic?.status !== Status.active) continue;
    if (activityIds.some((id) => !done.has(id))) withIncomplete.push(topicId);
    else allCompleted.push(topicId);
  }
  return [...withIncomplete, ...allCompleted];
}

/**
 * The choices are functions so that a topic already stored for today is returned without waiting
 * for them to load.
 */
export interface TopicChoices {
  readonly userId: string | null;
  readonly chosenTopics: () => Promise<ReadonlySet<number>>;
  readonly goalId: () => Promise<number | null>;
}

/**
 * The topic of the day: the stored one while it is today's, else a uniform draw among the
 * available candidates not yet used this Monday-based week.
 */
export async function drawTopicOfTheDay(
  stores: PathStores,
  choices: TopicChoices,
  random: () => number = Math.random,
): Promise<number> {
  const now = stores.now();
  const stored = await storedTopicOfTheDay(stores.prefs, now);
  if (stored !== null) return stored;
  // The inputs may still be loading; only a draw that can finish is shared.
  const goalId = await choices.goalId();
  const chosenTopics = await choices.chosenTopics();
  return drawOncePerDay(stores.prefs, 'topic', now, () =>
    drawTopicNow(stores, { userId: choices.userId, chosenTopics, goalId }, now, random),
  );
}

/**
 * The id counts only together with a stamp of today; if either is missing or unreadable, there is
 * no topic yet.
 */
async function storedTopicOfTheDay(prefs: PreferencesStore, now: Date): Promise<number | null> {
  const stored = await readId(prefs, TopicSelectionKeys.lastSelectedTopic);
  if (stored === null) return null;
  return (await isStampedToday(prefs, TopicSelectionKeys.lastSelectedDate, now)) ? stored : null;
}

async function drawTopicNow(
  stores: PathStores,
  choices: {
    readonly userId: string | null;
    readonly chosenTopics: ReadonlySet<number>;
    readonly goalId: number | null;
  },
  now: Date,
  random: () => number,
): Promise<number> {
  const { prefs, content } = stores;
  // Another caller may have drawn while this one waited for its inputs.
  const stored = await storedTopicOfTheDay(prefs, now);
  if (stored !== null) return stored;

  // The local midnight of the Monday of this week.
  const weekStart = startOfWeek(now, { weekStartsOn: 1 });
  const storedWeekStart = await readDayStamp(prefs, TopicSelectionKeys.weekStartDate);
  // A new week, or a missing or unreadable week start, empties the used list. This has to come
  // before the list is read below, or last week's topics would still be excluded.
  if (!storedWeekStart || !sameDate(storedWeekStart, weekStart)) {
    await writeDayStamp(prefs, TopicSelectionKeys.weekStartDate, weekStart);
    await writeIdList(prefs, TopicSelectionKeys.usedTopics, []);
  }
  let used = await readIdList(prefs, TopicSelectionKeys.usedTopics);

  const { goalId } = choices;
  const goalTopics =
    goalId === null ? new Set<number>() : await content.topicsInGoalDao.getTopicIdsInGoal(goalId);
  // A topic both chosen and in the goal counts once: chosen 1, 2 and goal 2, 3 give 1, 2, 3, so it
  // gets no double chance.
  const union = [...new Set([...choices.chosenTopics, ...goalTopics])];
  // Only a new draw needs a user; today's stored topic has been returned by now.
  if (choices.userId === null) throw new UserNotFoundError();

  let available = await availableTopics(
    stores,
    choices.userId,
    union.filter((id) => !used.includes(id)),
  );
  // Reached when every candidate is used, and also when the unused ones are inactive or have no
  // activities. The cycle then starts over with all candidates; if none of them can be drawn
  // either, the error leaves the used list empty.
  if (available.length === 0) {
    await writeIdList(prefs, TopicSelectionKeys.usedTopics, []);
    used = [];
    available = await availableTopics(stores, choices.userId, union);
    if (available.length === 0) throw new NoAvailableTopicsError();
  }

  // Uniform over both groups: with four topics available, random() at 0.6 gives index 2.
  const drawn = available[Math.floor(random() * available.length)] as number;
  // The topic goes in before the stamp, so a failure in between on a new day leaves yesterday's
  // stamp and the next read draws again.
  await writeId(prefs, TopicSelectionKeys.lastSelectedTopic, drawn);
  await writeDayStamp(prefs, TopicSelectionKeys.lastSelectedDate, now);
  await writeIdList(prefs, TopicSelectionKeys.usedTopics, [...used, drawn]);
  return drawn;
}

/** Forgets the day's topic; the week's used topics stay, so a new draw avoids it. */
export async function clearTopicOfTheDay(prefs: PreferencesStore): Promise<void> {
  await prefs.remove(TopicSelectionKeys.lastSelectedDate);
  await prefs.remove(TopicSelectionKeys.lastSelectedTopic);
}

export const topicSelectionNotifierProvider = futureProvider(
  async (get) => {
    // Read only for the dependency: the value is dropped, but a new day runs this provider again.
    get(pathDayProvider);
    const chosenTopics = get(selectedTopicsProvider);
    const goal = get(selectedGoalProvider);
    return drawTopicOfTheDay(pathStores(get), {
      userId: get(userProvider)?.uid ?? null,
      // The values are taken now and awaited only if the draw needs them.
      chosenTopics: () => dataOf(chosenTopics),
      goalId: () => dataOf(goal),
    });
  },
  { autoDispose: true, name: 'topicSelectionNotifierProvider' },
);

/** The topic of the day, which keys the path, its progress and the recommendations. */
export const selectedTopicProvider = atom((get) => get(topicSelectionNotifierProvider));
selectedTopicProvider.debugLabel = 'selectedTopicProvider';
