/*
 * Runs the streak queries and both streak sheet triggers on a test database, with the current time
 * passed in so that results do not hang on the day the tests run. Moments are built from local
 * date parts, where month 2 is March, because a streak counts calendar days and not spans of 24
 * hours. The cases write entries through the shared `dao`, then compare whole results. The trigger
 * cases add a preferences store in memory, whose stored day decides whether the sheet may open
 * again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserActivityDao } from '../../db/user_db/user_activity_dao';
import { UserActivityType } from '../../db/user_db/user_activity_data';
import { openTestUserDatabase } from '../../test/test_databases';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { weekdays } from '../../models/weekday';
import {
  activeDaysForMonth,
  currentWeekStreakDays,
  firstAndLastDayOfUserActivities,
  showStreakSheetAfterActivity,
  showStreakSheetRecover,
  StreakSheetKeys,
  todayIsRecoverDay,
} from './streak_journal';

const uid = 'me';
let dao: UserActivityDao;

beforeEach(async () => {
  // Opened again before each test: several cases expect a journal without entries and would break
  // on rows left by an earlier one.
  dao = (await openTestUserDatabase()).userDatabase.userActivityDao;
});

/** Entries at the given local moments; late evening and just after midnight catch hour maths. */
async function addEntries(moments: readonly Date[], userId = uid) {
  // Awaited one by one, so the rows are written in the order of the array.
  for (const timestamp of moments) {
    await dao.addUserActivity({
      activityId: 1,
      type: UserActivityType.mood,
      timestamp,
      userId,
      xpGained: 1,
    });
  }
}

// The week of Saturday 2026-03-28; the clocks go forward on Sunday the 29th.
const weekDay = (offset: number, hour: number, minute = 0) =>
  new Date(2026, 2, 28 + offset, hour, minute);
/**
 * Offsets count from Saturday, the first day of the week here, so -1 is the Friday of the week
 * before and `wed` is April 1st.
 */
const [sat, sun, mon, tue, wed, thu] = [0, 1, 2, 3, 4, 5];

// Each expected string lists seven states from Saturday to Friday. A single missed day is
// `recover` while today can still repair it and `recovered` once the day after it is active. On
// Wednesday after Sat, Sun and Mon, Tuesday reads `recover`; an entry on Wednesday turns it into
// `recovered`. Longer gaps, and days before the first entry, are `disabled`. Today without an
// entry still counts as `future`.
describe('currentWeekStreakDays', () => {
  it.each<[string, number, number[], string]>([
    ['Sunday, nothing this week', sun, [], 'recover future future future future future future'],
    [
      'Wednesday after Sat, Sun and Tue',
      wed,
      [sat, sun, tue],
      'active active recovered active future future future',
    ],
    [
      'Wednesday after Sat, Sun and Mon',
      wed,
      [sat, sun, mon],
      'active active active recover future future future',
    ],
    [
      'Wednesday after Sat, Sun, Mon and today',
      wed,
      [sat, sun, mon, wed],
      'active active active recovered active future future',
    ],
    [
      'Thursday after Saturday only',
      thu,
      [sat],
      'active disabled disabled disabled disabled future future',
    ],
    [
      'Monday, first entry on Sunday',
      mon,
      [sun],
      'disabled active future future future future future',
    ],
    ['Saturday, nothing yet', sat, [], 'future future future future future future future'],
  ])('%s', async (_, today, activeOffsets, expected) => {
    // Odd offsets get 23:30 and even ones 0:30, so neighbouring entries lie close to midnight on
    // either side. The one case with an entry today uses Wednesday, offset 4, which gives 0:30 and
    // so falls before the 9:00 passed as now.
    await addEntries(activeOffsets.map((offset) => weekDay(offset, offset % 2 ? 23 : 0, 30)));
    // Last week's Friday and someone else's entry are not this week's.
    await addEntries([weekDay(-1, 23, 59)]);
    // Placed on yesterday, where it would do harm if the user id were ignored: after Sat, Sun and
    // Mon, Tuesday would turn from `recover` to `active`.
    await addEntries([weekDay(today - 1, 12)], 'someone-else');

    const days = await currentWeekStreakDays(dao, uid, weekDay(today, 9));

    // Names and states are compared apart, so a shifted weekday shows up even when the states are
    // right.
    expect(days.map(([weekday]) => weekday)).toEqual([...weekdays]);
    expect(days.map(([, type]) => type).join(' ')).toBe(expected as string);
  });
});

// A recover day has no entry today or yesterday but one the day before. The distance is in
// calendar days: Monday 23:50 to Wednesday 8:00 is only about 32 hours and counts, while Sunday
// noon to Wednesday 8:00 is 68 hours and does not. Where the clocks change on the 29th, 23:59 on
// the 28th to 0:10 on the 30th is under 24 hours and still counts.
describe('todayIsRecoverDay', () => {
  // 2026-03-28 is a Saturday, 2026-03-30 the Monday after the clock change.
  it.each<[string, Date, Date[], boolean]>([
    [
      'active the day before yesterday only',
      new Date(2026, 2, 25, 8),
      [new Date(2026, 2, 23, 23, 50)],
      true,
    ],
    [
      'on a Saturday after a missed Friday',
      new Date(2026, 2, 28, 8),
      [new Date(2026, 2, 26, 0, 5)],
      true,
    ],
    ['over the clock change', new Date(2026, 2, 30, 0, 10), [new Date(2026, 2, 28, 23, 59)], true],
    [
      'active yesterday',
      new Date(2026, 2, 25, 8),
      [new Date(2026, 2, 23), new Date(2026, 2, 24, 0, 0)],
      false,
    ],
    [
      'active today',
      new Date(2026, 2, 25, 8),
      [new Date(2026, 2, 23), new Date(2026, 2, 25, 0, 1)],
      false,
    ],
    ['three days away', new Date(2026, 2, 25, 8), [new Date(2026, 2, 22, 12)], false],
  ])('%s', async (_, now, entries, expected) => {
    await addEntries(entries);
    expect(await todayIsRecoverDay(dao, uid, now)).toBe(expected);
  });
});

describe('activeDaysForMonth', () => {
  // The entries at 1:59 and 3:01 on the 29th lie on both sides of the skipped hour and must give
  // one day. Midnight on the 1st and the last second of the 31st belong to March; the entries of
  // February 28th and April 1st do not.
  it('counts each local day of the month once, at its edges and over the clock change', async () => {
    await addEntries([
      new Date(2026, 2, 1, 0, 0),
      new Date(2026, 2, 29, 1, 59),
      new Date(2026, 2, 29, 3, 1),
      new Date(2026, 2, 31, 23, 59, 59),
      new Date(2026, 3, 1, 0, 0),
      new Date(2026, 1, 28, 23, 59),
    ]);
    // Any moment of the month will do as argument; its day and hour play no part.
    const days = await activeDaysForMonth(dao, uid, new Date(2026, 2, 17, 15));
    // The days come back as local midnights in calendar order, whatever order the entries were
    // written in.
    expect(days).toEqual([new Date(2026, 2, 1), new Date(2026, 2, 29), new Date(2026, 2, 31)]);
  });
});

describe('firstAndLastDayOfUserActivities', () => {
  it('spans whole months of the journal, or the current month without entries', async () => {
    const now = () => new Date(2026, 4, 20, 10);
    // The end of the range is midnight at the start of the last day, not the last instant of the
    // month.
    expect(await firstAndLastDayOfUserActivities(dao, uid, now)).toEqual([
      new Date(2026, 4, 1),
      new Date(2026, 4, 31),
    ]);
    await addEntries([new Date(2026, 0, 31, 23), new Date(2026, 1, 3, 8)]);
    // With entries present, now no longer matters: the range ends with February, the month of the
    // last entry, and is not stretched to May.
    expect(await firstAndLastDayOfUserActivities(dao, uid, now)).toEqual([
      new Date(2026, 0, 1),
      new Date(2026, 1, 28),
    ]);
  });
});

describe('streak sheet triggers', () => {
  const now = new Date(2026, 2, 25, 9);

  it.each<[string, string | null, boolean, boolean]>([
    ['never shown, recover day', null, true, true],
    ['shown today', '2026-03-25T00:00:00.000', true, false],
    ['shown yesterday', '2026-03-24T00:00:00.000', true, true],
    ['an unreadable stored day', 'not a date', true, true],
    ['not a recover day', null, false, false],
  ])('recover trigger: %s', async (_, stored, isRecover, expected) => {
    // A null row means an empty store, so the key is missing rather than stored as null.
    const prefs = new MemoryPreferencesStore(
      stored === null ? {} : { [StreakSheetKeys.recoverDay]: stored },
    );
    expect(await showStreakSheetRecover(prefs, async () => isRecover, now)).toBe(expected);
    // The trigger does not await its own write, so this check needs the memory store to hold the
    // day by the time the answer is back.
    if (expected)
      expect(prefs.entries.get(StreakSheetKeys.recoverDay)).toBe('2026-03-25T00:00:00.000');
    // A second call on the same day is false in each row: either the day is stored by now or it is
    // no recover day.
    expect(await showStreakSheetRecover(prefs, async () => isRecover, now)).toBe(false);
  });

  it('after-activity trigger: true once a day, never again for later writes or a delete', async () => {
    const prefs = new MemoryPreferencesStore({ [StreakSheetKeys.afterActivity]: 'garbage' });
    const values: boolean[] = [];
    // Waits for one more value than there were at the moment of the call, looking every 2 ms. A
    // value pushed before the call does not count.
    const next = () =>
      new Promise<void>((resolve) => {
        const length = values.length;
        const poll = () => (values.length > length ? resolve() : setTimeout(poll, 2));
        poll();
      });
    const stop = showStreakSheetAfterActivity(prefs, dao, uid, now).subscribe(
      (value) => values.push(value),
      (error) => {
        throw error;
      },
    );
    await next();
    // The stream answers on subscribing, before there is any entry, and that answer must not use
    // up the day.
    expect(values).toEqual([false]);
    const entry = (hour: number, minute: number) => ({
      activityId: 1,
      type: UserActivityType.mood,
      timestamp: new Date(2026, 2, 25, hour, minute),
      userId: uid,
      xpGained: 1,
    });
    const first = await dao.addUserActivity(entry(8, 0));
    await next();
    expect(values).toEqual([false, true]);
    // Here the day is certain to be stored, because this trigger awaits the write before it passes
    // the value on.
    expect(prefs.entries.get(StreakSheetKeys.afterActivity)).toBe('2026-03-25T00:00:00.000');

    const second = await dao.addUserActivity(entry(8, 15));
    await next();
    await dao.deleteUserActivity(first, uid);
    await next();
    await dao.deleteUserActivity(second, uid);
    await next();
    // One value per write: the second entry, the delete that leaves one entry and the delete that
    // leaves none each yield false.
    expect(values).toEqual([false, true, false, false, false]);
    stop();

    // A new subscription on the same preferences stands for another instance. The journal is empty
    // again, so the next entry is once more the only one of the day, and only the stored day keeps
    // the answer false.
    const later: boolean[] = [];
    const stopLater = showStreakSheetAfterActivity(prefs, dao, uid, now).subscribe(
      (value) => later.push(value),
      () => {},
    );
    await addEntries([new Date(2026, 2, 25, 8, 30)]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(later.every((value) => !value)).toBe(true);
    stopLater();
  });
});
