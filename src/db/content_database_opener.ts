import { contentSchemaVersion, createContentTablesSql } from './content_schema';
import { userVersion, type SqlEngine, type SqlExecutor } from './sqlite/sql_executor';

export const contentDatabaseFile = 'database.sqlite';

export class UnsupportedSchemaVersionError extends Error {
  constructor(file: string, version: number, supported: number) {
    super(`${file} has schema version ${version}; this app reads version ${supported}`);
    this.name = 'UnsupportedSchemaVersionError';
  }
}

/**
 * Installs the shipped content over the working file and opens it read-only. A file at version
 * 0 gets its missing tables first; any version other than 0 and 2 is refused.
 */
export async function openContentExecutor(
  engine: SqlEngine,
  loadAsset: () => Promise<Uint8Array>,
): Promise<SqlExecutor> {
  const bytes = await loadAsset();
  const name = contentDatabaseFile;
  let executor = await engine.open({ name, bytes, isReadOnly: true });
  const version = await userVersion(executor);
  if (version === contentSchemaVersion) return executor;
  await executor.close();
  if (version !== 0) throw new UnsupportedSchemaVersionError(name, version, contentSchemaVersion);

  executor = await engine.open({ name, isReadOnly: false });
  try {
    await executor.batch([
      ...createContentTablesSql.map((sql) => ({ sql })),
      { sql: `PRAGMA user_version = ${contentSchemaVersion}` },
    ]);
  } finally {
    await executor.close();
  }
  return engine.open({ name, isReadOnly: true });
}
