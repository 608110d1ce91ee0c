/*
 * Keeps a block of daily reminders pending and renews it shortly before it runs out. A pass checks
 * the switch, then the stored end date, and only then builds a new block from the goal's own
 * reminders and the general ones. Three stored keys carry the state from one pass to the next.
 * Scheduling and clearing share one queue, and everything outside the store comes in through the
 * dependencies.
 */
import { logger } from '../../util/logger';
import { localIsoText, parseLocalIsoText } from '../local_iso_text';
import type { PreferencesStore } from '../../platform/preferences';
import { PreferenceValues } from '../../util/preference_values';
import {
  generateNotificationSchedule,
  prepareRemindersToSchedule,
  remindersPerBlock,
} from './reminder_times';
import {
  NotificationsTimePreference,
  type TimeOfDay,
} from '../../models/notification_time_preference';

/**
 * The first key says a block was set up, the second holds its last instant, and the third says the
 * goal's own reminders have had their turn. Clearing resets all three.
 */
export const SchedulerKeys = {
  notificationsScheduled: 'notifications_scheduled',
  lastScheduledDate: 'last_scheduled_date',
  scheduledSelectedGoalReminders: 'scheduled_selected_goal_reminders',
} as const;

/** The goal whose reminders fill the block after the user's own goal's. */
export const generalRemindersGoalId = 7;
/**
 * For a block ending on 10 July at 08:00, a pass at 08:00:00 on 5 July does nothing and one a
 * second later replaces the block.
 */
const topUpBeforeMillis = 5 * 24 * 60 * 60 * 1000;

export interface GoalReminder {
  /**
   * Selects the texts: 21 leads to the keys "reminder_title_21" and "reminder_message_21".
   */
  readonly reminderId: number;
  readonly position: number;
}

export interface ScheduledReminder {
  /**
   * The slot in the block, counted from 1, not the reminderId, which can occur several times in
   * one block.
   */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
}

/** What the scheduler needs of the local notifications. */
export interface ReminderNotifications {
  /** Readies the service before the first schedule of a pass. */
  prepare(): Promise<void>;
  schedule(reminder: ScheduledReminder): Promise<void>;
  cancelAll(): Promise<void>;
}

export interface NotificationSchedulerDeps {
  readonly store: PreferencesStore;
  readonly notifications: ReminderNotifications;
  readonly remindersInGoal: (goalId: number) => Promise<readonly GoalReminder[]>;
  readonly isEnabled: () => Promise<boolean>;
  readonly preferredTime: () => Promise<NotificationsTimePreference>;
  readonly selectedTime: () => Promise<TimeOfDay>;
  readonly selectedGoal: () => Promise<number | null>;
  readonly tr: (key: string) => string;
  readonly now?: () => Date;
}

const byPosition = (a: GoalReminder, b: GoalReminder) => a.position - b.position;

/**
 * Keeps a block of daily reminders scheduled. Passes run one at a time, so two passes started
 * close together never interleave their cancel and schedule steps.
 */
export class NotificationScheduler {
  /**
   * The end of the last queued pass. It never rejects, because enqueue stores the version with the
   * error caught.
   */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly now: () => Date;

  constructor(private readonly deps: NotificationSchedulerDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  /** Schedules a new block when there is none or the current one ends within five days. */
  scheduleNotificationsIfNeeded(): Promise<void> {
    return this.enqueue(async () => {
      const { store } = this.deps;
      const isScheduled =
        (await PreferenceValues.readBool(store, SchedulerKeys.notificationsScheduled)) ?? false;
      // Without the flag the date is ignored, and a null date means a new block is due.
      const lastDate = isScheduled ? await this.readLastScheduledDate() : null;
      if (!(await this.deps.isEnabled())) {
        // Calls clear directly. Awaiting clearNotifications here would deadlock, since its work
        // would queue behind this very pass.
        await this.clear();
        return;
      }
      if (lastDate && this.now().getTime() <= lastDate.getTime() - topUpBeforeMillis) return;
      await this.schedule();
      await PreferenceValues.writeBool(store, SchedulerKeys.notificationsScheduled, true);
    });
  }

  /** Cancels every reminder; the next block starts again with the goal's own reminders. */
  clearNotifications(): Promise<void> {
    return this.enqueue(() => this.clear());
  }

  private enqueue(pass: () => Promise<void>): Promise<void> {
    // The caller gets the run itself and so sees its error, while the queue continues from the
    // caught copy. A failed pass therefore doesn't stop the ones after it.
    const run = this.queue.then(pass);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async readLastScheduledDate(): Promise<Date | null> {
    const text = await this.deps.store.get(SchedulerKeys.lastScheduledDate);
    if (text === null) return null;
    const date = parseLocalIsoText(text);
    if (!date) {
      logger.w(`Preference "${SchedulerKeys.lastScheduledDate}" is not a date-time: ${text}`);
      // An unreadable date counts as no block, so the pass schedules afresh and overwrites it.
      return null;
    }
    return date;
  }

  /**
   * With own reminders 21, 22, 23 and general ones 71, 72, the first block runs 21, 22, 23, 71,
   * 72, 71, 72 and so on; later blocks use the general ones alone.
   */
  private async schedule(): Promise<void> {
    const { deps } = this;
    // The switch may have changed while this pass waited its turn.
    const isEnabled = await deps.isEnabled();
    const preference = await deps.preferredTime();
    if (!isEnabled || preference === NotificationsTimePreference.dontWant) return;
    const goalId = await deps.selectedGoal();
    if (goalId === null) return;
    // Copied before sorting, because sort works in place and the list belongs to the dependency.
    const own = [...(await deps.remindersInGoal(goalId))].sort(byPosition);
    if (own.length === 0) return;
    await deps.notifications.prepare();

    // The goal's own reminders stand in when the goal is the general one itself or the general
    // goal has none.
    let general = own;
    if (goalId !== generalRemindersGoalId) {
      const shared = await deps.remindersInGoal(generalRemindersGoalId);
      if (shared.length > 0) general = [...shared].sort(byPosition);
    }

    // The old block goes first: a new block reuses the ids from 1 upwards and replaces whatever
    // was still pending.
    await deps.notifications.cancelAll();
    const instants = generateNotificationSchedule(await deps.selectedTime(), this.now);
    const hasUsedGoalReminders =
      (await PreferenceValues.readBool(deps.store, SchedulerKeys.scheduledSelectedGoalReminders)) ??
      false;
    const reminders = prepareRemindersToSchedule(
      own,
      general,
      remindersPerBlock,
      hasUsedGoalReminders,
    );
    if (!hasUsedGoalReminders) {
      await PreferenceValues.writeBool(
        deps.store,
        SchedulerKeys.scheduledSelectedGoalReminders,
        true,
      );
    }
    for (const [index, reminder] of reminders.entries()) {
      await deps.notifications.schedule({
        id: index + 1,
        title: deps.tr(`reminder_title_${reminder.reminderId}`),
        body: deps.tr(`reminder_message_${reminder.reminderId}`),
        at: instants[index]!,
      });
    }
    // Stored after the loop, so if scheduling fails halfway the previous state stays, and the next
    // pass finds a block due again.
    const last = instants.at(-1);
    if (last)
      await PreferenceValues.writeString(
        deps.store,
        SchedulerKeys.lastScheduledDate,
        localIsoText(last),
      );
  }

  private async clear(): Promise<void> {
    const { store, notifications } = this.deps;
    // Cancelling comes before the keys change, so if it fails the store still describes the block
    // that may be pending.
    await notifications.cancelAll();
    await PreferenceValues.writeBool(store, SchedulerKeys.notificationsScheduled, false);
    await store.remove(SchedulerKeys.lastScheduledDate);
    await store.remove(SchedulerKeys.scheduledSelectedGoalReminders);
  }
}
