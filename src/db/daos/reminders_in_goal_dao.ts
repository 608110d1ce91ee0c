/*
 * Reads the active reminder entries of one goal in ascending position; an unknown goal gives an
 * empty list.
 */
import type { Kysely } from 'kysely';
import { Status, StatusConverter } from '../content_enums';
import type { RemindersInGoal } from '../content_rows';
import { readContentRow, type ContentTables } from '../content_schema';

export class RemindersInGoalDao {
  constructor(private readonly db: Kysely<ContentTables>) {}

  async remindersInGoal(goalId: number): Promise<RemindersInGoal[]> {
    // These are rows of the link table itself, with their own status and position, so no join is
    // needed.
    const rows = await this.db
      .selectFrom('reminders_in_goal_table')
      .selectAll()
      .where('goal_id', '=', goalId)
      .where('status', '=', StatusConverter.write(Status.active))
      .orderBy('position', 'asc')
      .execute();
    return rows.map((row) => readContentRow('reminders_in_goal_table', row));
  }
}
