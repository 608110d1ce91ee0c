/*
 * Finds the activity linked to a daily wisdom by joining the link table to the activities, and
 * fails unless there is exactly one.
 */
import type { Kysely } from 'kysely';
import type { Activity } from '../content_rows';
import { prefixedColumns, readContentRow, type ContentTables } from '../content_schema';
import { exactlyOne } from '../result_kinds';

export class DailyWisdomInActivityDao {
  constructor(private readonly db: Kysely<ContentTables>) {}

  async taskActivityInDailyWisdom(dailyWisdomId: number): Promise<Activity> {
    // The inner join drops a link whose activity does not exist, so such a link counts as no row.
    const rows = await this.db
      .selectFrom('activity_table')
      .innerJoin(
        'daily_wisdom_in_activity_table',
        'daily_wisdom_in_activity_table.activity_id',
        'activity_table.id',
      )
      .select(prefixedColumns('activity_table'))
      .where('daily_wisdom_in_activity_table.daily_wisdom_id', '=', dailyWisdomId)
      .execute();
    // The prefix passed here must name the same table as `prefixedColumns` above.
    return exactlyOne(
      rows.map((row) => readContentRow('activity_table', row, 'activity_table')),
      `Task activity of daily wisdom ${dailyWisdomId}`,
    );
  }
}
