/*
 * Draws a completed activity as a tappable tile with a status badge. A tap plays the bounce, sets
 * a redirect for surveys and texts, then pushes the activity's route. The tile's tint and the
 * badge share one base color, and the accessible label says that the activity is done.
 */
import { useRouter } from '../../app/router';
import { useAction } from '../../app/state';
import { cssColor, useTheme, withOpacity } from '../../app/theme/theme';
import { ActivityType } from '../../db/content_enums';
import type { Activity } from '../../db/content_rows';
import { surveyRedirectSetRouteAction } from '../../logic/daily_path/survey_redirect_route_notifier';
import { riveColorValue } from '../../util/color_extensions';
import { CardStatusIcon, CardStatusType } from '../../widgets/card_status_icon';
import { Routes } from '../../app/router';
import { toColor } from '../../util/string_extension';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { ActivityTypeAnimation } from './activity_animations';
import { moodCheckInRoute } from './path_activity_card';
import { useBounce } from './use_bounce';

/** A done activity's tile in the completed view; a survey opens its start page again. */
export function CompletedActivityCard({ activity }: { activity: Activity }) {
  const tr = useTr();
  const router = useRouter();
  const { primary } = useTheme();
  const setRedirectRoute = useAction(surveyRedirectSetRouteAction);
  const bounce = useBounce();
  // Falls back to the primary color when the activity's own can't be used, so the tint and the
  // badge always have a color to work with.
  const base = toColor(activity.color) ?? primary;

  const open = () => {
    bounce.play();
    // The redirect is set before the push, so it is already in place when the opened page reads
    // it. Other types leave the stored redirect untouched.
    if (activity.type === ActivityType.survey || activity.type === ActivityType.text) {
      setRedirectRoute('/');
    }
    // Mood activities share one fixed check-in route; for the other types the route is derived
    // from the activity.
    const route =
      activity.type === ActivityType.mood ? moodCheckInRoute : Routes.getActivityRoute(activity);
    // An activity without a route still bounces on a tap but opens nothing. The raw color string
    // is passed along, not the base color with its fallback.
    if (route) void router.push(route, activity.color);
  };

  return (
    <div className="completed-card" data-testid={`completed-card-${activity.id}`}>
      <button
        type="button"
        className="completed-card__tile ink"
        style={{ background: cssColor(withOpacity(base, 0.1)) }}
        aria-label={tr('activity_done_label', { name: tr(TrFor.activityTitle(activity)) })}
        onClick={open}
      >
        <ActivityTypeAnimation activity={activity} />
      </button>
      <div className={`completed-card__badge ${bounce.className ?? ''}`}>
        <CardStatusIcon
          type={CardStatusType.completed}
          colorValue={riveColorValue(base)}
          width={24}
          height={24}
        />
      </div>
    </div>
  );
}
