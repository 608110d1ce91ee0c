/*
 * Keeps typed values in a store of texts: booleans, integers and lists are written as JSON, plain
 * strings as they are. A typed read fetches the text, decodes it and checks the kind of the
 * result. Null covers both an absent key and an unusable value; only the second leaves a warning
 * in the log.
 */
import type { PreferencesStore } from '../platform/preferences';
import { logger } from './logger';

function decoded(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // JSON.parse never returns undefined, so this result marks unreadable text and fails the kind
    // checks in the readers.
    return undefined;
  }
}

function invalid(key: string, text: string, kind: string): null {
  logger.w(`Preference "${key}" holds ${JSON.stringify(text)}, not ${kind}; using the default`);
  return null;
}

/**
 * Typed values in the preferences store. A stored value of the wrong kind reads as absent, with
 * a warning, so the caller falls back to its default.
 */
export const PreferenceValues = {
  async readString(store: PreferencesStore, key: string): Promise<string | null> {
    return store.get(key);
  },
  async readBool(store: PreferencesStore, key: string): Promise<boolean | null> {
    const text = await store.get(key);
    if (text === null) return null;
    const value = decoded(text);
    return typeof value === 'boolean' ? value : invalid(key, text, 'a bool');
  },
  async readInt(store: PreferencesStore, key: string): Promise<number | null> {
    const text = await store.get(key);
    if (text === null) return null;
    const value = decoded(text);
    // Also turns down values that are not numbers: `3` passes, while `3.5` and `"3"` read as null.
    return Number.isSafeInteger(value) ? (value as number) : invalid(key, text, 'an integer');
  },
  /** A list of texts; entries that are not texts are skipped with a warning. */
  async readStringList(store: PreferencesStore, key: string): Promise<string[] | null> {
    const text = await store.get(key);
    if (text === null) return null;
    const value = decoded(text);
    if (!Array.isArray(value)) return invalid(key, text, 'a list');
    const texts = value.filter((entry): entry is string => typeof entry === 'string');
    // `["a", 1]` reads as `["a"]`, and `[1]` as an empty list rather than null.
    if (texts.length < value.length)
      logger.w(`Preference "${key}" holds entries that are not texts; skipped`);
    return texts;
  },
  // Stored without JSON quotes because `readString` returns the text undecoded; the two must
  // change together.
  writeString: (store: PreferencesStore, key: string, value: string) => store.set(key, value),
  writeBool: (store: PreferencesStore, key: string, value: boolean) =>
    store.set(key, JSON.stringify(value)),
  // The fraction is cut towards zero, 2.9 to 2 and -2.9 to -2, because `readInt` rejects
  // fractions.
  writeInt: (store: PreferencesStore, key: string, value: number) =>
    store.set(key, JSON.stringify(Math.trunc(value))),
  writeStringList: (store: PreferencesStore, key: string, value: readonly string[]) =>
    store.set(key, JSON.stringify(value)),
};
