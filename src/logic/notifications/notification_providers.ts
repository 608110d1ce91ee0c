/*
 * Holds the reminder settings as app state: the preferred time of day, the exact clock time and
 * whether notifications are on. Each setting has a provider that loads it through the account's
 * preferences and an action that changes it. An action first puts the new value into the provider,
 * so the screen shows it at once, and then awaits the write to the shared preferences.
 */
import { platformProvider, sharedPrefsProvider } from '../../app/global_providers';
import { atom, AsyncValue, futureProvider } from '../../app/state';
import { accountPreferences } from '../auth/account_scope';
import {
  readNotificationTime,
  readPreferredTime,
  writeNotificationTime,
  writePreferredTime,
} from './notification_preferences';
import { resolveNotificationsEnabled, setNotificationsEnabled } from './notifications_enabled';
import { NotificationsTimePreference, type TimeOfDay } from './notifications_time_preference';

export const selectedNotificationsPreferredTimeProvider = futureProvider(
  async (get) => readPreferredTime(accountPreferences(get)),
  { autoDispose: true, name: 'selectedNotificationsPreferredTimeProvider' },
);

export const savePreferredTimeAction = atom(null, async (get, set, id: number) => {
  // The lookup comes before both the state change and the write, so an id that made it throw would
  // leave both as they were.
  const preference = NotificationsTimePreference.byId(id);
  set(selectedNotificationsPreferredTimeProvider, {
    type: 'set',
    value: AsyncValue.data(preference),
  });
  await writePreferredTime(get(sharedPrefsProvider), id);
});

export const selectedNotificationTimeProvider = futureProvider(
  async (get) => readNotificationTime(accountPreferences(get)),
  { autoDispose: true, name: 'selectedNotificationTimeProvider' },
);

export const saveNotificationTimeAction = atom(null, async (get, set, time: TimeOfDay) => {
  set(selectedNotificationTimeProvider, { type: 'set', value: AsyncValue.data(time) });
  await writeNotificationTime(get(sharedPrefsProvider), time);
});

export const notificationsEnabledProvider = futureProvider(
  async (get) => {
    // The value is not used. Reading it makes this provider depend on the preferred time, so a
    // change there has the enabled state resolved again; without this line the old answer would
    // stay.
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
