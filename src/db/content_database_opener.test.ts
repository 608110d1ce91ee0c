/*
 * Runs openContentExecutor against an in-process SQL engine, with assets built from SQL text
 * instead of shipped files. Most cases go through a lazy executor and an AppDatabase, so a query
 * is what triggers the opening and the spy on the loader counts how often that happened. The
 * assets differ mainly in their user_version, which decides whether the opener returns at once,
 * creates the tables or refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from './app_database';
import {
  contentDatabaseFile,
  openContentExecutor,
  UnsupportedSchemaVersionError,
} from './content_database_opener';
import { contentTableNames, createContentTablesSql } from './content_schema';
import { lazyExecutor } from './sqlite/lazy_executor';
import { NodeSqlEngine } from './sqlite/node_sql_engine';
import { userVersion } from './sqlite/sql_executor';

/** The bytes of a database file made by `sql`. */
async function fileBytes(sql: string): Promise<Uint8Array> {
  // A throwaway engine keeps the asset apart from the engine under test, which receives nothing
  // but the bytes.
  const engine = new NodeSqlEngine();
  const db = await engine.open({ name: 'asset', isReadOnly: false });
  await db.script(sql);
  await db.close();
  // The bytes are taken after the close, and the assertion relies on the engine having stored them
  // under the name used to open it.
  return engine.files.get('asset')!;
}

/**
 * Version 2 equals contentSchemaVersion, so the opener returns its first read-only executor
 * without creating tables. The single topic row proves later that a query reached this asset.
 */
const versionTwoAsset = () =>
  fileBytes(`${createContentTablesSql.join(';')};
    INSERT INTO topic_table (id, status, position) VALUES (1, 'active', 1);
    PRAGMA user_version = 2;`);

/**
 * The spy sits inside the lazy opening, so its call count is the number of times the opening ran.
 */
function openedDatabase(engine: NodeSqlEngine, asset: () => Promise<Uint8Array>) {
  const loadAsset = vi.fn(asset);
  const database = new AppDatabase(lazyExecutor(() => openContentExecutor(engine, loadAsset)));
  return { database, loadAsset };
}

describe('content database opener', () => {
  it('installs the asset once, at the first query, for queries sent together', async () => {
    const engine = new NodeSqlEngine();
    const { database, loadAsset } = openedDatabase(engine, versionTwoAsset);
    expect(loadAsset).not.toHaveBeenCalled();
    // Both queries are sent before the opening can finish, so the second has to wait for the
    // opening the first one began.
    const [byId, all] = await Promise.all([
      database.topicDao.getTopicById(1),
      database.topicDao.getAllActiveTopicsOrderedByPosition(),
    ]);
    expect(byId?.id).toBe(1);
    expect(all).toHaveLength(1);
    await database.topicDao.getTopicById(1);
    expect(loadAsset).toHaveBeenCalledTimes(1);
  });

  it('replaces a working file changed since the last run', async () => {
    const engine = new NodeSqlEngine();
    // The stale file already carries version 2 but has no topic_table. Judging the working file by
    // its version would keep it and fail the query below; only overwriting it with the asset's
    // bytes lets topic 1 be found.
    engine.files.set(
      contentDatabaseFile,
      await fileBytes('CREATE TABLE stale (x); PRAGMA user_version = 2;'),
    );
    const { database } = openedDatabase(engine, versionTwoAsset);
    expect(await database.topicDao.getTopicById(1)).toBeDefined();
  });

  it('creates all tables in an asset at version 0 and opens it read-only', async () => {
    const engine = new NodeSqlEngine();
    // SELECT 1 creates no table and leaves user_version at SQLite's default of 0, which takes the
    // opener through close, writable reopen, table creation and a final read-only open.
    const executor = await openContentExecutor(engine, () => fileBytes('SELECT 1'));
    expect(await userVersion(executor)).toBe(2);
    // SQLite's own tables are filtered out, and rowid order in a newly built file follows creation
    // order, so the names can be compared with contentTableNames as a sequence.
    const { rows } = await executor.exec(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(rows.map((row) => row.name)).toEqual(contentTableNames);
    await expect(executor.exec('DELETE FROM topic_table')).rejects.toThrow(/readonly/i);
  });

  // 1 and 3 lie on either side of the supported 2: older and newer files are refused alike, with
  // no migration.
  it.each([1, 3])('fails every query of the run for an asset at version %i', async (version) => {
    const engine = new NodeSqlEngine();
    const { database, loadAsset } = openedDatabase(engine, () =>
      fileBytes(`${createContentTablesSql.join(';')}; PRAGMA user_version = ${version};`),
    );
    await expect(database.topicDao.getTopicById(1)).rejects.toThrow(UnsupportedSchemaVersionError);
    // A different data access object fails with the same error because both share one executor.
    await expect(database.goalDao.getAllActiveGoalsOrderedByPosition()).rejects.toThrow(
      UnsupportedSchemaVersionError,
    );
    expect(loadAsset).toHaveBeenCalledTimes(1);
  });

  it('remembers a missing asset as the failure of every later query', async () => {
    const { database } = openedDatabase(new NodeSqlEngine(), () =>
      Promise.reject(new Error('404 Not Found')),
    );
    await expect(database.topicDao.getTopicById(1)).rejects.toThrow('404');
    await expect(database.topicDao.getTopicById(1)).rejects.toThrow('404');
  });
});
