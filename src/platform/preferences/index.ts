/** The key-value preferences store: texts under text keys, one store for the whole app. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the app, whoever wrote it. */
  clear(): Promise<void>;
}
