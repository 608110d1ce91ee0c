import { logger } from '../util/logger';
import { errorText } from './state';

export type ErrorHook = (error: unknown, stack?: string) => void;

const logOnly: ErrorHook = (error) => logger.e(errorText(error), error);
let current: ErrorHook = logOnly;

/**
 * Where views send the errors they catch themselves (the router's page boundary, a page that
 * cannot be built). Until start-up installs its final hook they are only logged.
 */
export function reportUiError(error: unknown, stack?: string): void {
  current(error, stack);
}

/** Start-up's final hook; returns its removal. */
export function installUiErrorHook(hook: ErrorHook): () => void {
  current = hook;
  return () => {
    if (current === hook) current = logOnly;
  };
}
