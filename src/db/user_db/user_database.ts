import type { Kysely } from 'kysely';
import { UnsupportedSchemaVersionError } from '../content_database_opener';
import { JournalControl } from './journal_control';
import type { JournalSchema } from '../sqlite/journal_salvage';
import { createKysely } from '../sqlite/executor_dialect';
import {
  userVersion,
  type SqlEngine,
  type SqlExecutor,
  type SqlStatement,
} from '../sqlite/sql_executor';
import { TableChangeBus } from '../sqlite/table_change_bus';
import { AccountRemovalDao } from './account_removal_dao';
import { UserActivityDao } from './user_activity_dao';
import {
  createUserActivityIndexesSql,
  createUserActivityTableSql,
  userActivityTableName,
  type UserTables,
} from './user_activity_table';

export const userDatabaseFile = 'user_database.sqlite';
export const userSchemaVersion = 2;

const indexes = createUserActivityIndexesSql.map((sql) => ({ sql }));
const stampVersion = { sql: `PRAGMA user_version = ${userSchemaVersion}` };

/** Each step runs with its version stamp in one transaction, so a crash leaves the old version. */
const migrations: Record<number, readonly SqlStatement[]> = {
  0: [{ sql: createUserActivityTableSql }, ...indexes, stampVersion],
  1: [
    { sql: `ALTER TABLE ${userActivityTableName} ADD COLUMN data TEXT NULL` },
    ...indexes,
    stampVersion,
  ],
};

/** Brings the journal file to the current version; a newer file is refused untouched. */
export async function migrateUserDatabase(executor: SqlExecutor): Promise<void> {
  const version = await userVersion(executor);
  if (version === userSchemaVersion) return;
  const step = migrations[version];
  if (!step) throw new UnsupportedSchemaVersionError(userDatabaseFile, version, userSchemaVersion);
  await executor.batch(step);
}

/**
 * A rollback journal costs every commit the creation, syncs and deletion of a journal file,
 * each a flush of an OPFS handle: 25-60 ms per entry in Chromium. A write-ahead log is one
 * synced append per commit. Only this tab opens the file, so the exclusive lock lets SQLite keep
 * the log's index in memory, which the OPFS pool needs; synchronous stays FULL, so a commit is
 * on disk before it is reported saved.
 */
const journalSettings = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = FULL',
];

/** Settings and migration of a journal file opened for writing; runs before anything else. */
export async function prepareUserDatabase(executor: SqlExecutor): Promise<void> {
  // One script, so the settings take one trip to the worker while the start waits for them; not
  // one batch, as the log's mode cannot change inside a transaction.
  await executor.script(journalSettings.map((sql) => `${sql};`).join('\n'));
  await migrateUserDatabase(executor);
}

export async function openUserDatabaseExecutor(engine: SqlEngine): Promise<SqlExecutor> {
  const executor = await engine.open({ name: userDatabaseFile, isReadOnly: false });
  try {
    await prepareUserDatabase(executor);
  } catch (error) {
    await executor.close();
    throw error;
  }
  return executor;
}

/** The table a copy rescued from a damaged journal is given, so every query still runs on it. */
export const userJournalSchema: JournalSchema = {
  table: userActivityTableName,
  statements: [createUserActivityTableSql, ...createUserActivityIndexesSql],
  userVersion: userSchemaVersion,
};

/** The user's journal. Writes through it tell its live queries to run again. */
export class UserDatabase {
  readonly userActivityDao: UserActivityDao;
  readonly accountRemovalDao: AccountRemovalDao;

  /**
   * `executor` is usually lazy: nothing opens until the first statement. `journal` tells what
   * opening found; without one the journal is taken as sound.
   */
  constructor(
    executor: SqlExecutor,
    bus: TableChangeBus = new TableChangeBus(),
    readonly journal: JournalControl = JournalControl.sound(),
  ) {
    const db: Kysely<UserTables> = createKysely<UserTables>(executor, [bus.plugin]);
    this.userActivityDao = new UserActivityDao(db, bus);
    this.accountRemovalDao = new AccountRemovalDao(createKysely(executor, []));
  }
}
