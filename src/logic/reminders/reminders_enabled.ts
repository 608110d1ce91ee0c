import type { NotificationsService } from '../../platform/notifications';
import { logger } from '../../util/logger';
import type { PreferencesStore } from '../../platform/preferences';
import {
  readNotificationsEnabled,
  readPreferredTime,
  writeNotificationsEnabled,
  writePreferredTime,
} from './reminder_preferences';
import { NotificationsTimePreference } from '../../models/notification_time_preference';

/**
 * Whether reminders are on. Without the permission, or with "don't want", they are off and that
 * is stored; a first start with the permission turns them on.
 */
export async function resolveNotificationsEnabled(
  store: PreferencesStore,
  notifications: NotificationsService,
): Promise<boolean> {
  const preference = await readPreferredTime(store);
  const permission = await notifications.permissionStatus();
  if (permission !== 'granted' || preference === NotificationsTimePreference.dontWant) {
    await writeNotificationsEnabled(store, false);
    return false;
  }
  const stored = await readNotificationsEnabled(store);
  if (stored !== null) return stored;
  await setNotificationsEnabled(store, true);
  return true;
}

/** Stores the switch; switching on with "don't want" chosen moves the preference to morning. */
export async function setNotificationsEnabled(
  store: PreferencesStore,
  value: boolean,
): Promise<void> {
  await writeNotificationsEnabled(store, value);
  if (value && (await readPreferredTime(store)) === NotificationsTimePreference.dontWant) {
    await writePreferredTime(store, NotificationsTimePreference.morning.id);
  }
}

/**
 * Asks for the notification permission. Only a permanent refusal answers false, once `onRefused`
 * (which explains the refusal) has finished.
 */
export async function checkPermission(
  notifications: NotificationsService,
  onRefused: () => Promise<void> | void,
): Promise<boolean> {
  const status = await notifications.requestPermission();
  logger.i(`Notification permission: ${status}`);
  if (status !== 'denied') return true;
  await onRefused();
  return false;
}
