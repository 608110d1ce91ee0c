/*
 * Looks up a single daily wisdom by id and converts the raw row before the row count is checked.
 */
import type { Kysely } from 'kysely';
import type { DailyWisdom } from '../content_rows';
import { readContentRow, type ContentTables } from '../content_schema';
import { oneOrNone } from '../result_kinds';

export class DailyWisdomDao {
  constructor(private readonly db: Kysely<ContentTables>) {}

  async getDailyWisdomById(id: number): Promise<DailyWisdom | undefined> {
    const rows = await this.db
      .selectFrom('daily_wisdom_table')
      .selectAll()
      .where('id', '=', id)
      .execute();
    // No match gives undefined, while two rows for id 7 throw "Daily wisdom 7: expected at most
    // one row, found 2".
    return oneOrNone(
      rows.map((row) => readContentRow('daily_wisdom_table', row)),
      `Daily wisdom ${id}`,
    );
  }
}
