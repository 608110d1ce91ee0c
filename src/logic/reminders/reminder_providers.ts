/*
 * Connects the reminder settings and the scheduler to the app's state. The loaders read settings
 * through the account's preferences, and each save action first puts the new value into its loader
 * and then writes it to the shared store. The scheduler gets functions rather than values, so a
 * pass works with the settings in force when it runs.
 */
import { platformProvider, sharedPrefsProvider } from '../../app/global_providers';
import { atom, AsyncValue, futureProvider } from '../../app/state';
import { accountPreferences } from '../auth/account_scope';
import {
  readNotificationTime,
  readPreferredTime,
  writeNotificationTime,
  writePreferredTime,
} from './reminder_preferences';
import { resolveNotificationsEnabled, setNotificationsEnabled } from './reminders_enabled';
import {
  NotificationsTimePreference,
  type TimeOfDay,
} from '../../models/notification_time_preference';
import { databaseProvider } from '../../db/providers';
import { tr } from '../../util/translation/tr';
import { readSelectedGoal } from '../selected_choices_store';
import { SharedPreferencesRepository } from '../shared_preferences_repository';
import { LocalNotificationsRepository } from './local_notifications_repository';
import { NotificationScheduler } from './reminder_pass';

export const selectedNotificationsPreferredTimeProvider = futureProvider(
  async (get) => readPreferredTime(accountPreferences(get)),
  { autoDispose: true, name: 'selectedNotificationsPreferredTimeProvider' },
);

export const savePreferredTimeAction = atom(null, async (get, set, id: number) => {
  // Resolved the same way as in writePreferredTime, so an unknown id is shown as "don't want",
  // just as it is stored.
  const preference = NotificationsTimePreference.byId(id);
  set(selectedNotificationsPreferredTimeProvider, {
    type: 'set',
    value: AsyncValue.data(preference),
  });
  // The shown value is already set at this point, so the screen doesn't wait for the store. The
  // returned promise settles with the write.
  await writePreferredTime(get(sharedPrefsProvider), id);
});

export const selectedNotificationTimeProvider = futureProvider(
  async (get) => readNotificationTime(accountPreferences(get)),
  { autoDispose: true, name: 'selectedNotificationTimeProvider' },
);

export const saveNotificationTimeAction = atom(null, async (get, set, time: TimeOfDay) => {
  // Set directly, so the loader needn't read and parse the stored text again to show the new time.
  set(selectedNotificationTimeProvider, { type: 'set', value: AsyncValue.data(time) });
  await writeNotificationTime(get(sharedPrefsProvider), time);
});

export const notificationsEnabledProvider = futureProvider(
  async (get) => {
    // The result is unused: reading it makes this provider depend on the preferred time, so the
    // enabled state is resolved again when that changes.
    get(selectedNotificationsPreferredTimeProvider);
    return resolveNotificationsEnabled(
      accountPreferences(get),
      get(platformProvider).notifications,
    );
  },
  { autoDispose: true, name: 'notificationsEnabledProvider' },
);

export const setNotificationsEnabledAction = atom(null, async (get, set, value: boolean) => {
  set(notificationsEnabledProvider, { type: 'set', value: AsyncValue.data(value) });
  await setNotificationsEnabled(get(sharedPrefsProvider), value);
});

/** The one scheduler of the process, so every pass waits for the one before it. */
export const notificationSchedulerProvider = atom((get) => {
  // Reads the shared store directly, the same one the save actions write to, so a pass sees a
  // setting once its write is done.
  const store = get(sharedPrefsProvider);
  const database = get(databaseProvider);
  const notifications = get(platformProvider).notifications;
  return new NotificationScheduler({
    store,
    notifications: new LocalNotificationsRepository(
      notifications,
      new SharedPreferencesRepository(store),
    ),
    remindersInGoal: (goalId) => database.remindersInGoalDao.remindersInGoal(goalId),
    // Resolved anew on each call. The scheduler asks at the start of a pass and again just before
    // it builds a block.
    isEnabled: () => resolveNotificationsEnabled(store, notifications),
    preferredTime: () => readPreferredTime(store),
    selectedTime: () => readNotificationTime(store),
    selectedGoal: () => readSelectedGoal(store),
    // Texts are looked up while a block is being scheduled, so pending reminders keep the wording
    // they got then.
    tr: (key) => tr(key),
  });
});
notificationSchedulerProvider.debugLabel = 'notificationSchedulerProvider';
