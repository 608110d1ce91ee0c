/*
 * Keeps notifications in a map keyed by id, so scheduling an id again replaces the earlier entry,
 * and nothing is timed or shown. initialize stores the callback that a later tap reports to; a tap
 * before it still removes the entry but reports to nobody. The status fields and counters are
 * public, so a caller can preset or read them.
 */
import type {
  LocalNotification,
  NotificationPermission,
  NotificationResponse,
  NotificationsService,
} from './index';

/**
 * Notifications in memory. `permission` is the current status; `grantOnRequest` is what a
 * request answers. `tap(id)` plays the user tapping a pending notification.
 */
export class MemoryNotifications implements NotificationsService {
  permission: NotificationPermission = 'prompt';
  grantOnRequest: NotificationPermission = 'granted';
  initializeCount = 0;
  settingsOpenCount = 0;
  canOpenAppSettings = true;
  private readonly scheduled = new Map<number, LocalNotification>();
  private onResponse: ((response: NotificationResponse) => void) | null = null;

  async initialize(onResponse: (response: NotificationResponse) => void): Promise<void> {
    this.initializeCount += 1;
    this.onResponse = onResponse;
  }

  async schedule(notification: LocalNotification): Promise<void> {
    this.scheduled.set(notification.id, notification);
  }

  async cancelAll(): Promise<void> {
    this.scheduled.clear();
  }

  async pending(): Promise<LocalNotification[]> {
    return [...this.scheduled.values()].sort((a, b) => a.id - b.id);
  }

  async permissionStatus(): Promise<NotificationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    // Only an undecided status takes the preset answer: once it is 'denied', a request returns
    // 'denied' whatever grantOnRequest holds.
    if (this.permission === 'prompt') this.permission = this.grantOnRequest;
    return this.permission;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpenCount += 1;
  }

  tap(id: number): void {
    const notification = this.scheduled.get(id);
    if (!notification) throw new Error(`No pending notification ${id}`);
    // Removed before the callback runs, so a callback that reads the pending list no longer finds
    // it.
    this.scheduled.delete(id);
    this.onResponse?.({ id, payload: notification.payload });
  }
}
