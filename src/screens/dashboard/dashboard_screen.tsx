/*
 * Builds the path tab: an app bar with date and streak, and a body that shows the day's path as in
 * progress or completed. The screen reads the clock and writes a new day to the shared day atom
 * when the calendar has moved on. The path arrives as an async value; once there, the body
 * combines it with the topic's progress and the completed recommended activities to pick the view.
 * A mount effect also offers the onboarding sheet.
 */
import { useEffect } from 'react';
import { useRouter } from '../../app/router';
import { useAction, useStore, useWatch } from '../../app/state';
import {
  AppColors,
  asSemiBold,
  cssColor,
  textCss,
  useTheme,
  type Color,
} from '../../app/theme/theme';
import { OnboardingRoute } from '../../db/content_enums';
import { isTesterProvider } from '../../logic/analytics';
import {
  calendarDayKey,
  dailyPathClockProvider,
  pathDayProvider,
} from '../../logic/daily_path/daily_path_inputs';
import {
  dailyPathNotifierProvider,
  type DailyPath,
} from '../../logic/daily_path/daily_path_notifier';
import { dailyPathProgressNotifierProvider } from '../../logic/daily_path/daily_path_progress_notifier';
import { dailyCompletedRecommendedActivitiesProvider } from '../../logic/daily_path/daily_recommended_activities_notifier';
import { currentStreakCountProvider } from '../../logic/streak/streak_providers';
import { Assets } from '../../util/asset_for';
import { dashboardDatePattern, format } from '../../util/date_time_util';
import { logger } from '../../util/logger';
import { useTr } from '../../util/translation/tr';
import { shownErrorText } from '../../util/translation/shown_error_text';
import { AsyncValueWidget } from '../../widgets/async_value_widget';
import { CircularProgressIndicator } from '../../widgets/circular_progress_indicator';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import { maybeShowOnboardingSheet } from '../../widgets/onboarding/maybe_show_onboarding_sheet';
import { DashboardCompletedView } from './dashboard_completed_view';
import { DashboardInProgressView } from './dashboard_in_progress_view';
import { combineById } from './path_card_order';
import './dashboard.css';
import { AppBarTitle } from '../../widgets/main_app_bar';
import { Gap } from '../../widgets/gap';

const streakChipColor: Color = AppColors.tealMist;
/**
 * Exported so that other modules can refer to the same path the refresh button opens.
 */
export const dailyPathRefreshRoute = '/daily_path_refresh';

/**
 * Wraps the streak count in its own async widget, so a slow or failing count does not hold back
 * the rest of the dashboard. A tap pushes the details page, which keeps the dashboard underneath
 * to return to.
 */
function StreakBadge() {
  const tr = useTr();
  const router = useRouter();
  const { theme } = useTheme();
  const streak = useWatch(currentStreakCountProvider);
  return (
    <div className="streak-badge">
      <AsyncValueWidget
        value={streak}
        builder={(count) => (
          <button
            type="button"
            className="streak-badge__chip ink"
            data-testid="streak-badge"
            aria-label={tr('streak_badge_label', { count })}
            style={{ background: cssColor(streakChipColor) }}
            onClick={() => void router.push('/streak_details')}
          >
            <span className="streak-badge__icon">
              <GenericAssetWidget.riveAsset
                path={Assets.animations.streakIcon.path}
                width={10}
                height={14}
              />
            </span>
            <span style={textCss(asSemiBold(theme.appBar.titleStyle))}>{count}</span>
          </button>
        )}
      />
    </div>
  );
}

/**
 * Goes to the refresh route instead of pushing it, so it is not stacked on top of the dashboard.
 */
function RefreshButton() {
  const router = useRouter();
  const tr = useTr();
  return (
    <button
      type="button"
      className="icon-button ink dashboard-refresh"
      aria-label={tr('generating_new_daily_path')}
      onClick={() => void router.go(dailyPathRefreshRoute)}
    >
      <svg aria-hidden="true" viewBox="0 0 24 24" width={24} height={24} fill="currentColor">
        <path d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
      </svg>
    </button>
  );
}

/**
 * Picks the view for a loaded path. The completed recommended activities are settled first, for
 * both views, and the progress then decides between them.
 */
function DashboardBody({ path }: { path: DailyPath }) {
  const tr = useTr();
  const { primary } = useTheme();
  const progress = useWatch(dailyPathProgressNotifierProvider(path.topic.id));
  const completedRecommended = useWatch(dailyCompletedRecommendedActivitiesProvider);
  // This check and the error check below narrow the value to its data case, which the completed
  // view reads without a further test.
  if (completedRecommended.kind === 'loading') {
    return (
      <div className="dashboard-centered">
        <CircularProgressIndicator color={primary} strokeWidth={4} size={40} />
      </div>
    );
  }
  if (completedRecommended.kind === 'error') {
    return (
      <p className="dashboard-error">
        {tr('error_prefix', [shownErrorText(completedRecommended.error)])}
      </p>
    );
  }
  // Progress that is still loading or has failed counts as not complete, so the in-progress view
  // shows meanwhile. With a total of 3, a current progress of 3 opens the completed view and 2
  // stays in progress.
  const isComplete =
    progress.kind === 'data' && progress.value.currentProgress === progress.value.total;
  // The completed view also gets the finished recommended activities, merged with those of the
  // path; the in-progress view gets the path's activities alone.
  if (isComplete) {
    return (
      <DashboardCompletedView
        dailyWisdom={path.dailyWisdom}
        activities={combineById(path.activities, completedRecommended.value)}
      />
    );
  }
  return (
    <DashboardInProgressView
      topicId={path.topic.id}
      dailyWisdom={path.dailyWisdom}
      activities={path.activities}
    />
  );
}

/** Moves the path to a new calendar day once the dashboard is shown on one. */
function useFollowCalendarDay(now: Date) {
  const shownDay = useWatch(pathDayProvider);
  const setShownDay = useAction(pathDayProvider);
  // Reduces the time to a day key, so renders at different times of one day give the same value
  // and do not trigger the effect again.
  const today = calendarDayKey(now);
  useEffect(() => {
    // Writing the atom makes shownDay equal to today, so the effect runs once more and stops here.
    // Without the comparison it would log and write again on a run that has nothing to change. The
    // write sits in an effect because shared state must not be changed during render.
    if (today !== shownDay) {
      logger.i(`The daily path moves to ${today}`);
      setShownDay(today);
    }
  }, [today, shownDay, setShownDay]);
}

/** The path tab: the date, the streak badge, the day's path and the recommendations. */
export function DashboardScreen() {
  const tr = useTr();
  const store = useStore();
  // One reading of the clock serves both the day check and the date in the app bar, so the two
  // agree within a render.
  const now = useWatch(dailyPathClockProvider).now();
  useFollowCalendarDay(now);
  // The refresh button needs a loaded, true value; while this is loading or has failed, the button
  // stays hidden.
  const isTester = useWatch(isTesterProvider);
  const path = useWatch(dailyPathNotifierProvider);

  useEffect(() => {
    let isMounted = true;
    // Not awaited, so the dashboard draws at once; a failure is logged and leaves the page as it
    // is.
    maybeShowOnboardingSheet({
      store,
      route: OnboardingRoute.dashboard,
      // Passed as a function, so the sheet code can ask at the moment it needs to know. A plain
      // boolean would stay true after the user has left the tab.
      isMounted: () => isMounted,
    }).catch((error: unknown) => logger.e('The dashboard explainer sheet failed', error));
    // Flips the flag this run's callback reads. The flag is local to the effect, so a new mount
    // starts with its own.
    return () => {
      isMounted = false;
    };
    // Once per dashboard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="dashboard" data-testid="dashboard-screen">
      <header className="dashboard-app-bar">
        <AppBarTitle
          className="dashboard-app-bar__title"
          title={`${tr('today')} ${format(now, dashboardDatePattern)}`}
        />
        <StreakBadge />
        {isTester.kind === 'data' && isTester.value && (
          <>
            <Gap size={8} across />
            <RefreshButton />
          </>
        )}
        <Gap size={16} across />
      </header>
      <div className="dashboard-body">
        <AsyncValueWidget
          value={path}
          builder={(value) => <DashboardBody path={value} />}
          errorBuilder={(error) => (
            <p className="dashboard-error">{tr('error_prefix', [shownErrorText(error.error)])}</p>
          )}
        />
      </div>
    </div>
  );
}
