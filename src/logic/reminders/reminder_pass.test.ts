/*
 * Checks the scheduler's passes against an in-memory store and a map that stands for the
 * platform's pending notifications. The setup helper wires both into a scheduler with a movable
 * clock and switch, so a test can run a pass, change the world and run another. Assertions look at
 * the pending map, the reminder order and the stored keys.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { configureLogger } from '../../util/logger';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { NotificationScheduler, type GoalReminder, type ScheduledReminder } from './reminder_pass';
import { NotificationsTimePreference } from '../../models/notification_time_preference';

beforeAll(() => configureLogger({ sink: () => {} }));

/**
 * Positions follow the argument order: reminders(23, 21, 22) gives 23 position 1, 21 position 2
 * and 22 position 3.
 */
const reminders = (...ids: number[]): GoalReminder[] =>
  ids.map((reminderId, index) => ({ reminderId, position: index + 1 }));

interface Setup {
  /**
   * Left out means goal 2; null means that no goal is selected, so the two must stay distinct.
   */
  goal?: number | null;
  remindersByGoal?: Record<number, GoalReminder[]>;
  enabled?: boolean;
  preference?: NotificationsTimePreference;
  /**
   * Has no zone offset, so it is read as local time, like the reminder times.
   */
  now?: string;
}

function setup(options: Setup = {}) {
  const store = new MemoryPreferencesStore();
  // Keyed by notification id, so scheduling an id again replaces its entry instead of adding one.
  const pending = new Map<number, ScheduledReminder>();
  // Mutable on purpose: the scheduler reads both values through functions, so a change takes
  // effect in the next pass.
  const world = {
    now: new Date(options.now ?? '2025-06-10T09:00:00'),
    enabled: options.enabled ?? true,
  };
  const byGoal = options.remindersByGoal ?? { 2: reminders(23, 21, 22), 7: reminders(71, 72) };
  const scheduler = new NotificationScheduler({
    store,
    notifications: {
      prepare: async () => {},
      schedule: async (reminder) => {
        // Yields like a platform call, so another pass could slip in between two schedules.
        await new Promise((resolve) => setTimeout(resolve, 0));
        pending.set(reminder.id, reminder);
      },
      cancelAll: async () => pending.clear(),
    },
    // A goal that isn't in the table has an empty list, which is how the goal 5 case gets no
    // reminders.
    remindersInGoal: async (goalId) => byGoal[goalId] ?? [],
    isEnabled: async () => world.enabled,
    preferredTime: async () => options.preference ?? NotificationsTimePreference.morning,
    selectedTime: async () => ({ hour: 8, minute: 0 }),
    selectedGoal: async () => (options.goal === undefined ? 2 : options.goal),
    // Returning the key itself lets the assertions read the reminder id out of the title and body.
    tr: (key) => key,
    now: () => world.now,
  });
  // Lists the reminder ids in notification order, with "reminder_title_21" shortened to "21".
  const titles = () =>
    [...pending.values()]
      .sort((a, b) => a.id - b.id)
      .map((r) => r.title.replace('reminder_title_', ''));
  return { store, pending, world, scheduler, titles };
}

describe('NotificationScheduler', () => {
  // Goal 2's rows come in as 23, 21, 22 but carry positions 3, 1, 2, so the expected 21, 22, 23
  // proves the sort. The block starts the day after 10 June and its 30th day is 10 July.
  it('schedules 30 reminders, the goal first and then the general ones in turn', async () => {
    const { scheduler, pending, titles, store } = setup({
      remindersByGoal: {
        2: [
          { reminderId: 23, position: 3 },
          { reminderId: 21, position: 1 },
          { reminderId: 22, position: 2 },
        ],
        7: reminders(71, 72),
      },
    });
    await scheduler.scheduleNotificationsIfNeeded();
    expect([...pending.keys()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
    expect(titles().slice(0, 7)).toEqual(['21', '22', '23', '71', '72', '71', '72']);
    expect(pending.get(1)?.body).toBe('reminder_message_21');
    expect(pending.get(1)?.at).toEqual(new Date('2025-06-11T08:00:00'));
    expect(store.entries.get('last_scheduled_date')).toBe('2025-07-10T08:00:00.000');
    expect(store.entries.get('notifications_scheduled')).toBe('true');
  });

  it('leaves the block alone until five days before its end, then replaces it with general texts', async () => {
    const { scheduler, pending, titles, world } = setup();
    await scheduler.scheduleNotificationsIfNeeded();
    // Removing one reminder marks the block: the size stays 29 if a pass leaves it alone and
    // returns to 30 if the block is replaced.
    pending.delete(30);
    // Exactly five days before the block's end on 10 July at 08:00, which still counts as too
    // early. One second later the block is due.
    world.now = new Date('2025-07-05T08:00:00');
    await scheduler.scheduleNotificationsIfNeeded();
    expect(pending.size).toBe(29);
    world.now = new Date('2025-07-05T08:00:01');
    await scheduler.scheduleNotificationsIfNeeded();
    expect(pending.size).toBe(30);
    // The goal's own reminders were used up by the first block, so the second holds only goal 7's.
    expect(titles().slice(0, 4)).toEqual(['71', '72', '71', '72']);
  });

  it('cancels everything when switched off, and starts with the goal again when back on', async () => {
    const { scheduler, pending, titles, world, store } = setup();
    await scheduler.scheduleNotificationsIfNeeded();
    world.enabled = false;
    await scheduler.scheduleNotificationsIfNeeded();
    expect(pending.size).toBe(0);
    expect(store.entries.get('notifications_scheduled')).toBe('false');
    // The date must go along with the flag, or a stale end date would be left behind for a later
    // block.
    expect(store.entries.has('last_scheduled_date')).toBe(false);
    world.enabled = true;
    await scheduler.scheduleNotificationsIfNeeded();
    // The order is 23, 21, 22 because the default rows are numbered in that order.
    expect(titles().slice(0, 3)).toEqual(['23', '21', '22']);
  });

  it.each<[string, Setup]>([
    ['no goal', { goal: null }],
    ['a goal without reminders', { goal: 5 }],
    ['the "don\'t want" choice', { preference: NotificationsTimePreference.dontWant }],
  ])('schedules nothing for %s', async (_case, options) => {
    const { scheduler, pending } = setup(options);
    await scheduler.scheduleNotificationsIfNeeded();
    expect(pending.size).toBe(0);
  });

  it('uses goal 7 alone for goal 7, and the goal itself when goal 7 has none', async () => {
    const seven = setup({ goal: 7 });
    await seven.scheduler.scheduleNotificationsIfNeeded();
    // With goal 7 selected, its own list and the general list are the same, so its two reminders
    // simply repeat.
    expect(seven.titles().slice(0, 4)).toEqual(['71', '72', '71', '72']);
    const lonely = setup({ remindersByGoal: { 2: reminders(21, 22) } });
    await lonely.scheduler.scheduleNotificationsIfNeeded();
    expect(lonely.titles().slice(0, 5)).toEqual(['21', '22', '21', '22', '21']);
  });

  it('runs a clear asked for during a pass after that pass, so nothing stays pending', async () => {
    const { scheduler, pending } = setup();
    const first = scheduler.scheduleNotificationsIfNeeded();
    // Waits until the first pass has scheduled something, so the clear is requested while that
    // pass is still running.
    await vi.waitFor(() => expect(pending.size).toBeGreaterThan(0));
    await Promise.all([first, scheduler.clearNotifications()]);
    expect(pending.size).toBe(0);
  });
});
