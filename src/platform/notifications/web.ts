/*
 * Shows notifications from page timers. Scheduling stores the notification and its timer under the
 * id; when the timer fires, the entry is dropped and a browser notification is created if
 * permission is granted at that moment. A click on it goes to the callback that initialize stored
 * last. Map and timers live in the page's memory, so a reload loses them and the caller has to
 * schedule again.
 */
import { UnsupportedError } from '../unsupported_error';
import type {
  LocalNotification,
  NotificationPermission,
  NotificationResponse,
  NotificationsService,
} from './index';

// Browsers cap timers at about 24.8 days; later reminders wait for a later page load.
const longestTimerMillis = 2 ** 31 - 1;

/**
 * Best effort in a browser: a notification shows only while the page is open at its time, through
 * the Notification API.
 */
export class WebNotifications implements NotificationsService {
  private readonly scheduled = new Map<
    number,
    { notification: LocalNotification; timer: ReturnType<typeof setTimeout> | null }
  >();
  private onResponse: ((response: NotificationResponse) => void) | null = null;

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly api: typeof Notification | undefined = globalThis.Notification,
  ) {}

  async initialize(onResponse: (response: NotificationResponse) => void): Promise<void> {
    this.onResponse = onResponse;
  }

  async schedule(notification: LocalNotification): Promise<void> {
    // Stops the timer of an earlier notification with this id; left running, it would still fire
    // and delete the new entry.
    this.cancel(notification.id);
    // In milliseconds: five seconds ahead gives 5000. A negative delay or one above the cap gets
    // no timer, yet the notification stays listed as pending.
    const delay = notification.at.getTime() - this.now().getTime();
    const timer =
      delay >= 0 && delay <= longestTimerMillis
        ? setTimeout(() => this.show(notification), delay)
        : null;
    this.scheduled.set(notification.id, { notification, timer });
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.scheduled.keys()]) this.cancel(id);
  }

  async pending(): Promise<LocalNotification[]> {
    return [...this.scheduled.values()]
      .map((entry) => entry.notification)
      .sort((a, b) => a.id - b.id);
  }

  async permissionStatus(): Promise<NotificationPermission> {
    return toPermission(this.api?.permission);
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (!this.api) return 'denied';
    return toPermission(await this.api.requestPermission());
  }

  // A browser keeps a site's permissions in its own settings, which no page can open.
  readonly canOpenAppSettings = false;

  async openAppSettings(): Promise<void> {
    throw new UnsupportedError("Opening the app's system settings");
  }

  private cancel(id: number): void {
    const entry = this.scheduled.get(id);
    if (entry?.timer) clearTimeout(entry.timer);
    this.scheduled.delete(id);
  }

  private show(notification: LocalNotification): void {
    this.scheduled.delete(notification.id);
    // Read when the timer fires, so permission granted after scheduling still counts. Without it
    // the notification is lost, as its entry is already gone.
    if (!this.api || this.api.permission !== 'granted') return;
    const shown = new this.api(notification.title, {
      body: notification.body,
      tag: String(notification.id),
    });
    shown.onclick = () => this.onResponse?.({ id: notification.id, payload: notification.payload });
  }
}

function toPermission(permission: string | undefined): NotificationPermission {
  if (permission === 'granted') return 'granted';
  // undefined means the browser has no Notification API, so asking could not help; 'default' falls
  // through to 'prompt'.
  if (permission === 'denied' || permission === undefined) return 'denied';
  return 'prompt';
}
