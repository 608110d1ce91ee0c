/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteConnection } from './sqlite_connection';
import type { WorkerReply, WorkerRequest, WorkerResult } from './sqlite_worker_protocol';
import { initFromModule, type SqliteInit } from './sqlite_wasm_init';

// One worker per database; the worker's name is its pool, so the pools never share a directory.
const poolName = self.name;

/**
 * Shared by every open in this worker, so SQLite and its pool are set up once. A failed start is
 * kept too, and later opens fail with the same error.
 */
let ready: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> | undefined;

// The loader takes Emscripten's `instantiateWasm` hook, which its types leave out.
const initWithHooks = sqlite3InitModule as unknown as SqliteInit<Sqlite3Static>;

/** SQLite from the module the page compiled, so the file is fetched once for every worker. */
async function initSqlite(wasm: WebAssembly.Module | null | undefined): Promise<Sqlite3Static> {
  if (!wasm) return sqlite3InitModule();
  return initFromModule(initWithHooks, wasm);
}

/**
 * Only the first call's module counts; later calls get the existing promise whatever they pass.
 */
function start(wasm: WebAssembly.Module | null | undefined) {
  ready ??= (async () => {
    const sqlite3 = await initSqlite(wasm);
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: poolName, directory: `/${poolName}` });
    return { sqlite3, pool };
  })();
  return ready;
}

/**
 * Connections cannot be posted to the page, so it refers to them by number.
 */
const connections = new Map<number, SqliteConnection>();
/**
 * Numbers are not reused, so a handle kept after closing cannot reach a database opened later.
 */
let nextHandle = 1;

function connection(handle: number): SqliteConnection {
  const found = connections.get(handle);
  if (!found) throw new Error('The database is closed');
  return found;
}

async function run(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.op) {
    case 'open': {
      const { sqlite3, pool } = await start(request.wasmModule);
      const name = `/${request.name}`;
      // The import must finish before the database is opened, since it replaces the file's
      // contents.
      if (request.bytes) await pool.importDb(name, request.bytes);
      // With 'c' a missing file is created, while 'r' needs an existing one.
      const db = new sqlite3.oo1.DB({
        filename: name,
        flags: request.isReadOnly ? 'r' : 'c',
        vfs: pool.vfsName,
      });
      const handle = nextHandle++;
      connections.set(handle, new SqliteConnection(sqlite3, db));
      return handle;
    }
    // From here on nothing is awaited, so each statement or batch finishes before the next message
    // is handled.
    case 'exec':
      return connection(request.handle).exec(request.sql, request.params);
    case 'batch':
      return connection(request.handle).batch(request.statements);
    case 'script':
      connection(request.handle).script(request.sql);
      return null;
    case 'close':
      // Closing an unknown or already closed handle does nothing, unlike the other operations,
      // which throw.
      connections.get(request.handle)?.close();
      connections.delete(request.handle);
      return null;
  }
}

// The id is sent back with the reply so the page can match them: an exec on an open database may
// be answered while an earlier open is still waiting.
self.onmessage = async (event: MessageEvent<{ id: number; request: WorkerRequest }>) => {
  const { id, request } = event.data;
  let reply: WorkerReply;
  try {
    reply = { id, ok: true, result: await run(request) };
  } catch (error) {
    // Only the message text crosses to the page; the error's class and stack stay here.
    reply = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply);
};
