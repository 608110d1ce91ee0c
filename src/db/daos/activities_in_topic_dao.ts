/*
 * Finds activities, or the links themselves, by topic and kind. Both methods join the links to the
 * activities, since the kind is stored on the activity. They treat an empty list of kinds in
 * opposite ways: the first returns nothing, the second drops the filter.
 */
import type { Kysely } from 'kysely';
import { ActivityTypeConverter, type ActivityType } from '../content_enums';
import type { ActivitiesInTopic, Activity } from '../content_rows';
import { prefixedColumns, readContentRow, type ContentTables } from '../content_schema';

export class ActivitiesInTopicDao {
  constructor(private readonly db: Kysely<ContentTables>) {}

  /** An empty `types` list yields nothing. */
  async activitiesInTopic(topicId: number, types: readonly ActivityType[]): Promise<Activity[]> {
    if (types.length === 0) return [];
    // One row comes back per link, so an activity linked twice to the topic appears twice. The
    // link's status is not checked and no order is set.
    const rows = await this.db
      .selectFrom('activity_table')
      .innerJoin(
        'activities_in_topic_table',
        'activities_in_topic_table.activity_id',
        'activity_table.id',
      )
      .select(prefixedColumns('activity_table'))
      .where('activities_in_topic_table.topic_id', '=', topicId)
      .where('activity_table.type', 'in', types.map(ActivityTypeConverter.write))
      .execute();
    return rows.map((row) => readContentRow('activity_table', row, 'activity_table'));
  }

  /** The link rows; `types` missing or empty means every kind. */
  async activitiesInTopics(
    topicIds: Iterable<number>,
    options: { types?: readonly ActivityType[] } = {},
  ): Promise<ActivitiesInTopic[]> {
    // Copying the iterable allows a `Set` as input and gives a length to test; without ids the
    // query is skipped.
    const ids = [...topicIds];
    if (ids.length === 0) return [];
    // The join also matters when no kinds are given: it drops links whose activity does not exist.
    let query = this.db
      .selectFrom('activities_in_topic_table')
      .innerJoin('activity_table', 'activity_table.id', 'activities_in_topic_table.activity_id')
      .select(prefixedColumns('activities_in_topic_table'))
      .where('activities_in_topic_table.topic_id', 'in', ids);
    if (options.types && options.types.length > 0) {
      query = query.where(
        'activity_table.type',
        'in',
        options.types.map(ActivityTypeConverter.write),
      );
    }
    const rows = await query.execute();
    return rows.map((row) =>
      readContentRow('activities_in_topic_table', row, 'activities_in_topic_table'),
    );
  }
}
