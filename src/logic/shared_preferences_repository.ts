/*
 * Reads and writes a small set of fixed preference keys through one injected store. The method
 * names tell the type of the value and not its key: stringSet writes the user id and dateTimeSet
 * the lastQuote entry. Each writing or removing method answers true once the store has finished; a
 * failure arrives as a rejected promise, never as false.
 */
import type { PreferencesStore } from '../platform/preferences';
import { PreferenceValues } from '../util/preference_values';

/**
 * These texts are the names the values are stored under, so changing one leaves values saved
 * earlier unread.
 */
export const PreferenceKeys = {
  userId: 'com.vellomira.quentarovalemir.lumenor.userid',
  notificationPermissionGranted:
    'com.vellomira.quentarovalemir.lumenor.notification_permission_granted',
  lastQuote: 'lastQuote',
  dailyQuoteIds: 'dailyQuoteIds',
} as const;

/** Typed access to the few fixed keys that several features share. */
export class SharedPreferencesRepository {
  constructor(private readonly store: PreferencesStore) {}

  async stringSet(userId: string): Promise<boolean> {
    await PreferenceValues.writeString(this.store, PreferenceKeys.userId, userId);
    return true;
  }

  async clearUserId(): Promise<boolean> {
    await this.store.remove(PreferenceKeys.userId);
    return true;
  }

  /**
   * A permission that was never recorded reads as false, the same as a recorded refusal.
   */
  async boolGet(): Promise<boolean> {
    return (
      (await PreferenceValues.readBool(this.store, PreferenceKeys.notificationPermissionGranted)) ??
      false
    );
  }

  /** Removes every key of the store, whoever owns it. */
  async clearAll(): Promise<boolean> {
    await this.store.clear();
    return true;
  }

  /**
   * Saves whole milliseconds since the epoch, so dateTimeGet restores the same instant in whatever
   * zone the device is then.
   */
  async dateTimeSet(time: Date): Promise<boolean> {
    await PreferenceValues.writeInt(
      this.store,
      PreferenceKeys.lastQuote,
      Math.floor(time.getTime()),
    );
    return true;
  }

  async dateTimeGet(): Promise<Date | null> {
    const millis = await PreferenceValues.readInt(this.store, PreferenceKeys.lastQuote);
    return millis === null ? null : new Date(millis);
  }

  async setList(ids: readonly string[]): Promise<boolean> {
    await PreferenceValues.writeStringList(this.store, PreferenceKeys.dailyQuoteIds, ids);
    return true;
  }

  /**
   * No stored list reads as an empty one, so callers cannot tell the two apart.
   */
  async getList(): Promise<string[]> {
    return (await PreferenceValues.readStringList(this.store, PreferenceKeys.dailyQuoteIds)) ?? [];
  }
}
