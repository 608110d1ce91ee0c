/*
 * Binds the streak queries to the signed-in user and offers them as providers. Each one takes the
 * journal and user id from `signedInJournal` when it runs, then hands them to a query or a DAO
 * method. The two streams keep following the journal, while the futures hold one answer and are
 * set to auto-dispose. Month queries are families, with one provider per key.
 */
import { sharedPrefsProvider } from '../../app/global_providers';
import { family, futureProvider, streamProvider } from '../../app/state';
import { startOfDay } from '../../util/date_time_extension';
import { signedInJournal } from '../journal/signed_in_journal';
import { dayStatusForMonth } from './streak_days';
import {
  activeDaysForMonth,
  currentWeekStreakDays,
  firstAndLastDayOfUserActivities,
  showStreakSheetAfterActivity,
  showStreakSheetRecover,
  todayIsRecoverDay,
} from './streak_journal';

// Months are keyed by their first day's instant, so equal months share one provider.
const monthKey = (date: Date) => String(date.getTime());

/**
 * Passes on the DAO's own stream, so the count follows the journal without being asked for again.
 */
export const currentStreakCountProvider = streamProvider(
  (get) => {
    const { journal, uid } = signedInJournal(get);
    return journal.getCurrentStreakCountStream(uid);
  },
  { name: 'currentStreakCountProvider' },
);

export const userLongestStreakProvider = futureProvider(
  async (get) => {
    const { journal, uid } = signedInJournal(get);
    return journal.getLongestStreak(uid);
  },
  { autoDispose: true, name: 'userLongestStreakProvider' },
);

/**
 * `now` is left to its default, so the day is the one at the moment this provider runs.
 */
export const todayIsRecoverDayProvider = futureProvider(
  async (get) => {
    const { journal, uid } = signedInJournal(get);
    return todayIsRecoverDay(journal, uid);
  },
  { autoDispose: true, name: 'todayIsRecoverDayProvider' },
);

/** Whether the dashboard opens the streak sheet for a recover day (once per day). */
export const showStreakSheetRecoverProvider = futureProvider(
  async (get) => {
    const { journal, uid } = signedInJournal(get);
    // Reading this has a side effect: a true answer stores today as shown, so a later run on the
    // same day gives false. The recover check goes in as a function because it is needed only if
    // the sheet has not been shown today; otherwise its journal queries are skipped.
    return showStreakSheetRecover(get(sharedPrefsProvider), () => todayIsRecoverDay(journal, uid));
  },
  { autoDispose: true, name: 'showStreakSheetRecoverProvider' },
);

/** Whether the dashboard opens the streak sheet after the day's first entry. */
export const showStreakSheetProvider = streamProvider(
  (get) => {
    const { journal, uid } = signedInJournal(get);
    return showStreakSheetAfterActivity(get(sharedPrefsProvider), journal, uid);
  },
  { name: 'showStreakSheetProvider' },
);

export const currentWeekStreakDaysProvider = futureProvider(
  async (get) => {
    const { journal, uid } = signedInJournal(get);
    return currentWeekStreakDays(journal, uid);
  },
  { autoDispose: true, name: 'currentWeekStreakDaysProvider' },
);

export const earliestActivityDateProvider = futureProvider(
  async (get) => {
    const { journal, uid } = signedInJournal(get);
    const earliest = await journal.getEarliestUserActivity(uid);
    // Without entries the missing value is passed on as it is. Otherwise the time of day is cut
    // off, so 14:30 becomes midnight of that day.
    return earliest && startOfDay(earliest.timestamp);
  },
  { autoDispose: true, name: 'earliestActivityDateProvider' },
);

export const firstAndLastDayOfUserActivitiesProvider = futureProvider(
  async (get) => {
    const { journal, uid } = signedInJournal(get);
    return firstAndLastDayOfUserActivities(journal, uid);
  },
  { autoDispose: true, name: 'firstAndLastDayOfUserActivitiesProvider' },
);

/**
 * The key is the exact instant of the date. Callers must pass the same moment for a month, such as
 * midnight on its 1st, to share a provider; the 1st and the 17th of March would query the same
 * days twice.
 */
export const activeDaysForMonthProvider = family(
  (month: Date) =>
    futureProvider(
      async (get) => {
        const { journal, uid } = signedInJournal(get);
        return activeDaysForMonth(journal, uid, month);
      },
      { autoDispose: true, name: 'activeDaysForMonthProvider' },
    ),
  monthKey,
);

export const getActiveDaysForMonthProvider = family(
  (month: Date) =>
    futureProvider(
      async (get) => {
        const { journal, uid } = signedInJournal(get);
        // Runs the month's query itself, one question per day, instead of reading
        // `activeDaysForMonthProvider`.
        return (await activeDaysForMonth(journal, uid, month)).length;
      },
      { autoDispose: true, name: 'getActiveDaysForMonthProvider' },
    ),
  monthKey,
);

/** The calendar of the key's month, from the active days of that month alone. */
export const dayStatusForMonthProvider = family(
  (month: Date) =>
    futureProvider(
      async (get) => {
        const { journal, uid } = signedInJournal(get);
        const activeDays = await activeDaysForMonth(journal, uid, month);
        // The current time is taken after the active days have arrived, not when the provider
        // starts.
        return dayStatusForMonth({ month, now: new Date(), activeDays });
      },
      { autoDispose: true, name: 'dayStatusForMonthProvider' },
    ),
  monthKey,
);
