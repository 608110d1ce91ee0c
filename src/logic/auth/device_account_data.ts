import type { AccountRemovalDao } from '../../db/user_db/account_removal_dao';
import type { UserActivityDao } from '../../db/user_db/user_activity_dao';
import type { UserDatabase } from '../../db/user_db/user_database';
import type { PreferencesStore } from '../../platform/preferences';
import { errorText } from '../../app/state';
import { logger } from '../../util/logger';
import { PreferenceKeys } from '../shared_preferences_repository';

export type AccountJournal = Pick<UserActivityDao, 'deleteUserActivities'>;
export type AccountRemovalNotes = Pick<
  AccountRemovalDao,
  'noteIntent' | 'noteAccountDeleted' | 'pending' | 'forget'
>;

/**
 * What this device keeps of an account: its journal rows and the preferences. Removed once the
 * cloud account is gone (the rows could never be reached again, and they are personal notes).
 * The intent is noted in the journal's file before the cloud account is asked to go, since the
 * preferences may reach the disk only seconds after a write; every start finishes what a run
 * cut short, or forgets the note when the account is still signed in.
 */
export class DeviceAccountData {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly journal: AccountJournal,
    private readonly notes: AccountRemovalNotes,
  ) {}

  /** Before the cloud deletion: without this note the deletion must not start. */
  beginRemoval(uid: string): Promise<void> {
    return this.notes.noteIntent(uid);
  }

  /** The cloud refused the deletion: the account and everything of it stay. */
  async abandonRemoval(uid: string): Promise<void> {
    await this.notes.forget(uid).catch((error: unknown) => {
      // The next start finds the account still signed in and forgets the note then.
      logger.e(`Forgetting the removal of account ${uid} failed: ${errorText(error)}`);
    });
  }

  /**
   * After the cloud deletion: empties the preferences, then removes the account's journal rows.
   * The settings go first and at once: the app is back on its welcome screen by then, and a
   * sign-in that follows must find none of them. The note stays for the next start, which
   * checks that the emptied preferences reached the disk.
   */
  async remove(uid: string): Promise<void> {
    const clearFailure = await this.prefs.clear().then(
      () => null,
      (error: unknown) => error,
    );
    // Nobody signed in (no uid) leaves only the preferences to empty.
    if (uid === '') {
      if (clearFailure !== null) throw clearFailure;
      return;
    }
    await this.notes.noteAccountDeleted(uid).catch((error: unknown) => {
      // The note of the intent is there; the next start learns from the session that it is gone.
      logger.e(`Noting the deletion of account ${uid} failed: ${errorText(error)}`);
    });
    await this.journal.deleteUserActivities(uid);
    if (clearFailure !== null) throw clearFailure;
  }

  /**
   * At start, once the session is restored (`signedInUid`): a noted account that is still
   * signed in was not deleted, and its note goes; any other noted account is gone, and its rows
   * and settings leave the device. The settings are emptied only while no other account has
   * signed in since (by then they are that account's own); and a note stays while the stored
   * id is still the deleted account's, so the next start sees the emptying on disk.
   */
  async finishPendingRemovals(signedInUid: string | null): Promise<void> {
    const pending = await this.notes.pending();
    for (const { userId, isAccountDeleted } of pending) {
      if (!isAccountDeleted && userId === signedInUid) {
        logger.i(`Account ${userId} is still signed in; its removal did not happen`);
        await this.notes.forget(userId);
        continue;
      }
      await this.journal.deleteUserActivities(userId);
      const storedUser = await this.prefs.get(PreferenceKeys.userId);
      if (storedUser === userId || (storedUser === null && signedInUid === null)) {
        await this.prefs.clear();
      }
      if (storedUser !== userId) await this.notes.forget(userId);
      logger.i(`Removed the device data of the deleted account ${userId}`);
    }
  }
}

/** The device data of accounts over the app's preferences and journal. */
export function deviceAccountData(prefs: PreferencesStore, journal: UserDatabase) {
  return new DeviceAccountData(prefs, journal.userActivityDao, journal.accountRemovalDao);
}
