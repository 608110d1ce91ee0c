/*
 * Draws one section of an area as a translated title over a grid of activity cards, in the order
 * given. It holds no state and loads nothing.
 */
import { asBold, textCss, useTheme, type Color } from '../../app/theme/theme';
import type { Activity, Section } from '../../db/content_rows';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { ActivityCard } from '../activities/activity_card';

/** One section of an area: its title and a grid of its activities. */
export function SectionCard({
  section,
  activities,
  color,
}: {
  section: Section;
  /**
   * Ids must be distinct within the list, as they serve as React keys; an empty list leaves the
   * title above an empty grid.
   */
  activities: readonly Activity[];
  /**
   * Shared by the cards of the section, in place of each activity's own color.
   */
  color: Color;
}) {
  const tr = useTr();
  const { titleSmall } = useTheme();
  return (
    <section className="section-card" data-testid={`section-${section.id}`}>
      <h2 className="section-card__title" style={textCss(asBold(titleSmall))}>
        {tr(TrFor.sectionTitle(section.id))}
      </h2>
      <div className="section-card__grid">
        {activities.map((activity) => (
          <ActivityCard
            key={activity.id}
            activity={activity}
            backgroundColor={color}
            imageHeight={100}
          />
        ))}
      </div>
    </section>
  );
}
