/*
 * Reads areas, either the list open to display or a single one by id. The list depends on the
 * status of both the area and its group, while the lookup by id checks neither.
 */
import type { Kysely } from 'kysely';
import { Status, StatusConverter } from '../content_enums';
import type { Area } from '../content_rows';
import { prefixedColumns, readContentRow, type ContentTables } from '../content_schema';
import { oneOrNone } from '../result_kinds';

export class AreaDao {
  constructor(private readonly db: Kysely<ContentTables>) {}

  async getAllActiveOrComingSoonAreas(): Promise<Area[]> {
    // The inner join drops an area whose group does not exist. Columns are aliased because both
    // tables have `id`, `type`, `status` and `position`.
    const rows = await this.db
      .selectFrom('area_table')
      .innerJoin('group_table', 'group_table.id', 'area_table.group_id')
      .select(prefixedColumns('area_table'))
      .where(
        'area_table.status',
        'in',
        [Status.active, Status.comingSoon].map(StatusConverter.write),
      )
      .where('group_table.status', '=', StatusConverter.write(Status.active))
      .execute();
    return rows.map((row) => readContentRow('area_table', row, 'area_table'));
  }

  async getAreaById(id: number): Promise<Area | undefined> {
    const rows = await this.db.selectFrom('area_table').selectAll().where('id', '=', id).execute();
    return oneOrNone(
      rows.map((row) => readContentRow('area_table', row)),
      `Area ${id}`,
    );
  }
}
