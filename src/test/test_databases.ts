/*
 * Builds databases for tests on the Node SQL engine: a content database filled from plain row
 * objects, and a user database opened through `openUserDatabaseExecutor`. Both wrap an executor in
 * a database class from the `db` folder.
 */
import { AppDatabase } from '../db/app_database';
import {
  contentSchemaVersion,
  createContentTablesSql,
  type ContentTables,
} from '../db/content_schema';
import { NodeSqlEngine } from '../db/sqlite/node_sql_engine';
import type { SqlExecutor, SqlValue } from '../db/sqlite/sql_executor';
import { openUserDatabaseExecutor, UserDatabase } from '../db/user_db/user_database';

export type ContentSeed = { [T in keyof ContentTables]?: Record<string, SqlValue>[] };

/** A content database holding exactly `seed`, read through the app's DAOs. */
export async function seedContentDatabase(seed: ContentSeed): Promise<AppDatabase> {
  const executor = await new NodeSqlEngine().open({ name: 'content', isReadOnly: false });
  // A row `{ id: 1, type: 'text' }` becomes `(id, type) VALUES (?, ?)` with the params `[1,
  // 'text']`, so rows of one table may name different columns.
  const inserts = Object.entries(seed).flatMap(([table, rows]) =>
    (rows ?? []).map((row) => ({
      sql: `INSERT INTO ${table} (${Object.keys(row).join(', ')}) VALUES (${Object.keys(row)
        .map(() => '?')
        .join(', ')})`,
      params: Object.values(row),
    })),
  );
  // The tables have to exist before the inserts; rows follow in the key order of `seed`.
  await executor.batch([
    ...createContentTablesSql.map((sql) => ({ sql })),
    ...inserts,
    { sql: `PRAGMA user_version = ${contentSchemaVersion}` },
  ]);
  return new AppDatabase(executor);
}

/** A migrated, empty journal in memory, with its raw executor for arranging odd rows. */
export async function openTestUserDatabase(): Promise<{
  userDatabase: UserDatabase;
  executor: SqlExecutor;
}> {
  const executor = await openUserDatabaseExecutor(new NodeSqlEngine());
  return { userDatabase: new UserDatabase(executor), executor };
}
