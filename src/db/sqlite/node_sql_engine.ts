import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlEngine, SqlExecutor, SqlOpenRequest } from './sql_executor';
import { SqliteConnection } from './sqlite_connection';

let sqlite3: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

/**
 * sqlite-wasm in this process, for tests and build tools. Files live as bytes in memory: a file
 * opened for writing is written back when it is closed, so a test can reopen it like after a
 * restart of the app.
 */
export class NodeSqlEngine implements SqlEngine {
  readonly files = new Map<string, Uint8Array>();

  async open(request: SqlOpenRequest): Promise<SqlExecutor> {
    const s = await loadSqlite();
    if (request.bytes) this.files.set(request.name, request.bytes);
    const db = new s.oo1.DB(':memory:', 'c');
    const stored = this.files.get(request.name);
    if (stored) {
      const pointer = s.wasm.allocFromTypedArray(stored);
      const mode = request.isReadOnly
        ? s.capi.SQLITE_DESERIALIZE_READONLY
        : s.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      const flags = s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | mode;
      const rc = s.capi.sqlite3_deserialize(
        db,
        'main',
        pointer,
        stored.length,
        stored.length,
        flags,
      );
      if (rc !== 0) {
        db.close();
        throw new Error(`Could not load the database file "${request.name}" (SQLite code ${rc})`);
      }
    }
    const connection = new SqliteConnection(s, db);
    return connectionExecutor(connection, () => {
      if (!request.isReadOnly) this.files.set(request.name, connection.export());
    });
  }
}

/** An executor over a connection in this thread; `beforeClose` runs while it is still open. */
export function connectionExecutor(
  connection: SqliteConnection,
  beforeClose: () => void = () => {},
): SqlExecutor {
  let isClosed = false;
  const ensureOpen = () => {
    if (isClosed) throw new Error('The database is closed');
  };
  return {
    exec: async (sql, params) => {
      ensureOpen();
      return connection.exec(sql, params);
    },
    batch: async (statements) => {
      ensureOpen();
      return connection.batch(statements);
    },
    script: async (sql) => {
      ensureOpen();
      connection.script(sql);
    },
    close: async () => {
      if (isClosed) return;
      beforeClose();
      connection.close();
      isClosed = true;
    },
  };
}
