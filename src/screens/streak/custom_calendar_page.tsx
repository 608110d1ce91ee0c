import { useRef, useState, type PointerEvent } from 'react';
import { useWatch } from '../../app/state';
import {
  asBold,
  asSemiBold,
  cssColor,
  textCss,
  useTheme,
  withColor,
  type Color,
} from '../../app/theme/theme';
import { dayKey, daysOfMonth, StreakDayStatus } from '../../logic/streak/streak_days';
import {
  dayStatusForMonthProvider,
  firstAndLastDayOfUserActivitiesProvider,
  getActiveDaysForMonthProvider,
  userLongestStreakProvider,
} from '../../logic/streak/streak_providers';
import { isSameMonthAndYear, startOfMonth } from '../../util/date_time_extension';
import { format, sameDate } from '../../util/date_time_util';
import { useTr } from '../../util/translation/tr';
import { shownErrorText } from '../../util/translation/shown_error_text';
import { AsyncValueWidget } from '../../widgets/async_value_widget';
import { CircularProgressIndicator } from '../../widgets/circular_progress_indicator';
import { SvgIcon } from '../../widgets/svg_icon';

const inertArrowColor: Color = 0xffc5c7c7;
const activeColor: Color = 0xff63a9a3;
const recoveredColor: Color = 0xff5abccf;
const swipeDistance = 48;

export function DayWidget({ date, color }: { date: Date; color: Color }) {
  const { c1 } = useTheme();
  return (
    <span className="day-widget">
      <SvgIcon path="assets/icons/pear.svg" width={30} height={30} color={color} />
      <span className="day-widget__number" style={textCss(withColor(asSemiBold(c1), 0xffffffff))}>
        {date.getDate()}
      </span>
    </span>
  );
}

export function buildDayWidget(date: Date, status: StreakDayStatus) {
  switch (status) {
    case StreakDayStatus.active:
      return <DayWidget date={date} color={activeColor} />;
    case StreakDayStatus.recovered:
      return <DayWidget date={date} color={recoveredColor} />;
    case StreakDayStatus.today:
      return (
        <span className="calendar-day calendar-day--today">
          <span className="calendar-day__today-circle">{date.getDate()}</span>
        </span>
      );
    case StreakDayStatus.disabled:
    case StreakDayStatus.future:
      return (
        <span
          className="calendar-day"
          style={{ color: cssColor(status === StreakDayStatus.future ? 0xff2b2f30 : 0xffc5c7c7) }}
        >
          {date.getDate()}
        </span>
      );
  }
}

function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

const monthArrows = {
  previous: { label: 'streak_calendar_previous_month', Icon: SvgIcon.arrowLeft },
  next: { label: 'streak_calendar_next_month', Icon: SvgIcon.arrowRight },
};

/** The header's arrow to the month before or after; greyed out at the user's first or last. */
function MonthArrowButton({
  direction,
  isDisabled,
  onPressed,
}: {
  direction: keyof typeof monthArrows;
  isDisabled: boolean;
  onPressed: () => void;
}) {
  const tr = useTr();
  const { label, Icon } = monthArrows[direction];
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={tr(label)}
      disabled={isDisabled}
      onClick={onPressed}
    >
      <Icon color={isDisabled ? inertArrowColor : undefined} />
    </button>
  );
}

export function CustomCalendarPage({ now = () => new Date() }: { now?: () => Date }) {
  const tr = useTr();
  const { c1, body, titleSmall } = useTheme();
  const [focusedDay, setFocusedDay] = useState(now);
  const [selectedDay, setSelectedDay] = useState<Date | null>(null);
  const month = startOfMonth(focusedDay);
  const bounds = useWatch(firstAndLastDayOfUserActivitiesProvider);
  const statuses = useWatch(dayStatusForMonthProvider(month));
  const activeDays = useWatch(getActiveDaysForMonthProvider(month));
  const longest = useWatch(userLongestStreakProvider);
  const swipe = useRef<number | null>(null);

  return (
    <AsyncValueWidget
      value={bounds}
      errorBuilder={(error) => (
        <p className="streak-error">{tr('error_prefix', [shownErrorText(error.error)])}</p>
      )}
      builder={([first, last]) => {
        const isFirstMonth = isSameMonthAndYear(focusedDay, first);
        const isLastMonth = isSameMonthAndYear(focusedDay, last);
        const onLeftArrowTap = () => setFocusedDay((day) => addMonths(day, -1));
        const onRightArrowTap = () => setFocusedDay((day) => addMonths(day, 1));
        const onPointerUp = (event: PointerEvent) => {
          const start = swipe.current;
          swipe.current = null;
          if (start === null) return;
          const dx = event.clientX - start;
          if (dx > swipeDistance && !isFirstMonth) onLeftArrowTap();
          if (dx < -swipeDistance && !isLastMonth) onRightArrowTap();
        };
        const leading = (daysOfMonth(month)[0]!.getDay() + 6) % 7;
        const today = now();
        return (
          <div className="calendar-page">
            <div className="calendar-page__header">
              <MonthArrowButton
                direction="previous"
                isDisabled={isFirstMonth}
                onPressed={onLeftArrowTap}
              />
              <span style={textCss({ ...asBold(body), fontSize: 18 })} data-testid="calendar-month">
                {format(focusedDay, 'MMMM yyyy')}
              </span>
              <MonthArrowButton
                direction="next"
                isDisabled={isLastMonth}
                onPressed={onRightArrowTap}
              />
            </div>
            <div className="calendar-page__tiles">
              {[
                { value: activeDays, label: 'streak_details_screen_active_days' },
                { value: longest, label: 'streak_details_screen_longest_streak' },
              ].map((tile) => (
                <div key={tile.label} className="calendar-tile">
                  <AsyncValueWidget
                    value={tile.value}
                    builder={(count) => <span style={textCss(asBold(titleSmall))}>{count}</span>}
                  />
                  <span style={textCss(body)}>{tr(tile.label)}</span>
                </div>
              ))}
            </div>
            <div
              className="calendar-page__grid-area"
              onPointerDown={(event) => (swipe.current = event.clientX)}
              onPointerUp={onPointerUp}
            >
              <div className="calendar-grid calendar-grid--weekdays">
                {daysOfMonth(new Date(2024, 0, 1))
                  .slice(0, 7)
                  .map((day) => (
                    <span key={day.getDate()} style={textCss(asSemiBold(c1))}>
                      {[...format(day, 'EE')].slice(0, 2).join('')}
                    </span>
                  ))}
              </div>
              {statuses.kind === 'loading' && (
                <div className="calendar-page__progress">
                  <CircularProgressIndicator color={activeColor} strokeWidth={4} />
                </div>
              )}
              {statuses.kind === 'error' && (
                <p className="streak-error">
                  {tr('error_prefix', [shownErrorText(statuses.error)])}
                </p>
              )}
              {statuses.kind === 'data' && (
                <div className="calendar-grid" data-testid="calendar-grid">
                  {Array.from({ length: leading }, (_, index) => (
                    <span key={`lead-${index}`} />
                  ))}
                  {daysOfMonth(month).map((day) => {
                    const fallback = sameDate(day, today)
                      ? StreakDayStatus.today
                      : StreakDayStatus.disabled;
                    const status = statuses.value.get(dayKey(day)) ?? fallback;
                    return (
                      <button
                        key={day.getDate()}
                        type="button"
                        className="calendar-grid__cell"
                        data-status={status}
                        aria-pressed={selectedDay !== null && sameDate(selectedDay, day)}
                        onClick={() => {
                          setSelectedDay(day);
                          setFocusedDay(day);
                        }}
                      >
                        {buildDayWidget(day, status)}
                      </button>
                    );
                  })}
                </div>
              )}
            </div>
          </div>
        );
      }}
    />
  );
}
