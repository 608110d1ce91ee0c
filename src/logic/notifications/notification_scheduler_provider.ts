/*
 * Builds the reminder scheduler from the app's preferences, database and platform notifications.
 * The scheduler receives the settings as functions and not as values, so each pass can ask for
 * what is stored at that moment.
 */
import { platformProvider, sharedPrefsProvider } from '../../app/global_providers';
import { databaseProvider } from '../../db/providers';
import { atom } from '../../app/state';
import { tr } from '../../util/translation/tr';
import { readSelectedGoal } from '../selected_choices_store';
import { SharedPreferencesRepository } from '../shared_preferences_repository';
import { LocalNotificationsRepository } from './local_notifications_repository';
import { readNotificationTime, readPreferredTime } from './notification_preferences';
import { NotificationScheduler } from './notification_scheduler';
import { resolveNotificationsEnabled } from './notifications_enabled';

/** The one scheduler of the process, so every pass waits for the one before it. */
export const notificationSchedulerProvider = atom((get) => {
  const store = get(sharedPrefsProvider);
  const database = get(databaseProvider);
  const notifications = get(platformProvider).notifications;
  // Passing a value such as the selected goal directly would freeze it at the moment the scheduler
  // was built. With functions, a changed setting needs no new scheduler, which matters because a
  // second one would not wait for passes already running in the first.
  return new NotificationScheduler({
    store,
    notifications: new LocalNotificationsRepository(
      notifications,
      new SharedPreferencesRepository(store),
    ),
    remindersInGoal: (goalId) => database.remindersInGoalDao.remindersInGoal(goalId),
    isEnabled: () => resolveNotificationsEnabled(store, notifications),
    preferredTime: () => readPreferredTime(store),
    selectedTime: () => readNotificationTime(store),
    selectedGoal: () => readSelectedGoal(store),
    tr: (key) => tr(key),
  });
});
notificationSchedulerProvider.debugLabel = 'notificationSchedulerProvider';
