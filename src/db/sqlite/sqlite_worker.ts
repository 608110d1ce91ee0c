/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { SqliteConnection } from './sqlite_connection';
import type { WorkerReply, WorkerRequest, WorkerResult } from './sqlite_worker_protocol';
import { initFromModule, type SqliteInit } from './sqlite_wasm_init';
import {
  isQuotaError,
  openJournal,
  openJournalWithoutSpace,
  StorageFullError,
  type OpenedJournal,
} from './journal_worker';

// One worker per database; the worker's name is its pool, so the pools never share a directory.
const poolName = self.name;

/**
 * Both promises are kept for the worker's lifetime. Requests that overlap share one start, and a
 * failed start is kept too, so later requests get the same error.
 */
let sqliteReady: Promise<Sqlite3Static> | undefined;
let poolReady: Promise<SAHPoolUtil> | undefined;

// The loader takes Emscripten's `instantiateWasm` hook, which its types leave out.
const initWithHooks = sqlite3InitModule as unknown as SqliteInit<Sqlite3Static>;

/** SQLite from the module the page compiled, so the file is fetched once for every worker. */
async function initSqlite(wasm: WebAssembly.Module | null | undefined): Promise<Sqlite3Static> {
  // Without a compiled module, the package finds and loads its wasm file by itself.
  if (!wasm) return sqlite3InitModule();
  return initFromModule(initWithHooks, wasm);
}

function startSqlite(wasm: WebAssembly.Module | null | undefined) {
  // Only the first call's module counts; later calls get the running instance whatever they pass.
  sqliteReady ??= initSqlite(wasm);
  return sqliteReady;
}

function startPool(sqlite3: Sqlite3Static) {
  // A pool that fails to start keeps its files: by default it would remove its directory.
  poolReady ??= sqlite3.installOpfsSAHPoolVfs({
    name: poolName,
    directory: `/${poolName}`,
    preserveOnInitFailure: true,
  });
  return poolReady;
}

/** Bytes opened in memory, for reading, when the device has no space to store them. */
function memoryDatabase(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  // The bytes are copied into wasm memory, and FREEONCLOSE hands that copy to SQLite, which frees
  // it with the database.
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const flags =
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_READONLY;
  const rc = sqlite3.capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    bytes.length,
    bytes.length,
    flags,
  );
  if (rc !== 0) {
    db.close();
    throw new Error(`Could not load the database in memory (SQLite code ${rc})`);
  }
  return db;
}

/**
 * Every open database has an entry here, while only journals have one in the second map too. Both
 * draw handles from one counter, so a handle never means two databases.
 */
const connections = new Map<number, SqliteConnection>();
const journals = new Map<number, OpenedJournal>();
let nextHandle = 1;

function connection(handle: number): SqliteConnection {
  // A handle is unknown once its database was closed or replaced by a new journal.
  const found = connections.get(handle);
  if (!found) throw new Error('The database is closed');
  return found;
}

function register(opened: OpenedJournal) {
  const handle = nextHandle++;
  connections.set(handle, opened.connection);
  journals.set(handle, opened);
  return { handle, health: opened.health };
}

/** A write on the journal: the record follows a commit, and a full device is named as such. */
function write<T extends { changes: number } | { changes: number }[]>(
  handle: number,
  run: () => T,
): T {
  // There is no guard for a plain database, nor for a journal served read-only from memory; their
  // errors pass through unchanged and no record is written.
  const guard = journals.get(handle)?.guard;
  let result: T;
  try {
    result = run();
  } catch (error) {
    throw guard ? guard.failure(error) : error;
  }
  // A batch counts as one write: changes of 1, 0 and 2 add up to 3, so the record is updated once,
  // after the commit.
  const changes = Array.isArray(result)
    ? result.reduce((sum, each) => sum + each.changes, 0)
    : result.changes;
  // A statement that changed no rows, such as a read, leaves the record alone.
  if (guard && changes > 0) guard.afterWrite();
  return result;
}

async function run(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.op) {
    case 'prepare':
      await startSqlite(request.wasmModule);
      return null;
    case 'open': {
      const sqlite3 = await startSqlite(request.wasmModule);
      const name = `/${request.name}`;
      let db: Database;
      try {
        const pool = await startPool(sqlite3);
        // The import must finish before the file is opened below, since it replaces the stored
        // content.
        if (request.bytes) await pool.importDb(name, request.bytes);
        // "r" opens an existing file for reading only; "c" also creates a missing one.
        db = new sqlite3.oo1.DB({
          filename: name,
          flags: request.isReadOnly ? 'r' : 'c',
          vfs: pool.vfsName,
        });
      } catch (error) {
        // Shipped bytes need no storage to be read: without space they are read from memory.
        if (!(request.bytes && request.isReadOnly && isQuotaError(error))) throw error;
        db = memoryDatabase(sqlite3, request.bytes);
      }
      const handle = nextHandle++;
      connections.set(handle, new SqliteConnection(sqlite3, db));
      return handle;
    }
    case 'openJournal': {
      const sqlite3 = await startSqlite(request.wasmModule);
      const options = { poolName, schema: request.schema };
      let pool: SAHPoolUtil;
      try {
        pool = await startPool(sqlite3);
      } catch (error) {
        // Only lack of space leads to the read-only way of opening; another failure is reported as
        // it is.
        if (!isQuotaError(error)) throw error;
        return register(await openJournalWithoutSpace(sqlite3, options));
      }
      return register(await openJournal(sqlite3, pool, options));
    }
    case 'startNewJournal': {
      // Only a journal opened as damaged carries startNew, so a healthy one, a plain database or
      // an unknown handle is refused.
      const start = journals.get(request.handle)?.startNew;
      if (!start) throw new Error('Only a damaged journal is started anew');
      // The new journal is opened before the old handle is given up, so if this throws, the
      // rescued entries can still be read through the old handle.
      const fresh = await start();
      connections.get(request.handle)?.close();
      connections.delete(request.handle);
      journals.delete(request.handle);
      // The caller gets a new handle; statements sent to the old one now fail as closed.
      return register(fresh);
    }
    case 'acceptJournal':
      journals.get(request.handle)?.guard?.accept();
      return null;
    case 'exec':
      return write(request.handle, () =>
        connection(request.handle).exec(request.sql, request.params),
      );
    case 'batch':
      return write(request.handle, () => connection(request.handle).batch(request.statements));
    case 'script':
      // A script returns no change count, so it does not go through write(). The guard reads the
      // id counter itself, so the next counted write also covers ids added here.
      connection(request.handle).script(request.sql);
      return null;
    case 'close':
      // Closing a handle that is already gone does nothing.
      connections.get(request.handle)?.close();
      connections.delete(request.handle);
      journals.delete(request.handle);
      return null;
  }
}

// The handler does not wait for earlier messages, so a request can be answered before an older one
// that is still opening; the id ties each reply to its request.
self.onmessage = async (event: MessageEvent<{ id: number; request: WorkerRequest }>) => {
  const { id, request } = event.data;
  let reply: WorkerReply;
  try {
    reply = { id, ok: true, result: await run(request) };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // The reply carries the error as text, without its class, so a full device is marked by a code
    // the page can test.
    reply =
      error instanceof StorageFullError
        ? { id, ok: false, message, code: 'storageFull' }
        : { id, ok: false, message };
  }
  self.postMessage(reply);
};
