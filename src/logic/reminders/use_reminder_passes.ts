/*
 * Gives a component two callbacks, memoised per store, that look the scheduler up when they are
 * called and not while rendering.
 */
import { useMemo } from 'react';
import { useStore } from '../../app/state';
import { notificationSchedulerProvider } from './reminder_providers';

/** Starts reminder passes on the process's one scheduler. */
export function useReminderPasses(): { schedule(): Promise<void>; clear(): Promise<void> } {
  const store = useStore();
  return useMemo(
    () => ({
      schedule: () => store.get(notificationSchedulerProvider).scheduleNotificationsIfNeeded(),
      clear: () => store.get(notificationSchedulerProvider).clearNotifications(),
    }),
    [store],
  );
}
