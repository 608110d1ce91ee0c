export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
}

/** One one-off notification. `at` is the absolute instant the local date-time maps to. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly at: Date;
  readonly payload: string;
}

export interface NotificationResponse {
  readonly id: number;
  readonly payload: string;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** The platform's local notifications. Scheduling an id that is pending replaces it. */
export interface NotificationsService {
  initialize(onResponse: (response: NotificationResponse) => void): Promise<void>;
  schedule(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
  pending(): Promise<LocalNotification[]>;
  permissionStatus(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Whether this platform has a settings page of the app that `openAppSettings` can open. */
  readonly canOpenAppSettings: boolean;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
