import type { Generated } from 'kysely';
import type { EnumConverter } from './content_enums';
import type { SqlValue } from './sqlite/sql_executor';

export class RowReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RowReadError';
  }
}

/** One column: its declaration and how a stored value becomes the row field. */
export interface Column<Raw, Value> {
  readonly declaration: string;
  readonly read: (stored: SqlValue | undefined, key: string) => Value;
  /** The only texts an enum column may hold. */
  readonly storedTexts?: readonly string[];
  /** The table whose `id` a link column holds. */
  readonly references?: string;
  /** Type only: what the query layer sees in the column. */
  readonly raw?: Raw;
}

export type Columns = Record<string, Column<unknown, unknown>>;

function storedInteger(stored: SqlValue | undefined, key: string): number {
  if (stored === null || stored === undefined) throw new RowReadError(`"${key}" is NULL`);
  if (typeof stored !== 'number' || !Number.isInteger(stored)) {
    throw new RowReadError(`"${key}" is not an integer`);
  }
  return stored;
}

function storedText(stored: SqlValue | undefined, key: string): string {
  if (stored === null || stored === undefined) throw new RowReadError(`"${key}" is NULL`);
  if (typeof stored !== 'string') throw new RowReadError(`"${key}" is not a text`);
  return stored;
}

export const column = {
  id: (): Column<Generated<number>, number> => ({
    declaration: 'INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
    read: storedInteger,
  }),
  integer: (constraints = ''): Column<number, number> => ({
    declaration: `INTEGER NOT NULL${constraints}`,
    read: storedInteger,
  }),
  reference: (table: string): Column<number, number> => ({
    ...column.integer(` REFERENCES ${table} (id)`),
    references: table,
  }),
  nullableInteger: (): Column<number | null, number | null> => ({
    declaration: 'INTEGER NULL',
    read: (stored, key) =>
      stored === null || stored === undefined ? null : storedInteger(stored, key),
  }),
  text: (): Column<string, string> => ({ declaration: 'TEXT NOT NULL', read: storedText }),
  enumText: <T extends string>(
    converter: EnumConverter<T>,
    defaultText?: string,
  ): Column<string, T> => ({
    declaration: `TEXT NOT NULL${defaultText === undefined ? '' : ` DEFAULT '${defaultText}'`}`,
    read: (stored, key) => converter.read(storedText(stored, key)),
    storedTexts: converter.storedTexts,
  }),
  /** Whole Unix seconds, read as a local date-time. */
  timestamp: (defaultsToNow: boolean): Column<number, Date> => ({
    declaration: `INTEGER NOT NULL${defaultsToNow ? " DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))" : ''}`,
    read: (stored, key) => {
      const date = new Date(storedInteger(stored, key) * 1000);
      if (Number.isNaN(date.getTime())) throw new RowReadError(`"${key}" is not a usable date`);
      return date;
    },
  }),
};

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

/** The row as the query layer sees it: column names and stored values. */
export type StoredRow<C extends Columns> = {
  [K in keyof C]: C[K] extends Column<infer Raw, unknown> ? Raw : never;
};

/** The row as the app sees it: camel-case fields and converted values. */
export type RowOf<C extends Columns> = {
  readonly [K in keyof C as CamelCase<K & string>]: C[K] extends Column<unknown, infer V>
    ? V
    : never;
};

function camelCase(name: string): string {
  return name.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

/** Each table's columns with their field names, worked out once: a long read has many rows. */
const fieldsOfColumns = new WeakMap<
  Columns,
  readonly (readonly [string, string, Column<unknown, unknown>])[]
>();

function fieldsOf(columns: Columns) {
  let fields = fieldsOfColumns.get(columns);
  if (!fields) {
    fields = Object.entries(columns).map(([name, spec]) => [name, camelCase(name), spec] as const);
    fieldsOfColumns.set(columns, fields);
  }
  return fields;
}

/**
 * Builds the row from a result row. Joined queries alias every column as "<table>.<column>" and
 * pass the table as `prefix`.
 */
export function readRow<C extends Columns>(
  columns: C,
  stored: Record<string, SqlValue>,
  prefix?: string,
): RowOf<C> {
  const row: Record<string, unknown> = {};
  for (const [name, field, spec] of fieldsOf(columns)) {
    const key = prefix ? `${prefix}.${name}` : name;
    row[field] = spec.read(stored[key], key);
  }
  return row as RowOf<C>;
}

export function createTableSql(table: string, columns: Columns): string {
  const body = Object.entries(columns)
    .map(([name, spec]) => `${name} ${spec.declaration}`)
    .join(', ');
  return `CREATE TABLE IF NOT EXISTS ${table} (${body})`;
}
