import type { JournalHealth } from './journal_health';
import type { JournalSchema } from './journal_salvage';
import type { SqlOpenRequest, SqlResult, SqlStatement, SqlValue } from './sql_executor';

/**
 * What the page asks of a database worker; `handle` names a connection `open` returned. The
 * first `open` may bring SQLite compiled by the page, so every worker shares one fetch of it;
 * without it the worker loads SQLite itself. `prepare` only loads SQLite, touching no file.
 * `openJournal` opens the journal after checking it; `startNewJournal` replaces a damaged one by
 * a new file, and `acceptJournal` takes a journal that lost entries as it now is.
 */
export type WorkerRequest =
  | { op: 'prepare'; wasmModule?: WebAssembly.Module | null }
  | ({ op: 'open'; wasmModule?: WebAssembly.Module | null } & SqlOpenRequest)
  | { op: 'openJournal'; wasmModule?: WebAssembly.Module | null; schema: JournalSchema }
  | { op: 'startNewJournal'; handle: number }
  | { op: 'acceptJournal'; handle: number }
  | { op: 'exec'; handle: number; sql: string; params?: readonly SqlValue[] }
  | { op: 'batch'; handle: number; statements: readonly SqlStatement[] }
  | { op: 'script'; handle: number; sql: string }
  | { op: 'close'; handle: number };

export interface OpenedJournalReply {
  readonly handle: number;
  readonly health: JournalHealth;
}

export type WorkerResult = number | SqlResult | SqlResult[] | OpenedJournalReply | null;

/** `code` names a failure the page tells apart: "storageFull" when the device had no space. */
export type WorkerReply =
  | { id: number; ok: true; result: WorkerResult }
  | { id: number; ok: false; message: string; code?: 'storageFull' };
