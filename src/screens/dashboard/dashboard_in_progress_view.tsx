import { useEffect, useMemo } from 'react';
import {
  atom,
  useListen,
  useStore,
  useWatch,
  type AsyncValue,
  settledValue,
} from '../../app/state';
import type { Activity, DailyWisdom } from '../../db/content_rows';
import { ActivityType } from '../../db/content_enums';
import { userProvider } from '../../logic/auth';
import {
  dailyPathProgressNotifierProvider,
  pathActivityDone,
} from '../../logic/daily_path/daily_path_progress_notifier';
import {
  showStreakSheetProvider,
  showStreakSheetRecoverProvider,
} from '../../logic/streak/streak_providers';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { MarkdownText } from '../../widgets/markdown_text';
import { PathActivityCard } from './path_activity_card';
import { sortPathCards } from './path_card_order';
import { ProgressPath } from './progress_path';
import { RecommendedActivitiesView } from './recommended_activities_view';
import { showStreakSheet } from '../streak/streak_sheet';
import { Gap } from '../../widgets/gap';

/**
 * Whether a value of the after-activity trigger opens the streak sheet: only a true one. The
 * trigger yields true once a day, so a fall back to false (today's last entry deleted) opens
 * nothing, and neither does loading or an error (e.g. at sign-out).
 */
export function shouldOpenStreakSheet(next: AsyncValue<boolean>): boolean {
  return next.kind === 'data' && next.value;
}

/** Opens the streak sheet on a recover day (once per view) and after the day's activities. */
function useStreakSheetTriggers() {
  const store = useStore();
  useEffect(() => {
    let isMounted = true;
    settledValue(store, showStreakSheetRecoverProvider)
      .then((isRecoverDay) => {
        if (isRecoverDay && isMounted) showStreakSheet();
      })
      .catch(() => {});
    return () => {
      isMounted = false;
    };
  }, [store]);
  useListen(showStreakSheetProvider, (_previous, next) => {
    if (shouldOpenStreakSheet(next)) showStreakSheet();
  });
}

/** The unfinished path: the wisdom text and the cards beside the progress rail. */
export function DashboardInProgressView({
  topicId,
  dailyWisdom,
  activities,
}: {
  topicId: number;
  dailyWisdom: DailyWisdom;
  activities: readonly Activity[];
}) {
  const tr = useTr();
  useStreakSheetTriggers();
  const progress = useWatch(dailyPathProgressNotifierProvider(topicId));
  const userId = useWatch(userProvider)?.uid ?? '';
  const doneFlags = useWatch(
    useMemo(
      () => atom((get) => activities.map((activity) => get(pathActivityDone(userId, activity)))),
      [activities, userId],
    ),
  );
  const entries = sortPathCards(
    activities.map((activity, index) => ({ activity, isDone: doneFlags[index] ?? false })),
  );
  const step =
    progress.kind === 'data' ? Math.min(progress.value.currentProgress, activities.length) : 0;

  const items = [
    <div key="wisdom" className="dashboard-wisdom">
      <MarkdownText text={tr(TrFor.dailyWisdomContent(dailyWisdom.id))} />
    </div>,
    ...entries.map(({ activity }) => (
      <PathActivityCard
        key={activity.id}
        activity={activity}
        dailyWisdomId={activity.type === ActivityType.task ? dailyWisdom.id : undefined}
      />
    )),
  ];

  return (
    <div className="dashboard-scroll" data-testid="dashboard-in-progress">
      <ProgressPath
        items={items}
        currentStep={step}
        separatorHeight={(index) => (index === 0 ? 16 : 8)}
      />
      <Gap size={36} />
      <RecommendedActivitiesView />
      <Gap size={16} />
    </div>
  );
}
