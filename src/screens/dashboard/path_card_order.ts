import { ActivityType } from '../../db/content_enums';
import type { Activity } from '../../db/content_rows';

const rank: Readonly<Record<ActivityType, number>> = {
  [ActivityType.task]: 0,
  [ActivityType.mood]: 1,
  [ActivityType.reflection]: 1,
  [ActivityType.survey]: 2,
  [ActivityType.text]: 2,
};

export interface PathCardEntry {
  readonly activity: Activity;
  readonly isDone: boolean;
}

/** Done cards first, then by kind (task, mood, survey); ties keep the path order. */
export function sortPathCards(entries: readonly PathCardEntry[]): PathCardEntry[] {
  return [...entries].sort(
    (a, b) => Number(b.isDone) - Number(a.isDone) || rank[a.activity.type] - rank[b.activity.type],
  );
}

/** The path's activities, then the done recommendations not already on it. */
export function combineById(
  path: readonly Activity[],
  completedRecommended: readonly Activity[],
): Activity[] {
  const seen = new Set<number>();
  return [...path, ...completedRecommended].filter((activity) => {
    if (seen.has(activity.id)) return false;
    seen.add(activity.id);
    return true;
  });
}
