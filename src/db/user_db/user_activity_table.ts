/*
 * Describes the journal table in one column map, from which the row type, the row reader and the
 * CREATE TABLE statement are all derived. The data column has its own reader, which passes stored
 * text to the payload converter. Comparison of entries, index statements and the conversion of
 * dates to stored seconds complete the table's definition.
 */
import { ActivityStatusConverter } from '../content_enums';
import type { SqlValue } from '../sqlite/sql_executor';
import {
  column,
  createTableSql,
  readRow,
  RowReadError,
  type Column,
  type RowOf,
  type StoredRow,
} from '../table_columns';
import {
  UserActivityDataConverter,
  UserActivityTypeConverter,
  type UserActivityData,
} from './user_activity_data';

export const userActivityTableName = 'user_activity_table';

const payload: Column<string | null, UserActivityData | undefined> = {
  declaration: 'TEXT NULL',
  read: (stored, key) => {
    // A row without the member reads the same as one holding NULL: an entry with no payload.
    if (stored === null || stored === undefined) return undefined;
    if (typeof stored !== 'string') throw new RowReadError(`"${key}" is not a text`);
    return UserActivityDataConverter.fromSql(stored);
  },
};

/**
 * Keys are the SQL column names; RowOf exposes them in camel case, so user_id is read as userId.
 */
export const userActivityColumns = {
  id: column.id(),
  user_id: column.text(),
  timestamp: column.timestamp(false),
  activity_id: column.integer(),
  activity_status: column.enumText(ActivityStatusConverter, 'notStarted'),
  xp_gained: column.integer(),
  type: column.enumText(UserActivityTypeConverter),
  data: payload,
};

export interface UserTables {
  user_activity_table: StoredRow<typeof userActivityColumns>;
}

/** One journal entry. */
export type UserActivity = RowOf<typeof userActivityColumns>;

/** Whether two reads found the same entry, field by field. */
export function isSameUserActivity(a: UserActivity, b: UserActivity): boolean {
  // Dates are compared by time value, since two reads create distinct Date objects. Payloads are
  // compared as JSON text, which ignores undefined members but depends on member order; the
  // readers build each kind in one fixed order.
  return (
    a === b ||
    (a.id === b.id &&
      a.userId === b.userId &&
      a.timestamp.getTime() === b.timestamp.getTime() &&
      a.activityId === b.activityId &&
      a.activityStatus === b.activityStatus &&
      a.xpGained === b.xpGained &&
      a.type === b.type &&
      JSON.stringify(a.data) === JSON.stringify(b.data))
  );
}

export function readUserActivity(stored: object): UserActivity {
  return readRow(userActivityColumns, stored as Record<string, SqlValue>);
}

export const createUserActivityTableSql = createTableSql(
  userActivityTableName,
  userActivityColumns,
);

/** What the journal's listing, day and streak queries filter and sort on. */
export const createUserActivityIndexesSql: readonly string[] = [
  `CREATE INDEX IF NOT EXISTS user_activity_by_user_time ON ${userActivityTableName} (user_id, timestamp, id)`,
  `CREATE INDEX IF NOT EXISTS user_activity_by_user_activity ON ${userActivityTableName} (user_id, activity_id)`,
];

/** Whole seconds since the epoch, as the table stores them. */
export function toUnixSeconds(date: Date): number {
  // Milliseconds are dropped, not rounded: 1780000000999 gives 1780000000.
  return Math.trunc(date.getTime() / 1000);
}
