import type { SqlExecutor } from './sql_executor';

/**
 * Opens on the first statement, once: statements sent meanwhile wait for the same opening, and a
 * failed opening fails every later statement with the same error.
 */
export function lazyExecutor(open: () => Promise<SqlExecutor>): SqlExecutor {
  let opened: Promise<SqlExecutor> | undefined;
  const ready = () => (opened ??= open());
  return {
    exec: async (sql, params) => (await ready()).exec(sql, params),
    batch: async (statements) => (await ready()).batch(statements),
    script: async (sql) => (await ready()).script(sql),
    close: async () => {
      if (opened) await (await opened).close();
    },
  };
}
