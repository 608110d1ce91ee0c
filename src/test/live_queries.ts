import type { Subscribable } from '../app/state';
import type { SqlExecutor } from '../db/sqlite/sql_executor';

/** Collects what a live query emits; `next(count)` waits until `count` emissions have come. */
export function record<T>(source: Subscribable<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  let wake: (() => void) | undefined;
  const unsubscribe = source.subscribe(
    (value) => {
      values.push(value);
      wake?.();
    },
    (error) => {
      errors.push(error);
      wake?.();
    },
  );
  const next = async (count: number) => {
    while (values.length + errors.length < count) await new Promise<void>((r) => (wake = r));
  };
  return { values, errors, next, unsubscribe };
}

/** `executor`, counting the statements sent through it. */
export function countingExecutor(executor: SqlExecutor) {
  const statements = { count: 0 };
  const counting: SqlExecutor = {
    ...executor,
    exec: (sql, params) => {
      statements.count += 1;
      return executor.exec(sql, params);
    },
  };
  return { executor: counting, statements };
}
