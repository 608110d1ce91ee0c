/*
 * Draws one wisdom per topic and day and pairs it with its task activity. The drawn id, the day
 * stamp and the ids already used are kept in the preferences under keys that carry the topic id. A
 * draw returns the stored wisdom while its stamp is today's; otherwise it picks among the unused
 * ones and records the pick. The provider supplies the selected topic, and concurrent callers
 * share one draw.
 */
import { futureProvider, dataOf } from '../../app/state';
import type { Activity, DailyWisdom } from '../../db/content_rows';
import type { PreferencesStore } from '../../platform/preferences';
import { pathStores, type PathStores } from './daily_path_inputs';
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

export const DailyWisdomKeys = {
  lastWisdomId: (topicId: number) => `last_wisdom_id_${topicId}`,
  lastDisplayedDate: (topicId: number) => `last_displayed_date_wisdom_${topicId}`,
  usedWisdomIds: (topicId: number) => `used_wisdom_ids_${topicId}`,
};

export class NoDailyWisdomsError extends Error {
  constructor(topicId: number) {
    super(`No daily wisdoms available for topic ${topicId}`);
    this.name = 'NoDailyWisdomsError';
  }
}

export interface DailyWisdomRecord {
  readonly dailyWisdom: DailyWisdom;
  readonly taskActivity: Activity;
}

/** The topic's wisdom of the day; every wisdom is shown once before any comes back. */
export function drawDailyWisdom(
  stores: PathStores,
  topicId: number,
  random: () => number = Math.random,
): Promise<DailyWisdomRecord> {
  const now = stores.now();
  return drawOncePerDay(stores.prefs, `wisdom_${topicId}`, now, () =>
    drawWisdomNow(stores, topicId, now, random),
  );
}

async function drawWisdomNow(
  { prefs, content }: PathStores,
  topicId: number,
  now: Date,
  random: () => number,
): Promise<DailyWisdomRecord> {
  // Only the wisdom's id is stored, so the task activity is looked up for a reused wisdom as well
  // as for a new one.
  const withTask = async (dailyWisdom: DailyWisdom): Promise<DailyWisdomRecord> => ({
    dailyWisdom,
    taskActivity: await content.dailyWisdomInActivityDao.taskActivityInDailyWisdom(dailyWisdom.id),
  });

  const storedId = await readId(prefs, DailyWisdomKeys.lastWisdomId(topicId));
  if (
    storedId !== null &&
    (await isStampedToday(prefs, DailyWisdomKeys.lastDisplayedDate(topicId), now))
  ) {
    const stored = await content.dailyWisdomDao.getDailyWisdomById(storedId);
    // A stored id without a row in the content falls through to a fresh draw.
    if (stored) return withTask(stored);
  }

  const wisdoms = await content.dailyWisdomsInTopicDao.dailyWisdomsInTopic(topicId);
  if (wisdoms.length === 0) throw new NoDailyWisdomsError(topicId);
  let used = new Set(await readIdList(prefs, DailyWisdomKeys.usedWisdomIds(topicId)));
  let available = wisdoms.filter((wisdom) => !used.has(wisdom.id));
  // With wisdoms 1, 2 and 3 and used ids 1 and 2, only 3 is available. Once 3 is used too, the set
  // is emptied and all three can be drawn again.
  if (available.length === 0) {
    used = new Set();
    available = wisdoms;
  }
  const drawn = available[Math.floor(random() * available.length)] as DailyWisdom;
  // The id is written before the stamp: a failure in between on a new day leaves the old stamp, so
  // the next read draws again. The used list comes last and, after a restart, holds just this id.
  await writeId(prefs, DailyWisdomKeys.lastWisdomId(topicId), drawn.id);
  await writeDayStamp(prefs, DailyWisdomKeys.lastDisplayedDate(topicId), now);
  await writeIdList(prefs, DailyWisdomKeys.usedWisdomIds(topicId), new Set([...used, drawn.id]));
  return withTask(drawn);
}

/**
 * The used ids stay, so the next draw on the same day avoids the cleared wisdom while another is
 * unused.
 */
export async function clearDailyWisdomDay(prefs: PreferencesStore, topicId: number): Promise<void> {
  await prefs.remove(DailyWisdomKeys.lastDisplayedDate(topicId));
  await prefs.remove(DailyWisdomKeys.lastWisdomId(topicId));
}

export const dailyWisdomNotifierProvider = futureProvider(
  async (get) => {
    const topic = get(selectedTopicProvider);
    const stores = pathStores(get);
    return drawDailyWisdom(stores, await dataOf(topic));
  },
  { autoDispose: true, name: 'dailyWisdomNotifierProvider' },
);
