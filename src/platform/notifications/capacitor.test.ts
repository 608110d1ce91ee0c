import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  ActionPerformed,
  Channel,
  LocalNotificationSchema,
  PermissionStatus,
} from '@capacitor/local-notifications';
import { LocalNotificationsRepository } from '../../logic/reminders/local_notifications_repository';
import { NotificationScheduler } from '../../logic/reminders/reminder_pass';
import { NotificationsTimePreference } from '../../models/notification_time_preference';
import { SharedPreferencesRepository } from '../../logic/shared_preferences_repository';
import { configureLogger } from '../../util/logger';
import { MemoryPreferencesStore } from '../preferences/memory';
import { CapacitorNotifications } from './capacitor';
import type { LocalNotification } from './index';

/** The native plugin as far as the adapter sees it: pending notifications by id, channels, one permission. */
const native = vi.hoisted(() => ({
  pending: new Map<number, LocalNotificationSchema>(),
  channels: [] as Channel[],
  scheduleCalls: 0,
  failNextChannel: false,
  permission: 'prompt' as string,
  actionListeners: [] as ((action: ActionPerformed) => void)[],
}));

// Vitest moves this call above the imports, so the adapter already gets the fake when it loads.
// The factory may therefore use only values that exist that early, which is why `native` comes
// from `vi.hoisted`.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      native.scheduleCalls += 1;
      // Keyed by id, so scheduling a pending id again replaces the entry instead of adding a
      // second one.
      for (const notification of notifications) native.pending.set(notification.id, notification);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    getPending: async () => ({ notifications: [...native.pending.values()] }),
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      for (const { id } of notifications) native.pending.delete(id);
    },
    createChannel: async (channel: Channel) => {
      if (native.failNextChannel) {
        // Cleared before the throw, so exactly one creation fails and a retry goes through.
        native.failNextChannel = false;
        throw new Error('channel refused');
      }
      native.channels.push(channel);
    },
    checkPermissions: async (): Promise<Partial<PermissionStatus>> => ({
      display: native.permission as never,
    }),
    requestPermissions: async (): Promise<Partial<PermissionStatus>> => ({
      display: native.permission as never,
    }),
    // Listeners pile up here and `remove` does nothing, so the array's length is the number of
    // registrations made.
    addListener: async (_event: string, listener: (action: ActionPerformed) => void) => {
      native.actionListeners.push(listener);
      return { remove: async () => {} };
    },
  },
}));

beforeAll(() => configureLogger({ sink: () => {} }));

// Arrays may be replaced rather than emptied because the fake reads them through `native` at each
// call.
beforeEach(() => {
  native.pending.clear();
  native.channels = [];
  native.scheduleCalls = 0;
  native.failNextChannel = false;
  native.permission = 'prompt';
  native.actionListeners = [];
});

const channel = { id: 'serenmoor_channel_id', name: 'serenmoor_reminders' };

function reminder(id: number, at: Date): LocalNotification {
  return { id, title: `title ${id}`, body: `body ${id}`, channel, at, payload: '' };
}

/**
 * Built from local fields and without padding, so 8:00 on 11 June reads "2025-6-11 8:0" in
 * whatever time zone the tests run.
 */
const localClock = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

describe('CapacitorNotifications in a scheduling pass', () => {
  function schedulerOver(notifications: CapacitorNotifications, now: Date) {
    const store = new MemoryPreferencesStore();
    return new NotificationScheduler({
      store,
      notifications: new LocalNotificationsRepository(
        notifications,
        new SharedPreferencesRepository(store),
      ),
      // Goal 2 is the selected one and yields reminder 21; another goal would yield 71, so a wrong
      // goal shows up in the asserted title.
      remindersInGoal: async (goalId) =>
        goalId === 2 ? [{ reminderId: 21, position: 1 }] : [{ reminderId: 71, position: 1 }],
      isEnabled: async () => true,
      preferredTime: async () => NotificationsTimePreference.morning,
      selectedTime: async () => ({ hour: 8, minute: 0 }),
      selectedGoal: async () => 2,
      // Returns the key itself, so the assertions can name translation keys instead of real texts.
      tr: (key) => key,
      now: () => now,
    });
  }

  it('hands Android 30 exact one-off reminders, ids 1 to 30, one a day on the reminder channel', async () => {
    // A date-time without an offset is parsed as local time. At 09:00 the 8:00 slot of 10 June has
    // passed, so the first reminder falls on 11 June and the thirtieth on 10 July: 20 days in June
    // and 10 in July.
    const scheduler = schedulerOver(new CapacitorNotifications(), new Date('2025-06-10T09:00:00'));

    await scheduler.scheduleNotificationsIfNeeded();

    const pending = [...native.pending.values()].sort((a, b) => a.id - b.id);
    expect(pending.map((n) => n.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(new Set(pending.map((n) => n.channelId))).toEqual(new Set(['serenmoor_channel_id']));
    expect(pending.every((n) => n.schedule?.allowWhileIdle === true)).toBe(true);
    const times = pending.map((n) => localClock(n.schedule!.at!));
    expect(times.slice(0, 2)).toEqual(['2025-6-11 8:0', '2025-6-12 8:0']);
    expect(times.at(-1)).toBe('2025-7-10 8:0');
    expect(pending[0]).toMatchObject({ title: 'reminder_title_21', body: 'reminder_message_21' });
    // One channel, created before the first reminder and not again for the other 29.
    expect(native.channels).toEqual([
      expect.objectContaining({
        id: 'serenmoor_channel_id',
        name: 'serenmoor_reminders',
        importance: 5,
      }),
    ]);
  });

  it('leaves nothing pending after the reminders are cleared', async () => {
    const scheduler = schedulerOver(new CapacitorNotifications(), new Date('2025-06-10T09:00:00'));
    await scheduler.scheduleNotificationsIfNeeded();

    await scheduler.clearNotifications();

    expect(native.pending.size).toBe(0);
  });
});

describe('CapacitorNotifications', () => {
  it('gives back what it scheduled, channel and payload included, and skips foreign entries', async () => {
    const notifications = new CapacitorNotifications();
    const at = new Date('2025-06-11T08:00:00');
    await notifications.schedule({ ...reminder(2, at), payload: 'p' });
    // Without a schedule and an extra the adapter cannot rebuild a notification, so it logs a
    // warning and leaves this entry out.
    native.pending.set(99, { id: 99, title: 'other', body: 'other' });

    expect(await notifications.pending()).toEqual([{ ...reminder(2, at), payload: 'p' }]);
  });

  it('creates the channel again on the next schedule when creating it failed', async () => {
    const notifications = new CapacitorNotifications();
    native.failNextChannel = true;

    await expect(notifications.schedule(reminder(1, new Date()))).rejects.toThrow(
      'channel refused',
    );
    await notifications.schedule(reminder(1, new Date()));

    // The refused attempt threw before it was recorded, so the single entry is the retry's. It
    // exists because the adapter forgets a channel promise that rejects; a kept one would fail
    // each later schedule on that channel.
    expect(native.channels).toHaveLength(1);
    expect(native.pending.has(1)).toBe(true);
  });

  // Both prompt states collapse into one, since the adapter treats whatever is neither granted nor
  // denied as still open to asking.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the native permission %s as %s', async (nativeState, expected) => {
    native.permission = nativeState;
    const notifications = new CapacitorNotifications();

    expect(await notifications.permissionStatus()).toBe(expected);
    expect(await notifications.requestPermission()).toBe(expected);
  });

  it('keeps one native tap listener across initialisations and answers the latest handler', async () => {
    const notifications = new CapacitorNotifications();
    const first = vi.fn();
    const latest = vi.fn();
    await notifications.initialize(first);
    // The second call only swaps the stored handler. The native callback looks that handler up
    // when a tap arrives, so `first` must stay silent.
    await notifications.initialize(latest);

    native.actionListeners.forEach((listener) =>
      listener({
        actionId: 'tap',
        notification: {
          id: 4,
          title: '',
          body: '',
          extra: { payload: 'x', channelId: 'c', channelName: 'n' },
        },
      }),
    );

    expect(native.actionListeners).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    // The channel fields in the extra serve `pending` only; a tap passes on just the id and the
    // payload.
    expect(latest).toHaveBeenCalledWith({ id: 4, payload: 'x' });
  });
});
