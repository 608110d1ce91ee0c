import { overridableProvider } from '../app/state';
import { logger } from '../util/logger';
import { AppDatabase } from './app_database';
import { openContentExecutor } from './content_database_opener';
import { databaseOwnership, requestPersistentStorage } from './sqlite/database_ownership';
import { JournalControl } from './user_db/journal_control';
import { lazyExecutor } from './sqlite/lazy_executor';
import type { SqlExecutor } from './sqlite/sql_executor';
import { TableChangeBus } from './sqlite/table_change_bus';
import { userActivityTableName } from './user_db/user_activity_table';
import { prepareUserDatabase, UserDatabase, userJournalSchema } from './user_db/user_database';
import { WorkerSqlEngine } from './sqlite/worker_sql_engine';

export const databaseProvider = overridableProvider<AppDatabase>('databaseProvider');
export const userDatabaseProvider = overridableProvider<UserDatabase>('userDatabaseProvider');

export const contentAssetUrl = 'assets/db/database.sqlite';

/**
 * Waits while another tab has the databases, and opens them once it has closed. The worker and
 * SQLite start while the claim is asked for: neither touches a file, and the claim's answer can
 * wait behind the page's first work for longer than they take to load.
 */
async function ownedEngine(poolName: string, onWaiting?: () => void): Promise<WorkerSqlEngine> {
  const engine = new WorkerSqlEngine(poolName);
  engine.prepare();
  await databaseOwnership().claimed(onWaiting);
  return engine;
}

async function fetchContentAsset(): Promise<Uint8Array> {
  const response = await fetch(contentAssetUrl);
  if (!response.ok) {
    throw new Error(`Could not load ${contentAssetUrl}: ${response.status} ${response.statusText}`);
  }
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Starts opening at once instead of at the first statement. A failure is not lost: the
 * executor keeps it and fails every statement with it.
 */
function openingNow(executor: SqlExecutor): SqlExecutor {
  executor.exec('SELECT 1').catch(() => {});
  return executor;
}

/**
 * The content database; the shipped copy is installed once every run, starting right away
 * (`opensAtOnce`) so that the install runs while the splash plays, else at the first query.
 */
export function openAppDatabase(opensAtOnce = true): AppDatabase {
  const executor = lazyExecutor(async () => {
    // Downloaded while the claim is asked for; a failure is reported by the open that reads it.
    const bytes = fetchContentAsset();
    bytes.catch(() => {});
    return openContentExecutor(await ownedEngine('content'), () => bytes);
  });
  return new AppDatabase(opensAtOnce ? openingNow(executor) : executor);
}

/**
 * The journal, checked, opened and migrated right away (`opensAtOnce`) while the splash plays,
 * else at the first query. What the check found is `UserDatabase.journal`.
 */
export function openUserDatabase(opensAtOnce = true): UserDatabase {
  const bus = new TableChangeBus();
  const journal = new JournalControl(prepareUserDatabase, () => bus.notify(userActivityTableName));
  const executor = lazyExecutor(async () => {
    const engine = await ownedEngine('journal', () => journal.markOpenElsewhere());
    requestPersistentStorage().catch((error: unknown) =>
      logger.w(`Persistent storage was not granted: ${String(error)}`),
    );
    return journal.open(engine, userJournalSchema);
  });
  const checked = journal.whileOpening(executor);
  return new UserDatabase(opensAtOnce ? openingNow(checked) : checked, bus, journal);
}
