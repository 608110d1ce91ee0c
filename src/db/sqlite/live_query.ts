import type { Subscribable } from '../../app/state';
import type { TableChangeBus } from './table_change_bus';

/**
 * Runs `query` when subscribed and once more after every write to `table`, emitting each result
 * even when it is unchanged. Runs are queued, so emissions come in the order of the writes; a
 * failed run reports its error and the next write runs the query again.
 */
export function liveQuery<T>(
  bus: TableChangeBus,
  table: string,
  query: () => Promise<T>,
): Subscribable<T> {
  return {
    subscribe(onValue, onError) {
      let isActive = true;
      let queue = Promise.resolve();
      const run = () =>
        (queue = queue.then(async () => {
          if (!isActive) return;
          try {
            const value = await query();
            if (isActive) onValue(value);
          } catch (error) {
            if (isActive) onError(error);
          }
        }));
      const stopListening = bus.listen(table, run);
      void run();
      return () => {
        isActive = false;
        stopListening();
      };
    },
  };
}
