/**
 * The one application logger. Lines reach the console only in development builds; in a
 * release build every call still happens but prints nothing.
 */
type Level = 'info' | 'warning' | 'error';

export interface LogSink {
  (level: Level, message: string, error?: unknown): void;
}

const consoleSink: LogSink = (level, message, error) => {
  const time = new Date().toTimeString().slice(0, 8);
  const line = `[${level.toUpperCase()}] ${time} ${message}`;
  if (level === 'error') console.error(line, ...(error === undefined ? [] : [error]));
  else if (level === 'warning') console.warn(line);
  else console.info(line);
};

// Build tools run this module outside Vite, where import.meta.env does not exist.
let enabled = import.meta.env?.DEV ?? false;
let sink: LogSink = consoleSink;

export const logger = {
  i(message: string): void {
    if (enabled) sink('info', message);
  },
  w(message: string): void {
    if (enabled) sink('warning', message);
  },
  e(message: string, error?: unknown): void {
    if (enabled) sink('error', message, error);
  },
};

/** Tests swap the printer and the debug gate; the app never calls this. */
export function configureLogger(options: { enabled?: boolean; sink?: LogSink }): () => void {
  const before = { enabled, sink };
  if (options.enabled !== undefined) enabled = options.enabled;
  if (options.sink) sink = options.sink;
  return () => {
    enabled = before.enabled;
    sink = before.sink;
  };
}
