/*
 * Shows a spinner, an error with a retry or the reminder form, depending on the watched on/off
 * setting. The switch and the time input each run an async handler that saves the new value first
 * and then brings the reminders in line through `clear` and `schedule`. A time picked during this
 * visit takes precedence over the stored one, so the page need not read the stored time again
 * after saving.
 */
import { platformProvider } from '../../app/global_providers';
import { useState } from 'react';
import { refresh, useAction, useStore, useWatch, AsyncValue } from '../../app/state';
import { AppColors, cssColor, textCss, useTheme } from '../../app/theme/theme';
import {
  notificationsEnabledProvider,
  saveNotificationTimeAction,
  selectedNotificationTimeProvider,
  setNotificationsEnabledAction,
} from '../../logic/reminders/reminder_providers';
import { checkPermission } from '../../logic/reminders/reminders_enabled';
import type { TimeOfDay } from '../../models/notification_time_preference';
import { useCurrentLanguage, useTr } from '../../util/translation/tr';
import { shownErrorText } from '../../util/translation/shown_error_text';
import { ErrorScreen } from '../../widgets/error_screen';
import { LoadingWidget } from '../../widgets/loading_widget';
import { showPermissionDialog } from '../../widgets/show_permission_dialog';
import { BaseSettingsSubPage } from './base_settings_sub_page';
import { useReminderPasses } from '../../logic/reminders/use_reminder_passes';
import './settings_list_tile.css';
import './notifications_screen.css';

const timeColor = cssColor(AppColors.iconGrey);

/**
 * The date is only a carrier for the hour and minute and never shows. Hour 20 and minute 5 read as
 * 8:05 PM in English, while a language with a 24-hour clock gets 20:05.
 */
function formatTime(time: TimeOfDay, language: string): string {
  return new Date(2000, 0, 1, time.hour, time.minute).toLocaleTimeString(language, {
    hour: 'numeric',
    minute: '2-digit',
  });
}

/**
 * A time input accepts a value only as HH:mm, so 7 has to become "07".
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The reminder page: the daily switch and the reminder time. */
export function NotificationsScreen() {
  const tr = useTr();
  const language = useCurrentLanguage();
  const store = useStore();
  const { body, titleSmall } = useTheme();
  const isEnabled = useWatch(notificationsEnabledProvider);
  const storedTime = useWatch(selectedNotificationTimeProvider);
  const setEnabled = useAction(setNotificationsEnabledAction);
  const saveTime = useAction(saveNotificationTimeAction);
  const { schedule, clear } = useReminderPasses();
  // Null until the user picks a time here; from then on it hides the stored time.
  const [pickedTime, setPickedTime] = useState<TimeOfDay | null>(null);
  const selectedTime = pickedTime ?? AsyncValue.valueOrUndefined(storedTime);

  const onSwitch = async (value: boolean) => {
    const { notifications } = store.get(platformProvider);
    const onRefused = () => showPermissionDialog(notifications);
    // Permission matters only for turning reminders on. If it is not given, the handler stops
    // before saving, and the checkbox stays off because it is drawn from the stored setting.
    if (value && !(await checkPermission(notifications, onRefused))) return;
    await setEnabled(value);
    if (value) await schedule();
    else await clear();
    // Reflects a permission the user dismissed instead of granting.
    refresh(store.set, notificationsEnabledProvider);
  };

  const onTimePicked = async (text: string) => {
    // An emptied input sends '', which splits into a single part: the hour becomes 0 and the
    // minute is undefined, so the check below drops it. "07:30" gives 7 and 30.
    const [hour, minute] = text.split(':').map(Number);
    if (hour === undefined || minute === undefined || Number.isNaN(hour) || Number.isNaN(minute)) {
      return;
    }
    // Picking the time already shown must not save and reschedule everything again.
    if (selectedTime && selectedTime.hour === hour && selectedTime.minute === minute) return;
    const time = { hour, minute };
    await saveTime(time);
    // Reminders for the old time go before those for the new one are scheduled, so the two sets do
    // not overlap. The picked time is shown last, once saving and rescheduling have both
    // succeeded.
    await clear();
    await schedule();
    setPickedTime(time);
  };

  let content;
  // Only the on/off setting decides between spinner, error and form; as long as there is no time,
  // its label and input are just empty.
  if (isEnabled.kind === 'loading') content = <LoadingWidget widthFactor={0.4} />;
  else if (isEnabled.kind === 'error') {
    content = (
      <ErrorScreen
        message={shownErrorText(isEnabled.error)}
        onRetry={() => refresh(store.set, notificationsEnabledProvider)}
      />
    );
  } else {
    content = (
      <div className="notifications-settings">
        <h2 style={{ ...textCss(titleSmall), fontWeight: 700, padding: '16px 24px 0' }}>
          {tr('notifications_screen_daily_reminder')}
        </h2>
        <label className="settings-tile">
          <span className="settings-tile__title" style={textCss(body)}>
            {tr('notifications_screen_active')}
          </span>
          <input
            type="checkbox"
            role="switch"
            checked={isEnabled.value}
            onChange={(event) => void onSwitch(event.target.checked)}
          />
        </label>
        <label className="settings-tile">
          <span className="settings-tile__title" style={textCss(body)}>
            {tr('notifications_screen_time')}
          </span>
          <span style={{ ...textCss(body), color: timeColor }}>
            {selectedTime ? formatTime(selectedTime, language) : ''}
          </span>
          <input
            type="time"
            className="notifications-settings__time-input"
            aria-label={tr('notifications_screen_time')}
            value={
              selectedTime
                ? `${twoDigits(selectedTime.hour)}:${twoDigits(selectedTime.minute)}`
                : ''
            }
            onChange={(event) => void onTimePicked(event.target.value)}
          />
        </label>
      </div>
    );
  }
  return <BaseSettingsSubPage title={tr('notifications')}>{content}</BaseSettingsSubPage>;
}
