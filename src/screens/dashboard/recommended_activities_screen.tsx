/*
 * Shows the day's recommendations as a page of their own. The body watches the recommendations and
 * renders a spinner, nothing or the grid with a button to all activities, while the outer
 * component puts the app bar above it.
 */
import { useWatch } from '../../app/state';
import { useTheme } from '../../app/theme/theme';
import { dailyRecommendedActivitiesNotifierProvider } from '../../logic/daily_path/daily_recommended_activities_notifier';
import { useTr } from '../../util/translation/tr';
import { useLogAsyncError } from '../../widgets/async_value_widget';
import { BottomButtonContainer } from '../../widgets/bottom_button_container';
import { CircularProgressIndicator } from '../../widgets/circular_progress_indicator';
import { MainAppBar } from '../../widgets/main_app_bar';
import { SerenButton } from '../../widgets/seren_button';
import { RecommendedActivitiesGrid, useSeeAllActivities } from './recommended_activities_view';

export function RecommendedActivitiesScreenView() {
  const tr = useTr();
  const { primary } = useTheme();
  const seeAll = useSeeAllActivities();
  const recommended = useWatch(dailyRecommendedActivitiesNotifierProvider);
  // Has to stay above the early returns, because React needs the same hooks in the same order on
  // each render.
  useLogAsyncError(recommended);
  if (recommended.kind === 'loading') {
    return (
      <div className="dashboard-centered">
        <CircularProgressIndicator color={primary} strokeWidth={4} size={40} />
      </div>
    );
  }
  // The app bar belongs to the parent, so a failed load still leaves the page with its title.
  if (recommended.kind === 'error') return null;
  // Unlike the dashboard's section, the grid here gets no redirect route.
  return (
    <BottomButtonContainer
      overlay
      customButton={<SerenButton.secondary text={tr('see_all_activities')} onPressed={seeAll} />}
    >
      <div className="recommended-screen__content">
        <RecommendedActivitiesGrid activities={recommended.value} rowGap={16} />
      </div>
    </BottomButtonContainer>
  );
}

/** The day's recommendations on a page of their own. */
export function RecommendedActivitiesScreen() {
  const tr = useTr();
  return (
    <div className="dashboard-page">
      <MainAppBar title={tr('recommended_activities')} />
      <RecommendedActivitiesScreenView />
    </div>
  );
}
