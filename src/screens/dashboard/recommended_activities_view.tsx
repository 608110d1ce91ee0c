/*
 * Shows the recommended activities as a grid of cards, with a button that leads to the discover
 * tab. RecommendedActivitiesView watches the provider, reduces its async value to a list or null,
 * and draws the grid only for a list. The title and the button stay in place while the list loads
 * or after it failed. The grid, the card tint and the "see all" action are exported apart, so they
 * can be used without the section.
 */
import { useRouter } from '../../app/router';
import { useAction, useWatch, type AsyncValue } from '../../app/state';
import { asBold, textCss, useTheme, withOpacity } from '../../app/theme/theme';
import type { Activity } from '../../db/content_rows';
import { dailyRecommendedActivitiesNotifierProvider } from '../../logic/daily_path/daily_recommended_activities_notifier';
import { currentTabProvider, TabIndex } from '../../app/current_tab_provider';
import { toColor } from '../../util/string_extension';
import { useTr } from '../../util/translation/tr';
import { ActivityCard } from '../activities/activity_card';
import { useLogAsyncError } from '../../widgets/async_value_widget';
import { SerenButton } from '../../widgets/seren_button';
import { Gap } from '../../widgets/gap';

/** A card tint for the activity; an unreadable colour falls back to the theme's primary. */
export function recommendedCardBackground(activity: Activity, primary: number): number {
  // The fallback is chosen before the opacity is applied, so primary is thinned to 10 percent just
  // like an activity's own colour.
  return withOpacity(toColor(activity.color) ?? primary, 0.1);
}

/** The "see all" action: the discover tab of the home page. */
export function useSeeAllActivities() {
  const router = useRouter();
  const setTab = useAction(currentTabProvider);
  return () => {
    // The tab state is set before the navigation, and the same tab goes along with the route,
    // since "/" by itself doesn't say which tab is meant.
    setTab(TabIndex.discover);
    void router.go('/', TabIndex.discover);
  };
}

export function RecommendedActivitiesGrid({
  activities,
  redirectRoute,
  rowGap,
}: {
  activities: readonly Activity[];
  redirectRoute?: string;
  rowGap: number;
}) {
  const { primary } = useTheme();
  return (
    <div className="recommended-grid" style={{ rowGap }} data-testid="recommended-activities">
      {activities.map((activity) => (
        <ActivityCard
          key={activity.id}
          activity={activity}
          backgroundColor={recommendedCardBackground(activity, primary)}
          imageHeight={100}
          redirectRoute={redirectRoute}
        />
      ))}
    </div>
  );
}

/** The list, or nothing while it loads or when it failed. */
export function recommendationsOrNothing(value: AsyncValue<Activity[]>): Activity[] | null {
  // An empty list is still data and is returned as it is. Only null makes the section leave the
  // grid out, because an empty array is truthy.
  return value.kind === 'data' ? value.value : null;
}

/** The dashboard's recommended section, below the path in both views. */
export function RecommendedActivitiesView() {
  const tr = useTr();
  const { titleSmall } = useTheme();
  const seeAll = useSeeAllActivities();
  const recommended = useWatch(dailyRecommendedActivitiesNotifierProvider);
  // The full async value is passed on here, before the next step turns a failure into null and its
  // error is lost to the rest of the component.
  useLogAsyncError(recommended);
  const activities = recommendationsOrNothing(recommended);
  return (
    <section className="recommended-section">
      <h2 className="recommended-section__title" style={textCss(asBold(titleSmall))}>
        {tr('recommended_activities')}
      </h2>
      <Gap size={8} />
      {activities && (
        <RecommendedActivitiesGrid activities={activities} redirectRoute="/" rowGap={8} />
      )}
      <Gap size={16} />
      <div className="recommended-section__button">
        <SerenButton.secondary text={tr('see_all_activities')} onPressed={seeAll} />
      </div>
      <Gap size={50} />
    </section>
  );
}
