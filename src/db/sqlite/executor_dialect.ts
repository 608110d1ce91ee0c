/*
 * Lets Kysely build typed queries for SQLite and run them through a `SqlExecutor`. `createKysely`
 * wires up the dialect, whose driver gives the same connection to every caller, and that
 * connection passes the compiled SQL and its parameters to `exec`. Streaming and Kysely's own
 * transactions are refused with an error.
 */
import {
  CompiledQuery,
  Kysely,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type KyselyPlugin,
  type QueryResult,
} from 'kysely';
import type { SqlExecutor, SqlValue } from './sql_executor';

class ExecutorConnection implements DatabaseConnection {
  constructor(private readonly executor: SqlExecutor) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.executor.exec(query.sql, query.parameters as readonly SqlValue[]);
    // SQLite's change count and last row id outlive the write that set them, so passing them on
    // after a SELECT could report an earlier statement's rows. The test looks at the query's root
    // node: a raw `sql` INSERT has another kind and comes back without counts.
    const isWrite = ['InsertQueryNode', 'UpdateQueryNode', 'DeleteQueryNode'].includes(
      query.query.kind,
    );
    return {
      rows: result.rows as R[],
      ...(isWrite
        ? {
            numAffectedRows: BigInt(result.changes),
            insertId: BigInt(result.lastInsertRowId),
          }
        : {}),
    };
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    // Inside an async generator this surfaces at the first `next()`, not at the call itself.
    throw new Error('Streaming queries are not supported');
  }
}

/**
 * Statements of concurrent callers interleave on the one connection, so a Kysely transaction
 * would not be isolated; atomic work goes through `SqlExecutor.batch` instead.
 */
class ExecutorDriver implements Driver {
  private readonly connection: ExecutorConnection;

  constructor(executor: SqlExecutor) {
    this.connection = new ExecutorConnection(executor);
  }

  async init(): Promise<void> {}
  async acquireConnection(): Promise<DatabaseConnection> {
    // Handed out without waiting, even while another caller is using it, so there is nothing to
    // give back on release.
    return this.connection;
  }
  async beginTransaction(): Promise<void> {
    // Kysely begins before it runs the transaction's callback, so none of the callback's
    // statements are executed.
    throw new Error('Transactions run through SqlExecutor.batch');
  }
  async commitTransaction(): Promise<void> {
    throw new Error('Transactions run through SqlExecutor.batch');
  }
  async rollbackTransaction(): Promise<void> {
    throw new Error('Transactions run through SqlExecutor.batch');
  }
  async releaseConnection(): Promise<void> {}
  async destroy(): Promise<void> {}
}

class ExecutorDialect implements Dialect {
  constructor(private readonly executor: SqlExecutor) {}
  createAdapter() {
    return new SqliteAdapter();
  }
  createDriver() {
    return new ExecutorDriver(this.executor);
  }
  createIntrospector(db: Kysely<unknown>) {
    return new SqliteIntrospector(db);
  }
  createQueryCompiler() {
    return new SqliteQueryCompiler();
  }
}

/** The typed query layer over one of our executors. */
export function createKysely<Tables>(
  executor: SqlExecutor,
  plugins: KyselyPlugin[] = [],
): Kysely<Tables> {
  return new Kysely<Tables>({ dialect: new ExecutorDialect(executor), plugins });
}
