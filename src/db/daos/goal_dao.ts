/*
 * Reads the goals whose status is active, lowest position first, and converts each row to its
 * typed form.
 */
import type { Kysely } from 'kysely';
import { Status, StatusConverter } from '../content_enums';
import type { Goal } from '../content_rows';
import { readContentRow, type ContentTables } from '../content_schema';

export class GoalDao {
  constructor(private readonly db: Kysely<ContentTables>) {}

  async getAllActiveGoalsOrderedByPosition(): Promise<Goal[]> {
    // The column holds the converter's written form, so the enum value must pass through
    // `StatusConverter.write` to be compared.
    const rows = await this.db
      .selectFrom('goal_table')
      .selectAll()
      .where('status', '=', StatusConverter.write(Status.active))
      .orderBy('position', 'asc')
      .execute();
    return rows.map((row) => readContentRow('goal_table', row));
  }
}
