import type { Subscribable } from '../../app/state';
import type { UserActivityDao } from '../../db/user_db/user_activity_dao';
import type { PreferencesStore } from '../../platform/preferences';
import { endOfMonth, startOfDay, startOfMonth } from '../../util/date_time_extension';
import { sameDate } from '../../util/date_time_util';
import { logger } from '../../util/logger';
import { localIsoText, parseLocalIsoText } from '../local_iso_text';
import {
  addCalendarDays,
  dayKey,
  daysOfMonth,
  isRecoverDay,
  startOfCurrentWeek,
  weekStreakDays,
  type WeekStreakDay,
} from './streak_days';

export type StreakJournal = Pick<
  UserActivityDao,
  | 'userCompletedOneActivityOnDay'
  | 'getEarliestUserActivityInWeek'
  | 'firstAndLastDayOfUserActivities'
  | 'userCompletedOneActivityToday'
>;

export const StreakSheetKeys = {
  recoverDay: 'last_day_showed_streak_sheet_recover_day',
  afterActivity: 'last_day_showed_streak_sheet_after_activity',
} as const;

/** Which of the days have at least one entry, asked one day at a time. */
async function activeOf(journal: StreakJournal, uid: string, days: readonly Date[]) {
  const answers = await Promise.all(
    days.map((day) => journal.userCompletedOneActivityOnDay(uid, day)),
  );
  return days.filter((_, index) => answers[index]);
}

export async function todayIsRecoverDay(
  journal: StreakJournal,
  uid: string,
  now: Date = new Date(),
): Promise<boolean> {
  if (await journal.userCompletedOneActivityOnDay(uid, now)) return false;
  const hasYesterday = await journal.userCompletedOneActivityOnDay(uid, addCalendarDays(now, -1));
  const hasDayBeforeYesterday = await journal.userCompletedOneActivityOnDay(
    uid,
    addCalendarDays(now, -2),
  );
  return isRecoverDay({ hasToday: false, hasYesterday, hasDayBeforeYesterday });
}

export async function currentWeekStreakDays(
  journal: StreakJournal,
  uid: string,
  now: Date = new Date(),
): Promise<WeekStreakDay[]> {
  const weekStart = startOfCurrentWeek(now);
  const weekEnd = new Date(addCalendarDays(weekStart, 7).getTime() - 1000);
  const firstDay = await journal.getEarliestUserActivityInWeek(uid, weekStart, weekEnd);
  const upToToday = Array.from({ length: 7 }, (_, offset) =>
    addCalendarDays(weekStart, offset),
  ).filter((day) => day <= now);
  const active = await activeOf(journal, uid, upToToday);
  return weekStreakDays({ now, firstDay, activeDays: new Set(active.map(dayKey)) });
}

/** The active days of the month that `month` falls in. */
export function activeDaysForMonth(
  journal: StreakJournal,
  uid: string,
  month: Date,
): Promise<Date[]> {
  return activeOf(journal, uid, daysOfMonth(month));
}

/** The 1st of the first journal month and the last day of the last one (now's month without entries). */
export async function firstAndLastDayOfUserActivities(
  journal: StreakJournal,
  uid: string,
  now: () => Date = () => new Date(),
): Promise<readonly [Date, Date]> {
  const [first, last] = await journal.firstAndLastDayOfUserActivities(uid, now);
  return [startOfMonth(first), endOfMonth(last)];
}

/** The stored day of a trigger; an unreadable text counts as never shown. */
async function readShownDay(prefs: PreferencesStore, key: string): Promise<Date | null> {
  const text = await prefs.get(key);
  if (text === null) return null;
  const day = parseLocalIsoText(text);
  if (day !== null) return day;
  logger.w(`Preference "${key}" holds ${JSON.stringify(text)}, not a date; ignoring it`);
  return null;
}

function markShown(prefs: PreferencesStore, key: string, now: Date): Promise<void> {
  return prefs
    .set(key, localIsoText(startOfDay(now)))
    .catch((error: unknown) => logger.e(`Could not store "${key}"`, error));
}

/** True at most once per calendar day, and only on a recover day. */
export async function showStreakSheetRecover(
  prefs: PreferencesStore,
  isRecoverDayToday: () => Promise<boolean>,
  now: Date = new Date(),
): Promise<boolean> {
  const shown = await readShownDay(prefs, StreakSheetKeys.recoverDay);
  if (shown && sameDate(shown, now)) return false;
  if (!(await isRecoverDayToday())) return false;
  void markShown(prefs, StreakSheetKeys.recoverDay, now);
  return true;
}

/**
 * True at most once per calendar day: with the first emission that finds an entry today while
 * the stored day is not today. The stored day is read again at every emission, so later writes
 * of the day (and deletes) yield false, whichever instance sees them.
 */
export function showStreakSheetAfterActivity(
  prefs: PreferencesStore,
  journal: StreakJournal,
  uid: string,
  now: Date = new Date(),
): Subscribable<boolean> {
  return {
    subscribe(onValue, onError) {
      let isOpen = true;
      // Emissions are answered in order; each waits for the one before it to store its day.
      let queue = Promise.resolve();
      const answer = async (hasEntry: boolean) => {
        const shown = await readShownDay(prefs, StreakSheetKeys.afterActivity);
        const isFirstToday = hasEntry && !(shown && sameDate(shown, now));
        if (isFirstToday) await markShown(prefs, StreakSheetKeys.afterActivity, now);
        if (isOpen) onValue(isFirstToday);
      };
      const stop = journal
        .userCompletedOneActivityToday(uid, () => now)
        .subscribe(
          (hasEntry) => {
            queue = queue
              .then(() => answer(hasEntry))
              .catch((error: unknown) => {
                if (isOpen) onError(error);
              });
          },
          (error) => isOpen && onError(error),
        );
      return () => {
        isOpen = false;
        stop();
      };
    },
  };
}
