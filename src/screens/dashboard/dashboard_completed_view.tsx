/*
 * Lays out the finished day in one scrolling column: the closing text, cards for the completed
 * activities, then the recommendations, which take no props from here.
 */
import type { Activity, DailyWisdom } from '../../db/content_rows';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { MarkdownText } from '../../widgets/markdown_text';
import { CompletedActivityCard } from './completed_activity_card';
import { RecommendedActivitiesView } from './recommended_activities_view';
import { Gap } from '../../widgets/gap';

/** The finished path: the wisdom's closing text and a grid of what was done. */
export function DashboardCompletedView({
  dailyWisdom,
  activities,
}: {
  dailyWisdom: DailyWisdom;
  /**
   * Drawn in the given order and keyed by id, so the caller must pass each activity once; a
   * duplicate id would give React two children with the same key.
   */
  activities: readonly Activity[];
}) {
  const tr = useTr();
  return (
    <div className="dashboard-scroll" data-testid="dashboard-completed">
      <div className="dashboard-completed__text">
        <MarkdownText text={tr(TrFor.dailyWisdomCompletedContent(dailyWisdom.id))} />
      </div>
      <Gap size={20} />
      <div className="dashboard-completed__grid">
        {activities.map((activity) => (
          <CompletedActivityCard key={activity.id} activity={activity} />
        ))}
      </div>
      <Gap size={36} />
      <RecommendedActivitiesView />
      <Gap size={50} />
    </div>
  );
}
