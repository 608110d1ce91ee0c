/*
 * Reads and writes the reminder settings in the preferences store. Reading tolerates missing or
 * corrupt values by falling back: an exact time falls back to the default of the preferred part of
 * the day, and a missing part falls back to morning.
 */
import type { PreferencesStore } from '../../platform/preferences';
import { logger } from '../../util/logger';
import { decimalIntOrNull } from '../../util/decimal_int';
import { PreferenceValues } from '../../util/preference_values';
import {
  NotificationsTimePreference,
  type TimeOfDay,
} from '../../models/notification_time_preference';

/**
 * These strings address values already stored on devices, so changing one makes the saved setting
 * unreachable.
 */
export const NotificationKeys = {
  notificationsEnabled: 'notifications_enabled',
  selectedNotificationTime: 'selected_notification_time',
  selectedNotificationsPreferredTime: 'selected_notifications_preferred_time',
} as const;

export async function readPreferredTime(
  store: PreferencesStore,
): Promise<NotificationsTimePreference> {
  const id = await PreferenceValues.readInt(
    store,
    NotificationKeys.selectedNotificationsPreferredTime,
  );
  // Nothing stored means morning, whereas an id that no member has means "don't want".
  return id === null ? NotificationsTimePreference.morning : NotificationsTimePreference.byId(id);
}

/** Stores the member's id; an id no member has is stored as "don't want". */
export async function writePreferredTime(
  store: PreferencesStore,
  id: number,
): Promise<NotificationsTimePreference> {
  const preference = NotificationsTimePreference.byId(id);
  await PreferenceValues.writeInt(
    store,
    NotificationKeys.selectedNotificationsPreferredTime,
    preference.id,
  );
  return preference;
}

const isClockTime = (hour: number, minute: number) =>
  hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59;

/**
 * The exact reminder time, or the default of the preferred part of the day. A time no clock
 * shows ("25:99") is corrupt, not a time to wrap into the next day.
 */
export async function readNotificationTime(store: PreferencesStore): Promise<TimeOfDay> {
  const text = await PreferenceValues.readString(store, NotificationKeys.selectedNotificationTime);
  // "7:5" splits into 7 and 5. A missing text gives an empty list, so hour and minute are
  // undefined, while a part that isn't a number is null; the loose != null below catches both.
  const [hour, minute, ...rest] = (text?.split(':') ?? []).map(decimalIntOrNull);
  if (hour != null && minute != null && rest.length === 0 && isClockTime(hour, minute)) {
    return { hour, minute };
  }
  // Warns only about text that is present but unusable; a time that was never chosen is a normal
  // case.
  if (text !== null)
    logger.w(`Preference "${NotificationKeys.selectedNotificationTime}" is not a time: ${text}`);
  return (await readPreferredTime(store)).defaultTime;
}

/**
 * Writes without padding, so 7:05 is stored as "7:5", which the reader accepts. The range isn't
 * checked here but on reading.
 */
export function writeNotificationTime(store: PreferencesStore, time: TimeOfDay): Promise<void> {
  return PreferenceValues.writeString(
    store,
    NotificationKeys.selectedNotificationTime,
    `${time.hour}:${time.minute}`,
  );
}

/**
 * Null means the switch was never stored, which is kept apart from a stored false.
 */
export function readNotificationsEnabled(store: PreferencesStore): Promise<boolean | null> {
  return PreferenceValues.readBool(store, NotificationKeys.notificationsEnabled);
}

export function writeNotificationsEnabled(store: PreferencesStore, value: boolean): Promise<void> {
  return PreferenceValues.writeBool(store, NotificationKeys.notificationsEnabled, value);
}
