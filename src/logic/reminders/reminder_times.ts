import { addDays, addMinutes, isBefore, isSameDay, startOfDay } from 'date-fns';
import type { TimeOfDay } from '../../models/notification_time_preference';

export const remindersPerBlock = 30;

const minutesOfDay = (date: Date) => date.getHours() * 60 + date.getMinutes();

/**
 * The instant the local clock shows `time` on `day`. When the clock skips that minute (the
 * spring-forward gap), the first minute it shows after the gap, on that day only.
 */
function atClockTime(day: Date, time: TimeOfDay): Date {
  const wanted = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
  if (wanted.getHours() === time.hour && wanted.getMinutes() === time.minute) return wanted;
  // The platform moved the skipped time forward by the length of the gap. The gap ends where
  // stepping back one more minute leaves the day or shows a time before the one asked for;
  // the walk is at most as long as the gap itself.
  const target = time.hour * 60 + time.minute;
  const shownLater =
    minutesOfDay(wanted) - target + (wanted.getDate() === day.getDate() ? 0 : 1440);
  let instant = wanted;
  for (let step = 0; step < shownLater; step++) {
    const earlier = addMinutes(instant, -1);
    if (!isSameDay(earlier, day) || minutesOfDay(earlier) < target) break;
    instant = earlier;
  }
  return instant;
}

/**
 * The reminder instants: one a day at the given local time, starting today (tomorrow when that
 * time has passed). Each day is placed on its own calendar date, so the clock time holds across
 * daylight-saving changes and a skipped time moves only its own day.
 */
export function generateNotificationSchedule(
  time: TimeOfDay,
  now: () => Date = () => new Date(),
  count = remindersPerBlock,
): Date[] {
  const current = now();
  const today = startOfDay(current);
  const firstDay = isBefore(atClockTime(today, time), current) ? 1 : 0;
  return Array.from({ length: count }, (_, day) =>
    atClockTime(addDays(today, firstDay + day), time),
  );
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
