import type { UserActivityDao } from '../../db/user_db/user_activity_dao';
import type { PreferencesStore } from '../../platform/preferences';
import { logger } from '../../util/logger';
import { PreferenceValues } from '../../util/preference_values';
import { PreferenceKeys } from '../shared_preferences_repository';

/** The accounts deleted in the cloud whose data on this device is still to be removed. */
export const pendingAccountRemovalKey = 'pending_account_data_removal';

export type AccountJournal = Pick<UserActivityDao, 'deleteUserActivities'>;

/**
 * What this device keeps of an account: its journal rows and the preferences. Removed once the
 * cloud account is gone (the rows could never be reached again, and they are personal notes);
 * a removal cut short is finished at the next start.
 */
export class DeviceAccountData {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly journal: AccountJournal,
  ) {}

  /**
   * Empties the preferences, then removes the account's journal rows. The settings go first
   * and at once: the app is back on its welcome screen by then, and a sign-in that follows
   * must find none of them. A step that fails leaves a note, and the next start finishes it.
   */
  async remove(uid: string): Promise<void> {
    const earlier = await this.pending().catch(() => []);
    const clearFailure = await this.prefs.clear().then(
      () => null,
      (error: unknown) => error,
    );
    const uids = [...new Set([...earlier, uid])];
    try {
      await PreferenceValues.writeStringList(this.prefs, pendingAccountRemovalKey, uids);
    } catch (error) {
      // Without the note the removal cannot be retried, but it can still be done now.
      logger.e(`Noting the data of account ${uid} for removal failed`, error);
    }
    for (const each of uids) await this.journal.deleteUserActivities(each);
    if (clearFailure !== null) throw clearFailure;
    await this.prefs.remove(pendingAccountRemovalKey);
  }

  /**
   * Finishes the removals an earlier run could not complete. The preferences are emptied only
   * while no other account has signed in since: by then they are that account's own.
   */
  async finishPendingRemovals(): Promise<void> {
    const pending = await this.pending();
    if (pending.length === 0) return;
    for (const uid of pending) await this.journal.deleteUserActivities(uid);
    const storedUser = await this.prefs.get(PreferenceKeys.userId);
    if (storedUser === null || pending.includes(storedUser)) await this.prefs.clear();
    else await this.prefs.remove(pendingAccountRemovalKey);
    logger.i(`Removed the device data of ${pending.length} deleted account(s)`);
  }

  private async pending(): Promise<string[]> {
    return (await PreferenceValues.readStringList(this.prefs, pendingAccountRemovalKey)) ?? [];
  }
}
