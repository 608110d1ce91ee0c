import { useCallback, useRef, useState } from 'react';
import { errorText } from '../app/state';
import { logger } from '../util/logger';

/** An action that may finish later; a returned promise marks it as still running. */
export type ButtonAction = () => void | Promise<unknown>;

/**
 * Runs `action` unless a previous run is still going. The guard is a ref, set before the first
 * await, so a second tap in the same frame is ignored too. A failure is logged and swallowed:
 * the action reports it to the user itself.
 */
export function useGuardedAction(action: ButtonAction | null | undefined): {
  run: () => void;
  isRunning: boolean;
} {
  const running = useRef(false);
  const [isRunning, setRunning] = useState(false);
  const run = useCallback(() => {
    if (!action || running.current) return;
    let result: void | Promise<unknown>;
    try {
      result = action();
    } catch (error) {
      logger.e(`Button action failed: ${errorText(error)}`, error);
      return;
    }
    if (!(result instanceof Promise)) return;
    running.current = true;
    setRunning(true);
    result
      .catch((error: unknown) => logger.e(`Button action failed: ${errorText(error)}`, error))
      .finally(() => {
        running.current = false;
        setRunning(false);
      });
  }, [action]);
  return { run, isRunning };
}
