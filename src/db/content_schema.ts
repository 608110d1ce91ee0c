/*
 * Describes the content tables once, as column definitions, and derives the rest from that object:
 * the row types, the table names, the CREATE statements and the functions that read rows. The
 * opener runs the statements when a file has no schema version yet, while queries use the types
 * and turn stored rows into converted ones through readContentRow. For joins, prefixedColumns and
 * the prefix of readContentRow must name the same table, as the first writes the aliases that the
 * second looks up.
 */
import { sql } from 'kysely';
import {
  ActivityTypeConverter,
  AreaTypeConverter,
  GroupTypeConverter,
  OnboardingRouteConverter,
  OnboardingTypeConverter,
  SectionTypeConverter,
  StatusConverter,
} from './content_enums';
import type { SqlValue } from './sqlite/sql_executor';
import { column, createTableSql, readRow, type RowOf, type StoredRow } from './table_columns';

/**
 * Tables start rows as 'inactive' unless they say otherwise; onboarding_table is the one that
 * passes 'active'.
 */
const status = (defaultText = 'inactive') => column.enumText(StatusConverter, defaultText);

/** The sixteen content tables in creation order, each with its columns in order. */
export const contentSchema = {
  activity_table: {
    id: column.id(),
    status: status(),
    data: column.text(),
    duration: column.nullableInteger(),
    color: column.text(),
    type: column.enumText(ActivityTypeConverter),
    timestamp: column.timestamp(true),
    xp: column.integer(),
  },
  group_table: {
    id: column.id(),
    type: column.enumText(GroupTypeConverter),
    status: status(),
    position: column.integer(),
  },
  area_table: {
    id: column.id(),
    type: column.enumText(AreaTypeConverter),
    timestamp: column.timestamp(true),
    status: status(),
    group_id: column.reference('group_table'),
    color: column.text(),
    position: column.integer(),
  },
  section_table: {
    id: column.id(),
    type: column.enumText(SectionTypeConverter),
    status: status(),
    position: column.integer(),
  },
  activities_in_area_table: {
    activity_id: column.reference('activity_table'),
    area_id: column.reference('area_table'),
    section_id: column.reference('section_table'),
    position: column.integer(),
    status: status(),
  },
  app_update_table: {
    previous_version: column.integer(),
    current_version: column.integer(),
    timestamp: column.timestamp(true),
  },
  topic_table: {
    id: column.id(),
    status: status(),
    position: column.integer(),
  },
  activities_in_topic_table: {
    activity_id: column.reference('activity_table'),
    topic_id: column.reference('topic_table'),
    position: column.integer(),
    status: status(),
  },
  daily_wisdom_table: {
    id: column.id(),
    status: status(),
  },
  goal_table: {
    id: column.id(),
    status: status(),
    color: column.text(),
    position: column.integer(),
  },
  motivation_reason_table: {
    id: column.id(),
    status: status(),
    color: column.text(),
    position: column.integer(),
  },
  daily_wisdoms_in_topic_table: {
    daily_wisdom_id: column.reference('daily_wisdom_table'),
    topic_id: column.reference('topic_table'),
    position: column.integer(),
    status: status(),
  },
  topics_in_goal_table: {
    topic_id: column.reference('topic_table'),
    goal_id: column.reference('goal_table'),
    position: column.integer(),
    status: status(),
  },
  daily_wisdom_in_activity_table: {
    daily_wisdom_id: column.reference('daily_wisdom_table'),
    activity_id: column.reference('activity_table'),
  },
  onboarding_table: {
    id: column.id(),
    status: status('active'),
    pages: column.integer(),
    color: column.text(),
    type: column.enumText(OnboardingTypeConverter),
    route: column.enumText(OnboardingRouteConverter),
  },
  reminders_in_goal_table: {
    reminder_id: column.integer(' UNIQUE'),
    goal_id: column.reference('goal_table'),
    position: column.integer(),
    status: status(),
  },
};

export type ContentSchema = typeof contentSchema;
export type ContentTableName = keyof ContentSchema;
/**
 * StoredRow is the shape as SQLite holds it, which is what Kysely queries are typed against.
 */
export type ContentTables = { [T in ContentTableName]: StoredRow<ContentSchema[T]> };
/**
 * RowOf is the shape after conversion: a timestamp stored as 1780000000 seconds becomes a Date,
 * and enum text becomes an enum value.
 */
export type ContentRow<T extends ContentTableName> = RowOf<ContentSchema[T]>;

/**
 * The opener compares this number with the file's user_version and does not look at columns. A
 * change to the tables therefore needs a new number here and an asset stamped with it, or a file
 * with the old columns would still be accepted.
 */
export const contentSchemaVersion = 2;

/**
 * Object.keys keeps the order in which these keys are written, so this is the creation order. Each
 * table stands after those it references, for example group_table before area_table; keep that
 * when adding one. The cast is needed because Object.keys is typed as plain strings.
 */
export const contentTableNames = Object.keys(contentSchema) as ContentTableName[];

/**
 * One statement per table, built when the module loads and in the same order as the names.
 */
export const createContentTablesSql: readonly string[] = contentTableNames.map((table) =>
  createTableSql(table, contentSchema[table]),
);

/** Reads one content row; joined queries pass the table name their columns are aliased under. */
export function readContentRow<T extends ContentTableName>(
  table: T,
  stored: object,
  prefix?: string,
): ContentRow<T> {
  // The cast is unchecked: the caller must have selected the columns of this table, under the
  // prefix if one is given.
  return readRow(contentSchema[table], stored as Record<string, SqlValue>, prefix);
}

/** Every column of `table` aliased as "<table>.<column>", for joined selects. */
export function prefixedColumns(table: ContentTableName) {
  // Joined tables share column names such as id, status and position, and in a plain result object
  // one would overwrite the other. For topic_table this yields the keys "topic_table.id",
  // "topic_table.status" and "topic_table.position". In sql.ref the dot separates table from
  // column, while in the alias it is just part of the name.
  return Object.keys(contentSchema[table]).map((name) =>
    sql.ref(`${table}.${name}`).as(`${table}.${name}`),
  );
}
