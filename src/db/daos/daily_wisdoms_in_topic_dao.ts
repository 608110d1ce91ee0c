/*
 * Lists the daily wisdoms linked to a topic by joining the link table to the wisdoms; a topic
 * without links gives an empty list.
 */
import type { Kysely } from 'kysely';
import type { DailyWisdom } from '../content_rows';
import { prefixedColumns, readContentRow, type ContentTables } from '../content_schema';

export class DailyWisdomsInTopicDao {
  constructor(private readonly db: Kysely<ContentTables>) {}

  async dailyWisdomsInTopic(topicId: number): Promise<DailyWisdom[]> {
    // Nothing sorts or deduplicates the rows: their order is SQLite's choice, and a wisdom linked
    // twice comes back twice.
    const rows = await this.db
      .selectFrom('daily_wisdom_table')
      .innerJoin(
        'daily_wisdoms_in_topic_table',
        'daily_wisdoms_in_topic_table.daily_wisdom_id',
        'daily_wisdom_table.id',
      )
      .select(prefixedColumns('daily_wisdom_table'))
      .where('daily_wisdoms_in_topic_table.topic_id', '=', topicId)
      .execute();
    return rows.map((row) => readContentRow('daily_wisdom_table', row, 'daily_wisdom_table'));
  }
}
