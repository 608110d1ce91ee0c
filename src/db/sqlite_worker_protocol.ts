import type { SqlOpenRequest, SqlResult, SqlStatement, SqlValue } from './sql_executor';

/** What the page asks of a database worker; `handle` names a connection `open` returned. */
export type WorkerRequest =
  | ({ op: 'open' } & SqlOpenRequest)
  | { op: 'exec'; handle: number; sql: string; params?: readonly SqlValue[] }
  | { op: 'batch'; handle: number; statements: readonly SqlStatement[] }
  | { op: 'script'; handle: number; sql: string }
  | { op: 'close'; handle: number };

export type WorkerResult = number | SqlResult | SqlResult[] | null;

export type WorkerReply =
  { id: number; ok: true; result: WorkerResult } | { id: number; ok: false; message: string };

/** The page's first message to a worker: SQLite compiled once for all of them (null: none). */
export interface WorkerWasm {
  readonly wasmModule: WebAssembly.Module | null;
}
