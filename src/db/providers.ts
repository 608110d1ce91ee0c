import { overridableProvider } from '../app/state';
import { logger } from '../util/logger';
import { AppDatabase } from './app_database';
import { openContentExecutor } from './content_database_opener';
import {
  claimDatabaseOwnership,
  DatabaseOpenElsewhereError,
  requestPersistentStorage,
} from './database_ownership';
import { lazyExecutor } from './lazy_executor';
import type { SqlEngine } from './sql_executor';
import { openUserDatabaseExecutor, UserDatabase } from './user_db/user_database';
import { WorkerSqlEngine } from './worker_sql_engine';

export const databaseProvider = overridableProvider<AppDatabase>('databaseProvider');
export const userDatabaseProvider = overridableProvider<UserDatabase>('userDatabaseProvider');

export const contentAssetUrl = 'assets/db/database.sqlite';

async function ownedEngine(poolName: string): Promise<SqlEngine> {
  if (!(await claimDatabaseOwnership())) throw new DatabaseOpenElsewhereError();
  return new WorkerSqlEngine(poolName);
}

async function fetchContentAsset(): Promise<Uint8Array> {
  const response = await fetch(contentAssetUrl);
  if (!response.ok) {
    throw new Error(`Could not load ${contentAssetUrl}: ${response.status} ${response.statusText}`);
  }
  return new Uint8Array(await response.arrayBuffer());
}

/** The content database; the shipped copy is installed at the first query of every run. */
export function openAppDatabase(): AppDatabase {
  return new AppDatabase(
    lazyExecutor(async () => openContentExecutor(await ownedEngine('content'), fetchContentAsset)),
  );
}

/** The journal, opened and migrated at its first statement. */
export function openUserDatabase(): UserDatabase {
  return new UserDatabase(
    lazyExecutor(async () => {
      const engine = await ownedEngine('journal');
      requestPersistentStorage().catch((error: unknown) =>
        logger.w(`Persistent storage was not granted: ${String(error)}`),
      );
      return openUserDatabaseExecutor(engine);
    }),
  );
}
