/*
 * Checks how the user database opens a new file, an older one, a current one and one from a newer
 * version. Each test creates its own engine, and a file written through an engine is found again
 * when that engine opens the same name. Tests therefore prepare a file, close it, run the opener,
 * and then look at the version, columns or rows left behind.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedSchemaVersionError } from '../content_database_opener';
import { NodeSqlEngine } from '../sqlite/node_sql_engine';
import { userVersion, type SqlEngine, type SqlExecutor } from '../sqlite/sql_executor';
import { UserActivityType } from './user_activity_data';
import { openUserDatabaseExecutor, UserDatabase, userDatabaseFile } from './user_database';

/** A journal file as the first release wrote it: version 1, no data column, a few rows. */
async function versionOneFile(engine: NodeSqlEngine): Promise<void> {
  const file = await engine.open({ name: userDatabaseFile, isReadOnly: false });
  // The rows are inserted without ids, so AUTOINCREMENT gives them 1 and 2; the migration test
  // counts on this when it expects 3 for its own insert.
  await file.script(`
    CREATE TABLE user_activity_table (
      id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL,
      timestamp INTEGER NOT NULL, activity_id INTEGER NOT NULL,
      activity_status TEXT NOT NULL DEFAULT 'notStarted', xp_gained INTEGER NOT NULL,
      type TEXT NOT NULL);
    INSERT INTO user_activity_table (user_id, timestamp, activity_id, activity_status, xp_gained, type)
      VALUES ('alice', 1780000000, 101, 'completed', 10, 'activitySurvey'),
             ('alice', 1780000100, 4, 'completed', 1, 'mood');
    PRAGMA user_version = 1;`);
  // Closed here so that the opener under test meets the file with no other connection to it.
  await file.close();
}

async function columnsOf(executor: SqlExecutor): Promise<string[]> {
  // SQLite lists columns in table order, so comparing the result with allColumns checks their
  // order as well as their names.
  const { rows } = await executor.exec('PRAGMA table_info(user_activity_table)');
  return rows.map((row) => String(row.name));
}

/**
 * The data column stands last because SQLite appends an added column at the end; one list thus
 * fits both new and migrated tables.
 */
const allColumns = [
  'id',
  'user_id',
  'timestamp',
  'activity_id',
  'activity_status',
  'xp_gained',
  'type',
  'data',
];

describe('opening the journal', () => {
  it('creates the table and its indexes in a new file at version 2', async () => {
    const executor = await openUserDatabaseExecutor(new NodeSqlEngine());
    expect(await userVersion(executor)).toBe(2);
    expect(await columnsOf(executor)).toEqual(allColumns);
    const { rows } = await executor.exec(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'user_activity_by_%'",
    );
    expect(rows).toHaveLength(2);
  });

  it('migrates a version-1 file keeping its rows, which read back without payload', async () => {
    const engine = new NodeSqlEngine();
    await versionOneFile(engine);
    const executor = await openUserDatabaseExecutor(engine);
    expect(await userVersion(executor)).toBe(2);
    expect(await columnsOf(executor)).toEqual(allColumns);
    const dao = new UserDatabase(executor).userActivityDao;
    // The later entry is expected first: activity 4 at 1780000100 comes before activity 101 at
    // 1780000000.
    const rows = await dao.userCompletedActivities('alice', 1);
    expect(rows.map((row) => [row.activityId, row.type, row.data])).toEqual([
      [4, UserActivityType.mood, undefined],
      [101, UserActivityType.activitySurvey, undefined],
    ]);
    expect(
      await dao.addUserActivity({
        activityId: 5,
        type: 'mood',
        timestamp: new Date(),
        userId: 'alice',
        xpGained: 1,
      }),
    ).toBe(3);
  });

  it('leaves a version-1 file intact when the migration is interrupted, and migrates it next time', async () => {
    const engine = new NodeSqlEngine();
    await versionOneFile(engine);
    // The step fails after adding the column and before stamping the version.
    const crashing: SqlEngine = {
      open: async (request) => {
        const executor = await engine.open(request);
        return {
          ...executor,
          // Puts a call to an undefined SQL function just before the last statement, so a batch of
          // A, B runs as A, crash, B. The test depends on the version stamp being the final
          // statement of the migration's batch.
          batch: (statements) =>
            executor.batch([
              ...statements.slice(0, -1),
              { sql: 'SELECT crash()' },
              ...statements.slice(-1),
            ]),
        };
      },
    };
    await expect(openUserDatabaseExecutor(crashing)).rejects.toThrow();

    // Looks at the file through the plain engine, without the opener, which would migrate it and
    // hide the state the failure left.
    const reopened = await engine.open({ name: userDatabaseFile, isReadOnly: true });
    expect(await userVersion(reopened)).toBe(1);
    // The column had been added before the crash, so its absence shows that the whole batch was
    // rolled back, not just the version stamp.
    expect(await columnsOf(reopened)).not.toContain('data');
    await reopened.close();

    const executor = await openUserDatabaseExecutor(engine);
    expect(await userVersion(executor)).toBe(2);
    expect((await executor.exec('SELECT COUNT(*) AS n FROM user_activity_table')).rows[0]?.n).toBe(
      2,
    );
  });

  it('settles a current file in two trips to the database, with its settings in force', async () => {
    const engine = new NodeSqlEngine();
    // This first opening brings the file to the current version, so the counted one below finds
    // nothing to create or migrate.
    await (await openUserDatabaseExecutor(engine)).close();
    const sent: string[] = [];
    const counting: SqlEngine = {
      open: async (request) => {
        const executor = await engine.open(request);
        return {
          ...executor,
          // Each wrapper notes the call, then returns the real executor's result through the comma
          // operator.
          exec: (sql, params) => (sent.push('exec'), executor.exec(sql, params)),
          batch: (statements) => (sent.push('batch'), executor.batch(statements)),
          script: (sql) => (sent.push('script'), executor.script(sql)),
        };
      },
    };
    const executor = await openUserDatabaseExecutor(counting);
    // Each trip waits on the worker while the start waits for the journal.
    expect(sent).toEqual(['script', 'exec']);
    // Reads through the opened executor because both settings belong to a connection, not to the
    // file. The first value is taken whatever name the result column has.
    const setting = async (name: string) =>
      Object.values((await executor.exec(`PRAGMA ${name}`)).rows[0] ?? {})[0];
    expect([await setting('locking_mode'), await setting('synchronous')]).toEqual(['exclusive', 2]);
  });

  it('refuses a file from a newer version without touching it', async () => {
    const engine = new NodeSqlEngine();
    const file = await engine.open({ name: userDatabaseFile, isReadOnly: false });
    // Version 3 is one above the version 2 that the opener produces.
    await file.script('CREATE TABLE user_activity_table (id INTEGER); PRAGMA user_version = 3;');
    await file.close();
    await expect(openUserDatabaseExecutor(engine)).rejects.toThrow(UnsupportedSchemaVersionError);
    // Opened directly and read-only, so the check itself cannot alter the version it reads.
    const after = await engine.open({ name: userDatabaseFile, isReadOnly: true });
    expect(await userVersion(after)).toBe(3);
  });
});
