/** The one way our code talks to SQLite, whichever engine runs it (a worker, or Node in tests). */
export type SqlValue = number | string | Uint8Array | null;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface SqlResult {
  readonly rows: readonly Record<string, SqlValue>[];
  /** Rows changed by this statement (0 for a read). */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export interface SqlExecutor {
  exec(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Runs every statement in one transaction: all of them take effect, or none. */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  /** Runs several statements given as one text, without parameters. */
  script(sql: string): Promise<void>;
  close(): Promise<void>;
}

export interface SqlOpenRequest {
  /** The database's file name inside the engine's storage. */
  readonly name: string;
  /** When given, these bytes replace the file before it is opened. */
  readonly bytes?: Uint8Array;
  readonly isReadOnly: boolean;
}

export interface SqlEngine {
  open(request: SqlOpenRequest): Promise<SqlExecutor>;
}

export async function userVersion(executor: SqlExecutor): Promise<number> {
  const { rows } = await executor.exec('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}
