import { mondayOf, type EpochDay } from './local_days';

/** Whether an earlier gap of one missed day, ending at or before `index`, missed a day of `week`. */
function weekForgivenBefore(days: readonly EpochDay[], index: number, week: EpochDay): boolean {
  // A missed day of that week lies after its Monday, so the pair's earlier day is no earlier
  // than the Sunday before.
  for (let j = index; j >= 1 && days[j - 1]! >= week - 1; j--) {
    if (days[j]! - days[j - 1]! === 2 && mondayOf(days[j - 1]! + 1) === week) return true;
  }
  return false;
}

/** Where the run that ends with the last day begins, walking back; -1 when `days` starts it. */
function runStart(days: readonly EpochDay[]): number {
  for (let i = days.length - 1; i >= 1; i--) {
    const gap = days[i]! - days[i - 1]!;
    if (gap === 1) continue;
    // The first missed day of a week is forgiven; any other breaks the run.
    if (gap === 2 && !weekForgivenBefore(days, i - 1, mondayOf(days[i - 1]! + 1))) continue;
    return i;
  }
  return -1;
}

export type CurrentStreak =
  | { readonly isKnown: true; readonly count: number }
  /** The run reaches back to the first of the days given: earlier days are needed to tell. */
  | { readonly isKnown: false };

/**
 * The current streak from the distinct active days (ascending), walking back from the last one.
 * The days may be only the journal's recent part, every active day from `coveredFrom` on (null:
 * all of them). When the run, or the week before its start that decides the break, reaches past
 * that, the answer is unknown and the caller asks again with every day.
 */
export function currentStreakOfDays(
  days: readonly EpochDay[],
  today: EpochDay,
  coveredFrom: EpochDay | null,
): CurrentStreak {
  const last = days.at(-1);
  if (last === undefined || today - last > 2) return { isKnown: true, count: 0 };
  const start = runStart(days);
  if (coveredFrom !== null && (start === -1 || days[start - 1]! - coveredFrom < 8)) {
    return { isKnown: false };
  }
  const count = start === -1 ? days.length : days.length - start;
  if (today - last <= 1) return { isKnown: true, count };
  // Two days back only while yesterday could still be forgiven.
  const yesterdaysWeek = mondayOf(last + 1);
  return {
    isKnown: true,
    count: weekForgivenBefore(days, days.length - 1, yesterdaysWeek) ? 0 : count,
  };
}

/**
 * The longest run of the distinct active days (ascending), forgiving one missed day per week
 * (charged to the week of the day after it, the record cleared at every break). Never below
 * the current streak.
 */
export function longestStreakOfDays(days: readonly EpochDay[], today: EpochDay): number {
  if (days.length === 0) return 0;
  let forgiven = new Set<EpochDay>();
  let current = 1;
  let longest = 1;
  for (let i = 1; i < days.length; i++) {
    const later = days[i]!;
    const gap = later - days[i - 1]!;
    if (gap === 1) {
      current += 1;
    } else if (gap === 2 && !forgiven.has(mondayOf(later))) {
      forgiven.add(mondayOf(later));
      current += 1;
    } else {
      longest = Math.max(longest, current);
      forgiven = new Set();
      current = 1;
    }
  }
  const streak = currentStreakOfDays(days, today, null);
  return Math.max(longest, current, streak.isKnown ? streak.count : 0);
}
