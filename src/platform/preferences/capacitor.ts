import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './index';

/**
 * Preferences in the app's native key-value storage. They survive a WebView data wipe and are
 * cleared with the app's own storage group only.
 */
export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
