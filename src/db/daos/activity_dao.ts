/*
 * Looks up activities by id, by several ids or by kind, and converts each row on the way out. The
 * single lookups share `oneWhere`, which adds a kind filter when asked. Lookups by id ignore the
 * status; the list of reflections is the one that demands an active row.
 */
import type { Kysely } from 'kysely';
import { ActivityType, ActivityTypeConverter, Status, StatusConverter } from '../content_enums';
import type { Activity } from '../content_rows';
import { readContentRow, type ContentTables } from '../content_schema';
import { oneOrNone } from '../result_kinds';

/**
 * Takes a single argument so that the index `map` passes along is dropped. No prefix is needed, as
 * `selectAll` on one table keeps the plain column names.
 */
const readActivity = (row: object) => readContentRow('activity_table', row);

export class ActivityDao {
  constructor(private readonly db: Kysely<ContentTables>) {}

  getActivityById(id: number): Promise<Activity | undefined> {
    return this.oneWhere(id);
  }

  getTextActivityById(id: number): Promise<Activity | undefined> {
    return this.oneWhere(id, ActivityType.text);
  }

  getReflectionById(id: number): Promise<Activity | undefined> {
    return this.oneWhere(id, ActivityType.reflection);
  }

  async getAllActiveReflections(): Promise<Activity[]> {
    // SQL compares the raw text, so a row stored as "Active" is left out, in line with its being
    // read as `inactive`.
    const rows = await this.db
      .selectFrom('activity_table')
      .selectAll()
      .where('status', '=', StatusConverter.write(Status.active))
      .where('type', '=', ActivityTypeConverter.write(ActivityType.reflection))
      .execute();
    return rows.map(readActivity);
  }

  /** `types`, when given (even empty), narrows the result to those kinds. */
  async getActivitiesByIds(
    ids: readonly number[],
    options: { types?: readonly ActivityType[] } = {},
  ): Promise<Activity[]> {
    const { types } = options;
    // With `types` missing, `types?.length` is `undefined` and not 0, so the query goes ahead
    // unfiltered.
    if (ids.length === 0 || types?.length === 0) return [];
    let query = this.db.selectFrom('activity_table').selectAll().where('id', 'in', ids);
    if (types) query = query.where('type', 'in', types.map(ActivityTypeConverter.write));
    return (await query.execute()).map(readActivity);
  }

  private async oneWhere(id: number, type?: ActivityType): Promise<Activity | undefined> {
    let query = this.db.selectFrom('activity_table').selectAll().where('id', '=', id);
    // Kysely builders are immutable: `where` returns a new query, and without the assignment the
    // filter would be lost. An activity of another kind then counts as not found.
    if (type) query = query.where('type', '=', ActivityTypeConverter.write(type));
    const rows = await query.execute();
    return oneOrNone(rows.map(readActivity), `Activity ${id}`);
  }
}
