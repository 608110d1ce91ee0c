/*
 * Draws a month calendar of streak days, under tiles with the month's active days and the longest
 * streak, that turns by arrows or by a horizontal drag. The focused day is the central state: the
 * month, the title and the check against the user's first and last month derive from it. Three
 * month grids lie side by side on a track; a turn slides the track by one width and only then
 * moves the focused day. Dragging keeps its offset in `dragX` and ends in either a turn or a slide
 * back.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { useWatch } from '../../app/state';
import {
  AppColors,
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
import { animate, easeOut } from '../../util/motion';
import { useTr } from '../../util/translation/tr';
import { shownErrorText } from '../../util/translation/shown_error_text';
import { AsyncValueWidget } from '../../widgets/async_value_widget';
import { CircularProgressIndicator } from '../../widgets/circular_progress_indicator';
import { useHorizontalDrag } from '../../widgets/horizontal_drag';
import { SvgIcon } from '../../widgets/svg_icon';

const inertArrowColor: Color = AppColors.inertGrey;
const activeColor: Color = AppColors.primary;
const recoveredColor: Color = AppColors.streakRecoveredDay;
/** How far a month must be dragged, as a share of the width, to turn to the next one. */
const turnShare = 0.25;
/**
 * Used both for turning and for sliding back after a drag that was too short.
 */
const monthTurnDurationMs = 300;

export function DayWidget({ date, color }: { date: Date; color: Color }) {
  const { c1 } = useTheme();
  return (
    <span className="day-widget">
      <SvgIcon path="assets/icons/pear.svg" width={30} height={30} color={color} />
      <span
        className="day-widget__number"
        style={textCss(withColor(asSemiBold(c1), AppColors.white))}
      >
        {date.getDate()}
      </span>
    </span>
  );
}

/**
 * Active and recovered days share the icon and differ in colour; the rest show a plain number. The
 * status alone decides, so today loses its circle and gets the icon once its status is active.
 */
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
          style={{
            color: cssColor(
              status === StreakDayStatus.future ? AppColors.lightText : AppColors.inertGrey,
            ),
          }}
        >
          {date.getDate()}
        </span>
      );
  }
}

/**
 * Gives the first of the target month. The Date constructor carries months over the year's end:
 * December 2024 plus 1 becomes January 2025. Fixing the day at 1 matters, since 31 January plus
 * one month would otherwise run over into March.
 */
function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/**
 * The labels are translation keys, resolved by the button when it renders.
 */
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

/** One month's day cells; the calendar shows the months on each side of it while it turns. */
function MonthGrid({
  month,
  today,
  selectedDay,
  onSelect,
  isShown,
}: {
  /**
   * Only the month in the middle carries the test id, so a lookup finds one grid although up to
   * three are rendered.
   */
  isShown: boolean;
  month: Date;
  today: Date;
  selectedDay: Date | null;
  onSelect: (day: Date) => void;
}) {
  const tr = useTr();
  // Each grid watches its own month, so the neighbours' statuses are already requested before the
  // user turns to them.
  const statuses = useWatch(dayStatusForMonthProvider(month));
  // Empty cells before the first day in a week that starts on Monday. `getDay` counts from Sunday
  // as 0, so adding 6 modulo 7 makes Monday 0: 1 September 2024, a Sunday, gives 6 blanks. The
  // weekday header follows the same order because it is taken from the seven days starting at 1
  // January 2024, a Monday.
  const leading = (daysOfMonth(month)[0]!.getDay() + 6) % 7;
  return (
    <>
      {statuses.kind === 'loading' && (
        <div className="calendar-page__progress">
          <CircularProgressIndicator color={activeColor} strokeWidth={4} />
        </div>
      )}
      {statuses.kind === 'error' && (
        <p className="streak-error">{tr('error_prefix', [shownErrorText(statuses.error)])}</p>
      )}
      {statuses.kind === 'data' && (
        <div className="calendar-grid" data-testid={isShown ? 'calendar-grid' : undefined}>
          {Array.from({ length: leading }, (_, index) => (
            <span key={`lead-${index}`} />
          ))}
          {daysOfMonth(month).map((day) => {
            // For days the provider has no entry for. The future status is never a fallback; it
            // has to come from the provider.
            const fallback = sameDate(day, today)
              ? StreakDayStatus.today
              : StreakDayStatus.disabled;
            // Looked up by `dayKey`, because a Map compares Date objects by identity and a freshly
            // built date would never match.
            const status = statuses.value.get(dayKey(day)) ?? fallback;
            return (
              <button
                key={day.getDate()}
                type="button"
                className="calendar-grid__cell"
                data-status={status}
                aria-pressed={selectedDay !== null && sameDate(selectedDay, day)}
                onClick={() => onSelect(day)}
              >
                {buildDayWidget(day, status)}
              </button>
            );
          })}
        </div>
      )}
    </>
  );
}

export function CustomCalendarPage({ now = () => new Date() }: { now?: () => Date }) {
  const tr = useTr();
  const { c1, body, titleSmall } = useTheme();
  // The function itself is passed, so React calls it only for the first render.
  const [focusedDay, setFocusedDay] = useState(now);
  const [selectedDay, setSelectedDay] = useState<Date | null>(null);
  const month = startOfMonth(focusedDay);
  // The whole calendar waits for these limits, which decide how far it can turn; the tiles wait
  // for their own numbers separately.
  const bounds = useWatch(firstAndLastDayOfUserActivitiesProvider);
  const activeDays = useWatch(getActiveDaysForMonthProvider(month));
  const longest = useWatch(userLongestStreakProvider);
  const track = useRef<HTMLDivElement>(null);
  const drag = useHorizontalDrag();
  const [dragX, setDragX] = useState(0);
  // A ref rather than state: a second tap in the same frame must see the change at once, without
  // waiting for a render.
  const isTurning = useRef(false);

  return (
    <AsyncValueWidget
      value={bounds}
      errorBuilder={(error) => (
        <p className="streak-error">{tr('error_prefix', [shownErrorText(error.error)])}</p>
      )}
      builder={([first, last]) => {
        const isFirstMonth = isSameMonthAndYear(focusedDay, first);
        const isLastMonth = isSameMonthAndYear(focusedDay, last);
        // A negative step goes back and is blocked in the first month; a positive one goes forward
        // and is blocked in the last.
        const canTurn = (step: number) => (step < 0 ? !isFirstMonth : !isLastMonth);
        /** Slides the months over by one from where the finger left them, then shows the next. */
        const turn = async (step: number, from: number) => {
          if (isTurning.current) return;
          isTurning.current = true;
          // The viewport around the track sets the distance. At a width of 360, a forward turn
          // after dragging to -120 slides from -120 to -360; an arrow tap starts at 0.
          const width = track.current?.parentElement?.clientWidth ?? 0;
          await animate(
            track.current,
            [
              { transform: `translateX(${from}px)` },
              { transform: `translateX(${-step * width}px)` },
            ],
            { duration: monthTurnDurationMs, easing: easeOut, fill: 'forwards' },
          );
          // The filled animation still holds the track one width away at this point. The new month
          // must be in the DOM, with the offset back at 0, before that animation is cancelled; a
          // normal, deferred update could let the old month flash up in between.
          flushSync(() => {
            // Turning moves the focus to the first of the new month: from 15 March it goes to 1
            // April. The selected day is left alone.
            setFocusedDay((day) => addMonths(day, step));
            setDragX(0);
          });
          // Removes the held transform so that the inline one, now 0, applies again. The optional
          // call covers environments without the Web Animations API.
          track.current?.getAnimations?.().forEach((slide) => slide.cancel());
          isTurning.current = false;
        };
        // Needs no fill, unlike a turn: `dragX` is reset as it starts, so the track already rests
        // at 0 when the animation ends.
        const settleBack = (from: number) =>
          animate(
            track.current,
            [{ transform: `translateX(${from}px)` }, { transform: 'translateX(0)' }],
            {
              duration: monthTurnDurationMs,
              easing: easeOut,
            },
          );
        const onLeftArrowTap = () => void turn(-1, 0);
        const onRightArrowTap = () => void turn(1, 0);
        const onPointerDown = (event: PointerEvent) => {
          // A press during a turn starts no drag, since the slide is controlling the track's
          // position.
          if (isTurning.current) return;
          drag.start(event);
        };
        // Moving right (positive `dx`) pulls in the earlier month, so it counts as step -1.
        // Dragging 60 pixels right in the first month shifts the track by only 10.
        const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
          const dx = drag.move(event);
          if (dx === null) return;
          // The month follows the finger; past the first or last month it hardly gives.
          setDragX(canTurn(dx > 0 ? -1 : 1) ? dx : dx / 6);
        };
        // Handles both release and cancel. At a width of 360 the drag must exceed 90 pixels: 100
        // to the left turns forward, while 90 or less slides back, as does any distance towards a
        // month beyond the limits.
        const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
          const dx = drag.end(event);
          if (dx === null) return;
          const width = event.currentTarget.clientWidth;
          const step = dx > 0 ? -1 : 1;
          if (Math.abs(dx) > width * turnShare && canTurn(step)) {
            // Starts from `dragX`, where the track was last drawn, so the slide continues without
            // a jump.
            void turn(step, dragX);
          } else {
            const from = dragX;
            // The resting position is reset while the animation starts from the old offset, so the
            // track glides back instead of snapping.
            setDragX(0);
            void settleBack(from);
          }
        };
        // Read anew on each render, so a calendar left open past midnight marks the right day at
        // its next render.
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
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerEnd}
              onPointerCancel={onPointerEnd}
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
              <div className="calendar-page__viewport">
                <div
                  ref={track}
                  className="calendar-page__track"
                  data-testid="calendar-track"
                  style={{ transform: `translateX(${dragX}px)` }}
                >
                  {[-1, 0, 1].map((step) => {
                    // Keyed by the month's time, so after a turn the neighbour that slid in keeps
                    // its element and its loaded grid, and just becomes the middle one.
                    const shownMonth = addMonths(month, step);
                    // Beyond the limits the box stays but holds no grid, so the track keeps its
                    // three slots and the middle month its place.
                    const isOutside = (step < 0 && isFirstMonth) || (step > 0 && isLastMonth);
                    return (
                      <div
                        key={shownMonth.getTime()}
                        className="calendar-page__month"
                        aria-hidden={step !== 0 || undefined}
                        inert={step !== 0}
                      >
                        {!isOutside && (
                          <MonthGrid
                            month={shownMonth}
                            isShown={step === 0}
                            today={today}
                            selectedDay={selectedDay}
                            onSelect={(day) => {
                              // The neighbouring months are inert, so a tapped day lies in the
                              // shown month and focusing it does not turn the calendar.
                              setSelectedDay(day);
                              setFocusedDay(day);
                            }}
                          />
                        )}
                      </div>
                    );
                  })}
                </div>
              </div>
            </div>
          </div>
        );
      }}
    />
  );
}
