/*
 * Draws one card of the day's path and decides what a tap on it opens. PathActivityCard reads the
 * activity's stored status and the mood flag, turns them into colours, texts and a done flag, and
 * hands these to PathGenericCard, which lays them out and knows nothing of activities. A tap
 * travels back the other way: the frame starts the badge bounce if one is due, then calls the
 * handler, which asks pathCardRoute for the target. The mood activity is a special case in its
 * done flag, its background and its route.
 */
import { useId, type ReactNode } from 'react';
import { Routes, useRouter } from '../../app/router';
import { useAction, useWatch } from '../../app/state';
import {
  AppColors,
  asBold,
  cssColor,
  textCss,
  useTheme,
  withColor,
  withOpacity,
  type Color,
} from '../../app/theme/theme';
import { ActivityStatus, ActivityType } from '../../db/content_enums';
import type { Activity } from '../../db/content_rows';
import { userActivityStatusProvider } from '../../db/user_db/user_activity_status_provider';
import { userProvider } from '../../logic/auth';
import { dailyMoodCompletedProvider } from '../../logic/daily_path/daily_path_progress_notifier';
import { surveyRedirectSetRouteAction } from '../../logic/daily_path/survey_redirect_route_notifier';
import { riveColorValue } from '../../util/color_extensions';
import { CardStatusIcon, CardStatusType } from '../../widgets/card_status_icon';
import { toColor } from '../../util/string_extension';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { ActivityTypeAnimation } from './activity_animations';
import { useBounce } from './use_bounce';

const doneBackground: Color = AppColors.divider;
const descriptionColor: Color = AppColors.mutedText;

export const moodCheckInRoute = '/mood/check_in';

/**
 * Only surveys have a title per id; the other kinds share one key each, so two tasks on a path get
 * the same title. There is no default case, so a new activity type needs its own case here to
 * return a string.
 */
function titleKey(activity: Activity): string {
  switch (activity.type) {
    case ActivityType.survey:
      return TrFor.surveyTitle(activity.id);
    case ActivityType.text:
      return 'daily_assessment';
    case ActivityType.reflection:
      return 'daily_reflection';
    case ActivityType.task:
      return 'daily_task';
    case ActivityType.mood:
      return 'daily_mood';
  }
}

/** Where a path card leads: a done survey opens its stored result, the mood its check-in. */
export function pathCardRoute(activity: Activity, isCompleted: boolean): string | null {
  // Completion is not looked at for the mood, so a finished check-in opens the same page again.
  if (activity.type === ActivityType.mood) return moodCheckInRoute;
  // A completed survey with id 7 goes to the result path for 7. The same survey unfinished, like a
  // finished task or reflection, falls through to the activity's ordinary route.
  if (activity.type === ActivityType.survey && isCompleted) {
    return Routes.getSurveyFlowResultPath(activity.id);
  }
  return Routes.getActivityRoute(activity);
}

/** The frame of a path card: animation, title and description, with a done badge. */
export function PathGenericCard({
  title,
  leading,
  description,
  onTap,
  backgroundColor,
  badgeColor,
  isDone,
  isBounce,
}: {
  title: string;
  leading: ReactNode;
  description?: string;
  onTap: () => void;
  backgroundColor?: Color;
  badgeColor?: Color;
  isDone: boolean;
  isBounce: boolean;
}) {
  const tr = useTr();
  const { body, primary } = useTheme();
  // Several cards share the page, so each needs its own id for aria-describedby to point at its
  // own description.
  const descriptionId = useId();
  const bounce = useBounce();
  const tap = () => {
    // The badge exists only while isDone holds, so a bounce without it would have nothing to move.
    // onTap runs in either case.
    if (isDone && isBounce) bounce.play();
    onTap();
  };
  return (
    <div className="path-card" data-done={isDone}>
      <button
        type="button"
        className="path-card__frame ink"
        style={{ background: cssColor(backgroundColor ?? primary) }}
        onClick={tap}
        aria-label={isDone ? tr('activity_done_label', { name: title }) : undefined}
        // The label replaces the texts as the name, so the description is read after it.
        aria-describedby={isDone && description !== undefined ? descriptionId : undefined}
      >
        <span className="path-card__leading">{leading}</span>
        <span className="path-card__texts">
          <span style={textCss(asBold(body))}>{title}</span>
          {description !== undefined && (
            <span
              id={descriptionId}
              className="path-card__description"
              style={textCss(withColor(body, descriptionColor))}
            >
              {description}
            </span>
          )}
        </span>
      </button>
      {isDone && (
        <div className={`path-card__badge ${bounce.className ?? ''}`} data-testid="path-card-done">
          <CardStatusIcon
            type={CardStatusType.completed}
            colorValue={badgeColor === undefined ? undefined : riveColorValue(badgeColor)}
            width={36}
            height={36}
          />
        </div>
      )}
    </div>
  );
}

/** One step of the day's path; the task card describes its wisdom's task. */
export function PathActivityCard({
  activity,
  dailyWisdomId,
}: {
  activity: Activity;
  dailyWisdomId?: number;
}) {
  const tr = useTr();
  const router = useRouter();
  const setRedirectRoute = useAction(surveyRedirectSetRouteAction);
  const userId = useWatch(userProvider)?.uid ?? '';
  // The status is looked up by user and activity together, so a change of user reads another
  // entry, not the former user's.
  const status = useWatch(userActivityStatusProvider({ userId, activityId: activity.id }));
  const mood = useWatch(dailyMoodCompletedProvider);
  // Loading and failure both count as not completed: until the status arrives, a survey card has
  // no badge and leads to the survey, not to its result.
  const isCompleted = status.kind === 'data' && status.value === ActivityStatus.completed;
  const isMood = activity.type === ActivityType.mood;
  const color = toColor(activity.color) ?? undefined;
  // A colour that can't be parsed leaves the tint undefined, and PathGenericCard then falls back
  // to the theme's primary at full strength, not at 10 percent.
  const tint = color === undefined ? undefined : withOpacity(color, 0.1);

  const open = () => {
    // The redirect is stored before the push so that it is already in place when the survey opens.
    // Other kinds leave the stored value alone.
    if (activity.type === ActivityType.survey) setRedirectRoute('/');
    const route = pathCardRoute(activity, isCompleted);
    // A null route makes the tap do nothing. The activity's colour travels along as it is stored,
    // not as the parsed value used for the tint.
    if (route) void router.push(route, activity.color);
  };

  return (
    <PathGenericCard
      title={tr(titleKey(activity))}
      leading={<ActivityTypeAnimation activity={activity} />}
      description={tr(TrFor.activityShortDescr(activity, dailyWisdomId ?? activity.id))}
      onTap={open}
      backgroundColor={isCompleted && !isMood ? doneBackground : tint}
      badgeColor={color}
      isDone={isMood ? mood.kind === 'data' && mood.value : isCompleted}
      isBounce={activity.type === ActivityType.task && isCompleted}
    />
  );
}
