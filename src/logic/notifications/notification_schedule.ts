import { addDays, isBefore, set } from 'date-fns';
import type { TimeOfDay } from './notifications_time_preference';

export const remindersPerBlock = 30;

/**
 * The reminder instants: one a day at the given local time, starting today (tomorrow when that
 * time has passed). Days are stepped by calendar date so the clock time holds across
 * daylight-saving changes.
 */
export function generateNotificationSchedule(
  time: TimeOfDay,
  now: () => Date = () => new Date(),
  count = remindersPerBlock,
): Date[] {
  const current = now();
  let first = set(current, { hours: time.hour, minutes: time.minute, seconds: 0, milliseconds: 0 });
  if (isBefore(first, current)) first = addDays(first, 1);
  return Array.from({ length: count }, (_, day) => addDays(first, day));
}

/**
 * The reminders of a block in order: the goal's own reminders once per switch-on, then the
 * general ones over and over. `general` is never empty.
 */
export function prepareRemindersToSchedule<T>(
  goalReminders: readonly T[],
  general: readonly T[],
  count: number,
  hasUsedGoalReminders: boolean,
): T[] {
  if (general.length === 0) throw new Error('There are no general reminders to repeat');
  const chosen: T[] = hasUsedGoalReminders ? [] : [...goalReminders];
  while (chosen.length < count) chosen.push(...general);
  return chosen.slice(0, count);
}
