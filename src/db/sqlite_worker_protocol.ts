import type { SqlOpenRequest, SqlResult, SqlStatement, SqlValue } from './sql_executor';

/**
 * What the page asks of a database worker; `handle` names a connection `open` returned. The
 * first `open` may bring SQLite compiled by the page, so every worker shares one fetch of it;
 * without it the worker loads SQLite itself.
 */
export type WorkerRequest =
  | ({ op: 'open'; wasmModule?: WebAssembly.Module | null } & SqlOpenRequest)
  | { op: 'exec'; handle: number; sql: string; params?: readonly SqlValue[] }
  | { op: 'batch'; handle: number; statements: readonly SqlStatement[] }
  | { op: 'script'; handle: number; sql: string }
  | { op: 'close'; handle: number };

export type WorkerResult = number | SqlResult | SqlResult[] | null;

export type WorkerReply =
  { id: number; ok: true; result: WorkerResult } | { id: number; ok: false; message: string };
