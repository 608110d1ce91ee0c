import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlStatement, SqlValue } from './sql_executor';

/** Runs our statements on one open sqlite-wasm database, in the worker or in Node. */
export class SqliteConnection {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  exec(sql: string, params: readonly SqlValue[] = []): SqlResult {
    const before = this.totalChanges();
    const rows: Record<string, SqlValue>[] = [];
    const statement = this.db.prepare(sql);
    try {
      if (params.length > 0) statement.bind(params as SqlValue[]);
      // Reading by index with the names fetched once is about twice as fast as get({}) per row.
      const names = statement.columnCount > 0 ? statement.getColumnNames() : [];
      const values: SqlValue[] = [];
      while (statement.step()) {
        statement.get(values);
        const row: Record<string, SqlValue> = {};
        for (let i = 0; i < names.length; i++) row[names[i]!] = values[i]!;
        rows.push(row);
      }
    } finally {
      statement.finalize();
    }
    return {
      rows,
      changes: this.totalChanges() - before,
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  batch(statements: readonly SqlStatement[]): SqlResult[] {
    const results: SqlResult[] = [];
    this.db.exec('BEGIN IMMEDIATE');
    try {
      for (const statement of statements) results.push(this.exec(statement.sql, statement.params));
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
    return results;
  }

  script(sql: string): void {
    this.db.exec(sql);
  }

  /** The whole database as the bytes of a file. */
  export(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    this.db.close();
  }

  private totalChanges(): number {
    return Number(this.sqlite3.capi.sqlite3_total_changes(this.db));
  }
}
