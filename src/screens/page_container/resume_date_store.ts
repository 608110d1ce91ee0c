/*
 * Stores a single local date-time under one preference key and decides from it whether a new
 * calendar day has begun. Missing and unreadable values both read as null, which dayChangeOnResume
 * treats as no change.
 */
import { isBefore, startOfDay } from 'date-fns';
import { localIsoText, parseLocalIsoText } from '../../logic/local_iso_text';
import type { PreferencesStore } from '../../platform/preferences';
import { logger } from '../../util/logger';

export const resumeDateKey = 'last_resume_date_key';

export async function readResumeDate(store: PreferencesStore): Promise<Date | null> {
  const text = await store.get(resumeDateKey);
  if (text === null) return null;
  const date = parseLocalIsoText(text);
  if (!date) {
    logger.w(`Preference "${resumeDateKey}" holds ${JSON.stringify(text)}, not a date-time`);
    return null;
  }
  return date;
}

export function writeResumeDate(
  store: PreferencesStore,
  now: () => Date = () => new Date(),
): Promise<void> {
  return store.set(resumeDateKey, localIsoText(now()));
}

export type DayChange = 'none' | 'switchToPathTab' | 'refreshPath';

/** What coming back to the app does: nothing on the same day, a fresh path on a later one. */
export function dayChangeOnResume(
  lastResume: Date | null,
  now: Date,
  currentTab: number,
): DayChange {
  // Both times are cut to local midnight first, so 23:59 to 00:01 counts as a new day, while an
  // equal or earlier day gives 'none'.
  if (!lastResume || !isBefore(startOfDay(lastResume), startOfDay(now))) return 'none';
  return currentTab === 0 ? 'refreshPath' : 'switchToPathTab';
}
