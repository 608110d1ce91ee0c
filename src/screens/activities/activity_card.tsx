/*
 * A tile shows an activity's animation, title and short description, with a badge once the
 * signed-in user has completed it. The completion state is watched per user and activity, so the
 * badge and the spoken label follow changes to it. The picture and the text are separate buttons
 * that share one handler, which works out the page, remembers where a survey should return and
 * then navigates.
 */
import { useRouter, Routes } from '../../app/router';
import { useAction, useWatch } from '../../app/state';
import { AppColors, cssColor, textCss, useTheme, type Color } from '../../app/theme/theme';
import { ActivityStatus, ActivityType } from '../../db/content_enums';
import type { Activity } from '../../db/content_rows';
import { userActivityStatusProvider } from '../../db/user_db/user_activity_status_provider';
import { userProvider } from '../../logic/auth';
import { surveyRedirectSetRouteAction } from '../../logic/daily_path/survey_redirect_route_notifier';
import { AssetFor } from '../../util/asset_for';
import { riveColorValue } from '../../util/color_extensions';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { CardStatusIcon, CardStatusType } from '../../widgets/card_status_icon';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import './activity_card.css';

/**
 * Names the muted colour once for the description; it is spread over the theme's small label
 * style, whose other values stay unless overridden beside it.
 */
const descriptionColor: Color = AppColors.mutedText;

/** The tile of one content activity; a tap opens the activity's page. */
export function ActivityCard({
  activity,
  backgroundColor,
  imageHeight = 100,
  redirectRoute,
}: {
  activity: Activity;
  /**
   * The colour behind the picture is the caller's choice and separate from `activity.color`, which
   * tints the badge and goes to the router with the route.
   */
  backgroundColor: Color;
  imageHeight?: number;
  /** Where a survey opened here returns once its result is dismissed. */
  redirectRoute?: string;
}) {
  const tr = useTr();
  const router = useRouter();
  const { textTheme } = useTheme();
  const setRedirectRoute = useAction(surveyRedirectSetRouteAction);
  // Without a signed-in user the id is empty text, so the hook below still runs with a valid key;
  // hooks can't be skipped from one render to the next.
  const userId = useWatch(userProvider)?.uid ?? '';
  const status = useWatch(userActivityStatusProvider({ userId, activityId: activity.id }));
  // The value is read just when the state holds data. While it has none, the card looks not
  // completed: no badge, and the plain title as its label.
  const isCompleted = status.kind === 'data' && status.value === ActivityStatus.completed;

  // The return route is stored before navigating, so it is already in place when the survey page
  // opens. For other activity types `redirectRoute` is ignored, and a missing page route means
  // that the tap doesn't navigate. A task card given a `redirectRoute`, for instance, just pushes
  // its own page.
  const open = () => {
    const route = Routes.getActivityRoute(activity);
    if (redirectRoute && activity.type === ActivityType.survey) setRedirectRoute(redirectRoute);
    if (route) void router.push(route, activity.color);
  };

  // The picture button gets a label in words because its content is an animation; that label also
  // says when the activity is done, which the badge shows only visually. The badge stands beside
  // the column rather than inside a button, so it adds nothing to either button's content.
  return (
    <div className="activity-card" data-testid={`activity-card-${activity.id}`}>
      <div className="activity-card__column">
        <button
          type="button"
          className="activity-card__image ink"
          style={{ height: imageHeight, background: cssColor(backgroundColor) }}
          aria-label={
            isCompleted
              ? tr('activity_done_label', { name: tr(TrFor.activityTitle(activity)) })
              : tr(TrFor.activityTitle(activity))
          }
          onClick={open}
        >
          <GenericAssetWidget.riveAsset
            path={AssetFor.activityMainAnimation(activity.id)}
            width={68}
            height={68}
            boxFit="cover"
          />
        </button>
        <button type="button" className="activity-card__text" onClick={open}>
          <span
            className="activity-card__title"
            style={textCss({ ...textTheme.labelLarge, fontWeight: 700 })}
          >
            {tr(TrFor.activityTitle(activity))}
          </span>
          <span
            className="activity-card__description"
            style={textCss({
              ...textTheme.labelSmall,
              color: descriptionColor,
              fontWeight: 400,
              lineHeight: 1.5,
            })}
          >
            {tr(TrFor.activityShortDescr(activity))}
          </span>
        </button>
      </div>
      {isCompleted && (
        <div className="activity-card__badge" data-testid="activity-card-done">
          <CardStatusIcon
            type={CardStatusType.completed}
            colorValue={riveColorValue(activity.color)}
            width={24}
            height={24}
          />
        </div>
      )}
    </div>
  );
}
