/*
 * Builds the bottom sheet that reports the streak and, on a recover day, lets the user tap to
 * recover it. The page waits for the recover flag and then the count before it draws its content,
 * and the week row loads on its own inside that. One local flag, set by the recover tap, drives
 * both the animation inputs and the colour of the recover day, so the two change together. An
 * ordinary day closes on the tap, a recover day after a delay.
 */
import { useEffect, useRef, useState } from 'react';
import { useWatch } from '../../app/state';
import {
  AppColors,
  asExtraBold,
  asSemiBold,
  cssColor,
  textCss,
  useTheme,
  withColor,
  type Color,
} from '../../app/theme/theme';
import {
  currentStreakCountProvider,
  currentWeekStreakDaysProvider,
  todayIsRecoverDayProvider,
} from '../../logic/streak/streak_providers';
import { addCalendarDays, StreakDayType, type WeekStreakDay } from '../../logic/streak/streak_days';
import { Assets } from '../../util/asset_for';
import { format } from '../../util/date_time_util';
import { weekdayNumber, type Weekday } from '../../models/weekday';
import { useTr } from '../../util/translation/tr';
import { AsyncValueWidget } from '../../widgets/async_value_widget';
import { CustomRiveStateMachineController } from '../../widgets/custom_rive_state_machine_controller';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import { MarkdownText } from '../../widgets/markdown_text';
import { SerenButton } from '../../widgets/seren_button';
import { showSerenmoorSheet } from '../../widgets/serenmoor_sheet';
import './streak.css';
import { Gap } from '../../widgets/gap';

const recoverButtonColor: Color = AppColors.blue;
const continueButtonColor: Color = AppColors.primary;
/**
 * Milliseconds between the recover tap and the sheet closing, so the recovered state stays in view
 * for 4 seconds.
 */
export const recoverCloseDelayMs = 4000;

/**
 * The Record type makes the compiler demand a colour for every day type. Disabled and future days
 * share a circle colour and differ in their letter, see letterColor.
 */
const circleColors: Record<StreakDayType, Color> = {
  active: AppColors.primary,
  recover: AppColors.streakRecover,
  recovered: AppColors.streakRecovered,
  disabled: AppColors.divider,
  future: AppColors.divider,
};

function letterColor(type: StreakDayType): Color {
  if (type === StreakDayType.disabled) return AppColors.inertGrey;
  if (type === StreakDayType.future) return AppColors.lightText;
  return AppColors.white;
}

/** The first letter of the weekday's name in this Monday-based week, in the app's language. */
export function getDayInitial(weekday: Weekday, now: Date = new Date()): string {
  // Date.getDay gives 0 for Sunday, which must become 7 so that Sunday ends the week instead of
  // starting it. On a Wednesday (3), Monday (1) gives 1 - 3 = -2 days, and Sunday (7) gives +4.
  const todayNumber = now.getDay() === 0 ? 7 : now.getDay();
  const date = addCalendarDays(now, weekdayNumber[weekday] - todayNumber);
  // Spreading splits by code point, so a first letter outside the basic plane isn't cut in half;
  // an empty name yields ''.
  return [...format(date, 'EEE')][0] ?? '';
}

export function DayCircle({ day, isRecovered }: { day: WeekStreakDay; isRecovered: boolean }) {
  const { titleSmall } = useTheme();
  const [weekday, type] = day;
  // The tap recolours the recover day from local state, without waiting for the week provider to
  // change. The letter and data-type keep following the original type.
  const color =
    type === StreakDayType.recover && isRecovered ? circleColors.recovered : circleColors[type];
  return (
    <span className="day-circle" data-type={type} style={{ background: cssColor(color) }}>
      <span style={textCss(withColor(asSemiBold(titleSmall), letterColor(type)))}>
        {getDayInitial(weekday)}
      </span>
    </span>
  );
}

export function WeekdayPicker({
  days,
  isRecovered,
}: {
  days: readonly WeekStreakDay[];
  isRecovered: boolean;
}) {
  return (
    <div className="weekday-picker" data-testid="weekday-picker">
      {days.map((day) => (
        <DayCircle key={day[0]} day={day} isRecovered={isRecovered} />
      ))}
    </div>
  );
}

export function StreakSheetAnimation({
  recovered,
  isRecover,
  isStreak,
}: {
  recovered: boolean;
  isRecover: boolean;
  isStreak: boolean;
}) {
  const controller = useRef<CustomRiveStateMachineController | null>(null);
  // Does nothing while no controller is stored or when the artboard has no input of that name.
  const setBool = (name: string, value: boolean) => {
    const input = controller.current?.findInput(name);
    if (input) input.value = value;
  };
  // With no dependency list this runs after every render, so changed props reach the running
  // animation; before onInit has stored a controller it returns early. After the recover tap the
  // later writes win: isRecover and recovered end up true, isStreak false.
  useEffect(() => {
    if (!controller.current) return;
    setBool('isStreak', isStreak || !isRecover);
    setBool('isRecover', isRecover);
    if (recovered) {
      setBool('isRecover', true);
      setBool('recovered', true);
      setBool('isStreak', false);
    }
  });
  return (
    <GenericAssetWidget.riveAsset
      path={Assets.animations.streakPopupVisual.path}
      height={206}
      boxFit="fitWidth"
      alignment="bottomCenter"
      onInit={(artboard) => {
        // Storing the controller in a ref causes no render, so the effect won't run because of it.
        // The current props have to be written here as well.
        controller.current = CustomRiveStateMachineController.fromArtboard(artboard);
        controller.current?.play();
        setBool('recovered', recovered);
        setBool('isRecover', isRecover);
        setBool('isStreak', isStreak);
      }}
    />
  );
}

export function StreakSheetPage({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  const { headlineLarge } = useTheme();
  // Picks 1 to 10: a random 0.37 gives floor(3.7) = 3, plus 1 is 4, hence the key
  // streak_sheet_content_7_4. The lazy initialiser keeps the same text when the recover tap
  // renders the page again.
  const [n] = useState(() => 1 + Math.floor(Math.random() * 10));
  const [isRecovered, setRecovered] = useState(false);
  const isRecoverDay = useWatch(todayIsRecoverDayProvider);
  const count = useWatch(currentStreakCountProvider);
  const week = useWatch(currentWeekStreakDaysProvider);
  const isShown = useRef(true);
  // Setting the flag on mount matters too, because React's strict mode runs the cleanup once and
  // then the effect again; the ref's initial value alone would leave it false.
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  const body = tr(`streak_sheet_content_7_${n}`);

  return (
    <div className="streak-sheet-page">
      <AsyncValueWidget
        value={isRecoverDay}
        builder={(isRecover) => (
          <AsyncValueWidget
            value={count}
            builder={(streak) => (
              <>
                <StreakSheetAnimation
                  recovered={isRecovered}
                  isRecover={isRecover}
                  isStreak={streak >= 1}
                />
                <Gap size={16} />
                <h2
                  className="streak-sheet-page__title"
                  style={textCss(asExtraBold(headlineLarge))}
                >
                  {tr('streak_sheet_title', { count: streak })}
                </h2>
                <Gap size={40} />
                <AsyncValueWidget
                  value={week}
                  builder={(days) => <WeekdayPicker days={days} isRecovered={isRecovered} />}
                />
                <Gap size={24} />
                <MarkdownText text={body} />
                <Gap size={24} />
                <SerenButton
                  fullWidth
                  text={tr(
                    isRecover ? 'streak_sheet_button_recover' : 'streak_sheet_button_continue',
                  )}
                  color={isRecover ? recoverButtonColor : continueButtonColor}
                  onPressed={() => {
                    if (!isRecover) {
                      onClose();
                      return;
                    }
                    // The timer isn't cleared on unmount. If the user dismisses the sheet within
                    // the delay, isShown is false by then and onClose isn't called a second time.
                    setRecovered(true);
                    setTimeout(() => isShown.current && onClose(), recoverCloseDelayMs);
                  }}
                />
              </>
            )}
          />
        )}
      />
    </div>
  );
}

/** Opens the streak sheet and returns at once. */
export function showStreakSheet(): void {
  void showSerenmoorSheet((navigator) => [
    <StreakSheetPage key="streak" onClose={navigator.close} />,
  ]);
}
