import {
  LocalNotifications,
  type PendingLocalNotificationSchema,
  type PermissionStatus,
} from '@capacitor/local-notifications';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { logger } from '../../util/logger';
import type {
  LocalNotification,
  NotificationChannel,
  NotificationPermission,
  NotificationResponse,
  NotificationsService,
} from './index';

/** Android's highest channel importance: heads-up and sound. */
const importanceMax = 5;

/** What a notification carries besides its texts, so `pending` can give it back whole. */
interface NotificationExtra {
  readonly payload: string;
  readonly channelId: string;
  readonly channelName: string;
}

function extraOf(value: unknown): NotificationExtra | null {
  if (typeof value !== 'object' || value === null) return null;
  const { payload, channelId, channelName } = value as Partial<
    Record<keyof NotificationExtra, unknown>
  >;
  if (
    typeof payload !== 'string' ||
    typeof channelId !== 'string' ||
    typeof channelName !== 'string'
  ) {
    return null;
  }
  return { payload, channelId, channelName };
}

/** "prompt-with-rationale" still asks; only "denied" means Android will not ask again. */
function toPermission(status: PermissionStatus): NotificationPermission {
  if (status.display === 'granted') return 'granted';
  if (status.display === 'denied') return 'denied';
  return 'prompt';
}

/** The native side's answer for one notification, or null when it is not one of ours. */
function toLocalNotification(pending: PendingLocalNotificationSchema): LocalNotification | null {
  const extra = extraOf(pending.extra);
  const at = pending.schedule?.at;
  if (!extra || at === undefined) return null;
  return {
    id: pending.id,
    title: pending.title,
    body: pending.body,
    channel: { id: extra.channelId, name: extra.channelName },
    at: new Date(at),
    payload: extra.payload,
  };
}

/** The app's page in the system settings: the app's own native plugin (android/, AppSettingsPlugin). */
export interface AppSettingsOpener {
  open(): Promise<void>;
}

const AppSettings = registerPlugin<AppSettingsOpener>('AppSettings');

/** Local notifications through Android's alarm manager: exact, one-off, kept across reboots. */
export class CapacitorNotifications implements NotificationsService {
  private readonly createdChannels = new Map<string, Promise<void>>();
  private responseHandle: Promise<PluginListenerHandle> | null = null;
  private onResponse: (response: NotificationResponse) => void = () => {};

  constructor(private readonly appSettings: AppSettingsOpener = AppSettings) {}

  async initialize(onResponse: (response: NotificationResponse) => void): Promise<void> {
    this.onResponse = onResponse;
    // Every scheduling pass initialises again; one native listener serves them all.
    this.responseHandle ??= LocalNotifications.addListener(
      'localNotificationActionPerformed',
      (action) =>
        this.onResponse({
          id: action.notification.id,
          payload: extraOf(action.notification.extra)?.payload ?? '',
        }),
    );
    await this.responseHandle;
  }

  async schedule(notification: LocalNotification): Promise<void> {
    await this.ensureChannel(notification.channel);
    const extra: NotificationExtra = {
      payload: notification.payload,
      channelId: notification.channel.id,
      channelName: notification.channel.name,
    };
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          // Exact delivery even in Doze: a reminder a few minutes late is a reminder missed.
          schedule: { at: notification.at, allowWhileIdle: true },
          extra,
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length === 0) return;
    await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
  }

  async pending(): Promise<LocalNotification[]> {
    const { notifications } = await LocalNotifications.getPending();
    const ours: LocalNotification[] = [];
    for (const pending of notifications) {
      const notification = toLocalNotification(pending);
      if (notification) ours.push(notification);
      else logger.w(`Pending notification ${pending.id} has no schedule or extra; skipped`);
    }
    return ours.sort((a, b) => a.id - b.id);
  }

  async permissionStatus(): Promise<NotificationPermission> {
    return toPermission(await LocalNotifications.checkPermissions());
  }

  async requestPermission(): Promise<NotificationPermission> {
    return toPermission(await LocalNotifications.requestPermissions());
  }

  readonly canOpenAppSettings = true;

  async openAppSettings(): Promise<void> {
    await this.appSettings.open();
  }

  /** Creating an existing channel keeps the user's own settings for it, so once per run is enough. */
  private ensureChannel(channel: NotificationChannel): Promise<void> {
    let created = this.createdChannels.get(channel.id);
    if (!created) {
      created = LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        importance: importanceMax,
      });
      created.catch(() => this.createdChannels.delete(channel.id));
      this.createdChannels.set(channel.id, created);
    }
    return created;
  }
}
