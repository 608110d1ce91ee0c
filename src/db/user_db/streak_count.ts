import { addDays, differenceInCalendarDays, startOfDay, startOfWeek } from 'date-fns';

/** Distinct local calendar days of the entries, ascending. */
function activeDays(timestamps: readonly Date[]): Date[] {
  const byDay = new Map<number, Date>();
  for (const timestamp of timestamps) {
    const day = startOfDay(timestamp);
    byDay.set(day.getTime(), day);
  }
  return [...byDay.values()].sort((a, b) => a.getTime() - b.getTime());
}

/** The Monday of the day's week, as a key of the forgiveness record. */
function weekKey(day: Date): number {
  return startOfWeek(day, { weekStartsOn: 1 }).getTime();
}

/**
 * Consecutive active days up to today, forgiving one missed day per week. The count survives
 * while the last active day is at most two days back; at two days back only if the missed day
 * (yesterday) could still be forgiven, so that being active today never lowers the count.
 */
export function currentStreakCount(timestamps: readonly Date[], today: Date): number {
  const days = activeDays(timestamps);
  const last = days.at(-1);
  if (!last) return 0;
  const forgiven = new Set<number>();
  let count = 1;
  for (let i = 1; i < days.length; i++) {
    const earlier = days[i - 1]!;
    const gap = differenceInCalendarDays(days[i]!, earlier);
    if (gap === 1) {
      count += 1;
    } else if (gap === 2 && !forgiven.has(weekKey(addDays(earlier, 1)))) {
      forgiven.add(weekKey(addDays(earlier, 1)));
      count += 1;
    } else {
      count = 1;
    }
  }
  const daysBack = differenceInCalendarDays(today, last);
  if (daysBack <= 1) return count;
  if (daysBack === 2 && !forgiven.has(weekKey(addDays(last, 1)))) return count;
  return 0;
}

/**
 * The longest run of active days, forgiving one missed day per week (charged to the week of the
 * day after it, the record cleared at every break). Never below the current streak.
 */
export function longestStreakCount(timestamps: readonly Date[], today: Date): number {
  const days = activeDays(timestamps);
  if (days.length === 0) return 0;
  let forgiven = new Set<number>();
  let current = 1;
  let longest = 1;
  for (let i = 1; i < days.length; i++) {
    const later = days[i]!;
    const gap = differenceInCalendarDays(later, days[i - 1]!);
    if (gap === 1) {
      current += 1;
    } else if (gap === 2 && !forgiven.has(weekKey(later))) {
      forgiven.add(weekKey(later));
      current += 1;
    } else {
      longest = Math.max(longest, current);
      forgiven = new Set();
      current = 1;
    }
  }
  return Math.max(longest, current, currentStreakCount(timestamps, today));
}
