/*
 * Reads the links that place activities in areas, either as the single link of one activity or as
 * an area's activities grouped by section. The grouped form takes both tables from one sorted join
 * and folds its flat rows into a map, so the map's order rests on the query's order.
 */
import type { Kysely } from 'kysely';
import { Status, StatusConverter } from '../content_enums';
import type { ActivitiesInArea, Activity, Section } from '../content_rows';
import { prefixedColumns, readContentRow, type ContentTables } from '../content_schema';
import { exactlyOne } from '../result_kinds';

/**
 * A `Map` compares object keys by identity, and each joined row yields a fresh `Section`, so
 * equality has to be judged by the fields.
 */
function sameSection(a: Section, b: Section): boolean {
  return a.id === b.id && a.type === b.type && a.status === b.status && a.position === b.position;
}

export class ActivitiesInAreaDao {
  constructor(private readonly db: Kysely<ContentTables>) {}

  async getActivityInAreaByActivityId(activityId: number): Promise<ActivitiesInArea> {
    const rows = await this.db
      .selectFrom('activities_in_area_table')
      .selectAll()
      .where('activity_id', '=', activityId)
      .execute();
    // No status filter applies. An activity without a link, or one linked more than once, makes
    // the call fail instead of picking a row.
    return exactlyOne(
      rows.map((row) => readContentRow('activities_in_area_table', row)),
      `Area of activity ${activityId}`,
    );
  }

  /** Sections by position, each with its activities by link position. */
  async getActiveSectionActivitiesInArea(areaId: number): Promise<Map<Section, Activity[]>> {
    const active = StatusConverter.write(Status.active);
    // Link and section must be active, but the activity's own status is not checked, so an
    // inactive activity still shows up. Inner joins leave out sections without a matching link.
    const rows = await this.db
      .selectFrom('section_table')
      .innerJoin(
        'activities_in_area_table',
        'activities_in_area_table.section_id',
        'section_table.id',
      )
      .innerJoin('activity_table', 'activity_table.id', 'activities_in_area_table.activity_id')
      .select([...prefixedColumns('section_table'), ...prefixedColumns('activity_table')])
      .where('activities_in_area_table.area_id', '=', areaId)
      .where('activities_in_area_table.status', '=', active)
      .where('section_table.status', '=', active)
      .orderBy('section_table.position', 'asc')
      .orderBy('activities_in_area_table.position', 'asc')
      .execute();
    const sections = new Map<Section, Activity[]>();
    for (const row of rows) {
      const section = readContentRow('section_table', row, 'section_table');
      const activity = readContentRow('activity_table', row, 'activity_table');
      // Searches all known keys, not just the last, because sections sharing a position may have
      // their rows interleaved.
      const key = [...sections.keys()].find((known) => sameSection(known, section)) ?? section;
      sections.set(key, [...(sections.get(key) ?? []), activity]);
    }
    return sections;
  }
}
