/*
 * Reads the active motivation reasons in ascending position and converts each row; with none
 * active the list is empty.
 */
import type { Kysely } from 'kysely';
import { Status, StatusConverter } from '../content_enums';
import type { MotivationReason } from '../content_rows';
import { readContentRow, type ContentTables } from '../content_schema';

export class MotivationReasonDao {
  constructor(private readonly db: Kysely<ContentTables>) {}

  async getAllActiveMotivationReasonsOrderedByPosition(): Promise<MotivationReason[]> {
    // Filtering and sorting happen in SQL on stored values, hence the status is written through
    // its converter first.
    const rows = await this.db
      .selectFrom('motivation_reason_table')
      .selectAll()
      .where('status', '=', StatusConverter.write(Status.active))
      .orderBy('position', 'asc')
      .execute();
    return rows.map((row) => readContentRow('motivation_reason_table', row));
  }
}
