/** Remote configuration: values fetched from the service and activated for this process. */
export interface RemoteConfigService {
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Fetches and activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active text, or empty text when absent. */
  getString(key: string): string;
  /** The active flag, or false when absent. */
  getBoolean(key: string): boolean;
  getAll(): Record<string, string>;
}

const trueTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** Reads a remote text as a flag the way the service does; anything else is false. */
export function remoteBool(text: string | undefined): boolean {
  return text !== undefined && trueTexts.has(text.trim().toLowerCase());
}
