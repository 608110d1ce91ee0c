/*
 * Adapts the platform's notification service to what the reminder scheduler needs. Start-up goes
 * through init, which checks the permission preference first, while a scheduling pass goes through
 * prepare, which doesn't. Both set the same flag, and reminders are then scheduled on one shared
 * channel.
 */
import type {
  NotificationChannel,
  NotificationResponse,
  NotificationsService,
} from '../../platform/notifications';
import { logger } from '../../util/logger';
import type { SharedPreferencesRepository } from '../shared_preferences_repository';
import type { ReminderNotifications, ScheduledReminder } from './reminder_pass';

export const reminderChannel: NotificationChannel = {
  id: 'serenmoor_channel_id',
  name: 'serenmoor_reminders',
};

export function onDidReceiveNotificationResponse(response: NotificationResponse): void {
  logger.i(`NotificationScheduler onDidReceiveNotificationResponse, ${JSON.stringify(response)}`);
}

/** The reminders' side of the platform's local notifications. */
export class LocalNotificationsRepository implements ReminderNotifications {
  /**
   * Set only after initialize resolves, so a failed start-up attempt can be repeated.
   */
  private isInitialized = false;

  constructor(
    private readonly notifications: NotificationsService,
    private readonly preferences: SharedPreferencesRepository,
  ) {}

  /** Start-up's initialisation: only once the permission is known to be granted. */
  async init(onResponse: (response: NotificationResponse) => void): Promise<void> {
    logger.i('LocalNotificationsRepository init');
    if (this.isInitialized || !(await this.preferences.boolGet())) return;
    await this.notifications.initialize(onResponse);
    this.isInitialized = true;
  }

  /**
   * Initialises on every call, whatever the flag says, with the handler that only logs the
   * response. A later init then returns early and its onResponse isn't registered.
   */
  async prepare(): Promise<void> {
    await this.notifications.initialize(onDidReceiveNotificationResponse);
    this.isInitialized = true;
  }

  schedule(reminder: ScheduledReminder): Promise<void> {
    return this.notifications.schedule({ ...reminder, channel: reminderChannel, payload: '' });
  }

  cancelAll(): Promise<void> {
    return this.notifications.cancelAll();
  }
}
