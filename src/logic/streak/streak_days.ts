import { addDays, differenceInCalendarDays, startOfWeek } from 'date-fns';
import { startOfDay } from '../../util/date_time_extension';
import { toWeekday } from '../../util/date_time_util';
import { weekdayNumber, weekdays, type Weekday } from '../../models/weekday';

/** A day of the week strip. */
export const StreakDayType = {
  active: 'active',
  recover: 'recover',
  recovered: 'recovered',
  disabled: 'disabled',
  future: 'future',
} as const;
export type StreakDayType = (typeof StreakDayType)[keyof typeof StreakDayType];

/** A day of the month calendar. */
export const StreakDayStatus = {
  active: 'active',
  recovered: 'recovered',
  disabled: 'disabled',
  future: 'future',
  today: 'today',
} as const;
export type StreakDayStatus = (typeof StreakDayStatus)[keyof typeof StreakDayStatus];

export type WeekStreakDay = readonly [Weekday, StreakDayType];

export function indexToWeekday(index: number): Weekday {
  const weekday = Number.isInteger(index) ? weekdays[index] : undefined;
  if (weekday === undefined) throw new Error(`Invalid index for weekday: ${index}`);
  return weekday;
}

/**
 * Midnight of the day `days` calendar days from `date`: date-fns steps by (year, month, day), so a
 * daylight-saving change never makes a day 23 or 25 hours long here.
 */
export function addCalendarDays(date: Date, days: number): Date {
  return startOfDay(addDays(date, days));
}

/** A local calendar day as a map key. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The latest Saturday on or before today, at midnight. */
export function startOfCurrentWeek(now: Date): Date {
  const sinceSaturday = (((weekdayNumber[toWeekday(now)] - 6) % 7) + 7) % 7;
  return addCalendarDays(now, -sinceSaturday);
}

/** Today has no entry, yesterday none, the day before at least one. */
export function isRecoverDay(activity: {
  hasToday: boolean;
  hasYesterday: boolean;
  hasDayBeforeYesterday: boolean;
}): boolean {
  return !activity.hasToday && !activity.hasYesterday && activity.hasDayBeforeYesterday;
}

/**
 * The Saturday-first week around `now`. `activeDays` holds the keys of the week's active days
 * up to today; `firstDay` is the day of the week's first entry, if any.
 */
export function weekStreakDays({
  now,
  firstDay,
  activeDays,
}: {
  now: Date;
  firstDay: Date | undefined;
  activeDays: ReadonlySet<string>;
}): WeekStreakDay[] {
  const today = startOfDay(now).getTime();
  const weekStart = startOfCurrentWeek(now);
  const first = firstDay && startOfDay(firstDay).getTime();
  const days = weekdays.map((weekday, offset) => {
    const day = addCalendarDays(weekStart, offset);
    return { weekday, day, time: day.getTime(), isActive: activeDays.has(dayKey(day)) };
  });
  const missed = days.filter(
    (entry) =>
      entry.time < today && (first === undefined || entry.time >= first) && !entry.isActive,
  );
  const single = missed.length === 1 ? missed[0]!.weekday : undefined;
  const yesterday = addCalendarDays(now, -1).getTime();
  const hasToday = activeDays.has(dayKey(now));

  return days.map(({ weekday, time, isActive }): WeekStreakDay => {
    if (first !== undefined && time < first) return [weekday, StreakDayType.disabled];
    if (time > today) return [weekday, StreakDayType.future];
    if (time === today) return [weekday, hasToday ? StreakDayType.active : StreakDayType.future];
    if (isActive) return [weekday, StreakDayType.active];
    if (weekday !== single) return [weekday, StreakDayType.disabled];
    return [
      weekday,
      time === yesterday && !hasToday ? StreakDayType.recover : StreakDayType.recovered,
    ];
  });
}

/** Every day of the month, from the 1st. */
export function daysOfMonth(month: Date): Date[] {
  const length = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  return Array.from(
    { length },
    (_, index) => new Date(month.getFullYear(), month.getMonth(), index + 1),
  );
}

function mondayKey(day: Date): string {
  return dayKey(startOfWeek(day, { weekStartsOn: 1 }));
}

/**
 * The calendar of `month`: active days, one forgiven missed day per Monday-based week, past
 * days grey, later days dark and today marked. Only active days inside the month count.
 */
export function dayStatusForMonth({
  month,
  now,
  activeDays,
}: {
  month: Date;
  now: Date;
  activeDays: readonly Date[];
}): Map<string, StreakDayStatus> {
  const today = startOfDay(now);
  const statuses = new Map<string, StreakDayStatus>();
  for (const day of daysOfMonth(month)) {
    statuses.set(dayKey(day), day > today ? StreakDayStatus.future : StreakDayStatus.disabled);
  }
  const sorted = [...new Map(activeDays.map((day) => [dayKey(day), startOfDay(day)])).values()]
    .filter(
      (day) => day.getFullYear() === month.getFullYear() && day.getMonth() === month.getMonth(),
    )
    .sort((a, b) => a.getTime() - b.getTime());
  if (sorted.length === 0) return statuses;

  statuses.set(dayKey(sorted[0]!), StreakDayStatus.active);
  const usedWeeks = new Set<string>();
  for (let i = 1; i < sorted.length; i++) {
    const earlier = sorted[i - 1]!;
    const later = sorted[i]!;
    statuses.set(dayKey(later), StreakDayStatus.active);
    const gap = differenceInCalendarDays(later, earlier);
    if (gap === 2) {
      const missed = addCalendarDays(earlier, 1);
      if (!usedWeeks.has(mondayKey(missed))) {
        statuses.set(dayKey(missed), StreakDayStatus.recovered);
        usedWeeks.add(mondayKey(missed));
      }
    } else if (gap > 2) {
      usedWeeks.clear();
    }
  }
  const todayKey = dayKey(today);
  if (statuses.has(todayKey)) {
    const isActiveToday = sorted.some((day) => dayKey(day) === todayKey);
    statuses.set(todayKey, isActiveToday ? StreakDayStatus.active : StreakDayStatus.today);
  }
  return statuses;
}
