/*
 * Runs account deletion through the real notifiers and device cleanup, over in-memory auth and
 * preferences and a real journal database. The tests sign an account in, attempt or interrupt a
 * deletion, and compare what is left in the auth service, the journal rows, the preferences and
 * the pending notes. Those notes carry an unfinished removal over to the next start, which is
 * imitated by building another `DeviceAccountData` on the same data and calling
 * `finishPendingRemovals`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestUserDatabase } from '../../test/test_databases';
import type { UserActivityDao } from '../../db/user_db/user_activity_dao';
import { UserActivityType } from '../../db/user_db/user_activity_data';
import { AuthError } from '../../platform/auth';
import { authUser } from '../../platform/auth/memory';
import { authFixture, settle } from '../../test/auth_fixture';
import { DeleteAccountNotifier, isRecentlySignedIn } from './delete_account_notifier';
import { DeviceAccountData } from './device_account_data';
import type { AccountRemovalDao } from '../../db/user_db/account_removal_dao';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { LoginNotifier } from './login_notifier';
import { PreferenceKeys } from '../shared_preferences_repository';

/**
 * One fixed clock serves the fixture and the notifier, so sign-in ages do not depend on when the
 * tests run: `minutesAgo(5)` is 11:55:00 UTC.
 */
const today = new Date('2026-03-10T12:00:00Z');
const minutesAgo = (minutes: number) => new Date(today.getTime() - minutes * 60_000);

let restore: () => void = () => {};
afterEach(() => restore());

/**
 * Filled by `openJournal`, so it is usable only after `setUp`. It belongs to the same database as
 * the journal of the running test.
 */
let notes: AccountRemovalDao;

/** Ada's and Bob's journal on this phone, in a real journal database. */
async function openJournal() {
  const { userDatabase } = await openTestUserDatabase();
  const dao = userDatabase.userActivityDao;
  notes = userDatabase.accountRemovalDao;
  // Ada gets two rows and Bob one. In later checks 2 means Ada's journal is untouched and 0 that
  // it was removed, while Bob's 1 shows that the removal kept to one account.
  for (const userId of ['ada', 'ada', 'bob']) {
    await dao.addUserActivity({
      activityId: 1,
      type: UserActivityType.mood,
      timestamp: today,
      userId,
      xpGained: 1,
    });
  }
  return dao;
}

const rowsOf = async (dao: UserActivityDao, uid: string) =>
  (await dao.userCompletedActivities(uid, 1)).length;

/** A journal whose next `failures` removals fail, as a locked database would. */
function failingRemovals(dao: UserActivityDao, failures: number) {
  let left = failures;
  return {
    // The count is compared before it is lowered: with `failures` at 1 the first call sees 1 and
    // rejects, and the second sees 0 and really deletes.
    deleteUserActivities: (uid: string) =>
      left-- > 0 ? Promise.reject(new Error('database is locked')) : dao.deleteUserActivities(uid),
  };
}

async function setUp(now: () => Date = () => today) {
  const f = authFixture(now);
  restore = f.restoreLogger;
  const login = new LoginNotifier(f.repository);
  const notifier = new DeleteAccountNotifier(login, f.repository, now);
  const journal = await openJournal();
  const deviceData = new DeviceAccountData(f.store, journal, notes);
  // The last parameter lets a test put in device data that fails or halts at a chosen step; the
  // others use the working one.
  const deleteAccount = (uid: string, email: string, password: string, data = deviceData) =>
    notifier.deleteAccount(uid, email, password, data);
  // A marker among the preferences: whether it is still there later tells if they were emptied.
  await f.store.set('language', 'de');
  return { ...f, login, notifier, journal, deleteAccount };
}

describe('isRecentlySignedIn', () => {
  // The limit itself still counts as recent: an age of 300,000 ms passes and 300,001 ms does not.
  // An account without a sign-in time is treated as not recent.
  it.each([
    ['4 minutes ago', minutesAgo(4), true],
    ['exactly 5 minutes ago', minutesAgo(5), true],
    ['a millisecond past 5 minutes', new Date(minutesAgo(5).getTime() - 1), false],
    ['6 minutes ago', minutesAgo(6), false],
    ['never', null, false],
  ])('a last sign-in %s', (_case, lastSignInTime, expected) => {
    expect(isRecentlySignedIn({ ...authUser('u'), lastSignInTime }, today)).toBe(expected);
  });
});

describe('DeleteAccountNotifier', () => {
  it('follows the id-token stream: a new sign-in makes deletion possible', async () => {
    const f = await setUp();
    f.auth.setCurrentUser({
      ...authUser('g', { providers: ['google.com'] }),
      lastSignInTime: minutesAgo(6),
    });
    await settle();
    expect(f.notifier.state.recentlySignedIn).toBe(false);

    // The dialog will return the same uid, `g`, so the repository's check for a switched account
    // passes.
    f.auth.googleUser = authUser('g', { providers: ['google.com'] });
    await f.notifier.reauthenticate('google.com');
    expect(f.notifier.state.recentlySignedIn).toBe(true);
  });

  it('deletes a password account after the password check, then its journal rows and the preferences, and signs out', async () => {
    const f = await setUp();
    f.auth.addAccount('ada@example.com', 'secret1', 'ada');
    await f.login.loginRegister('ada@example.com', 'secret1');
    await settle();

    const result = await f.deleteAccount('ada', 'ada@example.com', 'secret1');

    expect(result).toEqual({ isDeleted: true, isDeviceDataRemoved: true });
    expect(await rowsOf(f.journal, 'ada')).toBe(0);
    // Only the deleted account's rows may go, as several accounts can share one phone's journal.
    expect(await rowsOf(f.journal, 'bob')).toBe(1);
    expect(f.store.entries.size).toBe(0);
    expect(f.login.state.kind).toBe('loggedOut');
    // The correct password is refused as well, which shows that the account itself is gone and not
    // merely signed out.
    await expect(f.auth.signInWithEmailAndPassword('ada@example.com', 'secret1')).rejects.toThrow();
  });

  type Refusal = [string, (f: Awaited<ReturnType<typeof setUp>>) => Promise<unknown>];
  it.each<Refusal>([
    ['a wrong password', (f) => f.deleteAccount('ada', 'ada@example.com', 'wrong!')],
    [
      'the service refusing',
      (f) => {
        // Armed only now, after the sign-in has settled, so that the failure meets the deletion
        // attempt.
        f.auth.failNext(new AuthError('auth/requires-recent-login', 'Sign in again'));
        return f.deleteAccount('ada', '', '');
      },
    ],
    [
      'a last sign-in that is no longer recent at the moment of deletion',
      (f) => {
        // The user stays the same and only the sign-in time moves, to 11:54 UTC, one minute beyond
        // the limit.
        f.auth.setCurrentUser({ ...f.auth.currentUser()!, lastSignInTime: minutesAgo(6) });
        return f.deleteAccount('ada', '', '');
      },
    ],
    [
      'another account signed in than the one shown',
      (f) => f.deleteAccount('someone-else', '', ''),
    ],
  ])('keeps the account, its journal and every preference on %s', async (_case, attempt) => {
    const f = await setUp();
    f.auth.addAccount('ada@example.com', 'secret1', 'ada');
    await f.login.loginRegister('ada@example.com', 'secret1');
    await settle();

    const result = await attempt(f);

    expect(result).toMatchObject({ isDeleted: false });
    expect(f.auth.currentUser()?.uid).toBe('ada');
    expect(f.store.entries.get('language')).toBe('de');
    expect(await rowsOf(f.journal, 'ada')).toBe(2);
    // A note left behind after a refusal could make a later start remove the data of an account
    // that still exists.
    expect(await notes.pending()).toEqual([]);
    // The refusal comes back as a result instead of a thrown error, so the log is where its cause
    // has to be found.
    expect(f.log.some((line) => line.level === 'error')).toBe(true);
  });

  it('reports a deleted account as deleted when the journal step fails, and finishes it at the next start', async () => {
    const f = await setUp();
    f.auth.addAccount('ada@example.com', 'secret1', 'ada');
    await f.login.loginRegister('ada@example.com', 'secret1');
    await settle();

    const result = await f.deleteAccount(
      'ada',
      'ada@example.com',
      'secret1',
      new DeviceAccountData(f.store, failingRemovals(f.journal, 1), notes),
    );

    // The two flags are separate because the cloud account cannot be brought back: a failed
    // cleanup on the device must not make the deletion look refused.
    expect(result).toEqual({ isDeleted: true, isDeviceDataRemoved: false });
    expect(f.login.state.kind).toBe('loggedOut');
    expect(await rowsOf(f.journal, 'ada')).toBe(2);
    // The preferences are emptied even though the journal step failed, so one failing step does
    // not hold up the other.
    expect(f.store.entries.size).toBe(0);

    // The next start.
    await new DeviceAccountData(f.store, f.journal, notes).finishPendingRemovals(null);
    expect(await rowsOf(f.journal, 'ada')).toBe(0);
    expect(await rowsOf(f.journal, 'bob')).toBe(1);
    expect(await notes.pending()).toEqual([]);
  });

  it('a failed emptying of the settings is reported and finished at the next start', async () => {
    const f = await setUp();
    // The note is written directly, which starts the test at the point where the cloud account is
    // already gone and only the device cleanup remains.
    await notes.noteAccountDeleted('ada');
    // The stored id marks the settings as Ada's. With another account's id there, the next start
    // would keep them.
    await f.store.set(PreferenceKeys.userId, 'ada');
    // Bound so that it still works on the store when called later. The replacement puts it back on
    // its first call, so exactly one emptying fails and the next start gets the real one.
    const clear = f.store.clear.bind(f.store);
    f.store.clear = () => {
      f.store.clear = clear;
      return Promise.reject(new Error('QuotaExceededError'));
    };

    await expect(new DeviceAccountData(f.store, f.journal, notes).remove('ada')).rejects.toThrow(
      'QuotaExceededError',
    );
    // The rows are already gone although the emptying failed, so only the settings are left for
    // the next start.
    expect(await rowsOf(f.journal, 'ada')).toBe(0);
    expect(f.store.entries.get('language')).toBe('de');

    await new DeviceAccountData(f.store, f.journal, notes).finishPendingRemovals(null);
    expect(f.store.entries.size).toBe(0);
  });

  // Bob's ownership of the settings is known from the stored id in the first case, but only from
  // the signed-in uid in the second. Either must be enough to keep them, while Ada's rows are
  // removed in both.
  it.each([
    ['an account that signed in since', 'bob', 'bob'],
    ['an account signed in whose stored id is not written yet', null, 'bob'],
  ])(
    'finishing at the next start keeps the settings of %s',
    async (_case, storedUser, signedInUid) => {
      const f = await setUp();
      await notes.noteAccountDeleted('ada');
      if (storedUser) await f.store.set(PreferenceKeys.userId, storedUser);

      await new DeviceAccountData(f.store, f.journal, notes).finishPendingRemovals(signedInUid);

      expect(await rowsOf(f.journal, 'ada')).toBe(0);
      expect(await rowsOf(f.journal, 'bob')).toBe(1);
      expect(f.store.entries.get('language')).toBe('de');
      expect(await notes.pending()).toEqual([]);
    },
  );

  /**
   * The app killed at a step of the deletion: the preferences keep only what reached the disk
   * before the deletion began (the browser writes them seconds later), the journal keeps every
   * commit, and the auth service knows whether the account is gone.
   */
  type Kill = 'before the cloud call' | 'as the cloud call returns' | 'after the rows went';
  // The flag says whether the cloud account was gone when the app died. If it was, the next start
  // must finish the removal; if not, the note is dropped and Ada keeps her rows and settings.
  it.each<[Kill, boolean]>([
    ['before the cloud call', false],
    ['as the cloud call returns', true],
    ['after the rows went', true],
  ])('a deletion killed %s leaves nothing behind after the next start', async (kill, isGone) => {
    const f = await setUp();
    f.auth.addAccount('ada@example.com', 'secret1', 'ada');
    await f.login.loginRegister('ada@example.com', 'secret1');
    await settle();
    await f.store.set('selected_topics', '["1","2"]');
    // A copy, so that whatever the running deletion does to the live store does not reach this
    // picture of the disk.
    const onDisk = new Map(f.store.entries);
    // A promise that never settles stands in for the killed process: code awaiting it goes no
    // further, and its error handling does not run either.
    const never = new Promise<never>(() => {});
    const deleteUser = f.auth.deleteCurrentUser.bind(f.auth);
    f.auth.deleteCurrentUser = async () => {
      // The first halt leaves the account in place, the second comes after it is deleted. In the
      // third case neither applies and the call returns normally, leaving the halt to the journal
      // below.
      if (kill === 'before the cloud call') return never;
      await deleteUser();
      if (kill === 'as the cloud call returns') return never;
    };
    const journal = {
      deleteUserActivities: async (uid: string) => {
        // The rows are truly deleted before the halt, so the next start finds a pending note whose
        // rows are already gone and has to cope with that.
        await f.journal.deleteUserActivities(uid);
        return never;
      },
    };

    // Not awaited, because this deletion never finishes; the settling after it gives the deletion
    // time to reach its halt.
    void f.deleteAccount(
      'ada',
      'ada@example.com',
      'secret1',
      new DeviceAccountData(f.store, journal, notes),
    );
    await settle();

    // The next start, twice: the second finds what the first wrote on disk.
    const prefs = new MemoryPreferencesStore(Object.fromEntries(onDisk));
    // After a restart Ada is still signed in only if her cloud account survived.
    const signedInUid = isGone ? null : 'ada';
    await new DeviceAccountData(prefs, f.journal, notes).finishPendingRemovals(signedInUid);
    await new DeviceAccountData(prefs, f.journal, notes).finishPendingRemovals(signedInUid);

    expect(await rowsOf(f.journal, 'ada')).toBe(isGone ? 0 : 2);
    expect(await rowsOf(f.journal, 'bob')).toBe(1);
    expect(prefs.entries.size).toBe(isGone ? 0 : onDisk.size);
    expect(await notes.pending()).toEqual([]);
  });

  it('notes nothing and deletes nothing when the note cannot be written', async () => {
    const f = await setUp();
    f.auth.addAccount('ada@example.com', 'secret1', 'ada');
    await f.login.loginRegister('ada@example.com', 'secret1');
    await settle();
    // Only writing the intent fails; the other calls reach the real notes. The account must
    // survive, which requires the intent to be stored before the cloud deletion is tried.
    const fullDisk = {
      noteIntent: () => Promise.reject(new Error('database or disk is full')),
      noteAccountDeleted: (uid: string) => notes.noteAccountDeleted(uid),
      pending: () => notes.pending(),
      forget: (uid: string) => notes.forget(uid),
    };

    const result = await f.deleteAccount(
      'ada',
      'ada@example.com',
      'secret1',
      new DeviceAccountData(f.store, f.journal, fullDisk),
    );

    expect(result).toMatchObject({ isDeleted: false });
    expect(f.auth.currentUser()?.uid).toBe('ada');
    expect(await rowsOf(f.journal, 'ada')).toBe(2);
  });

  it('never deletes the other account chosen in the Google dialog', async () => {
    const f = await setUp();
    // The old sign-in, ten minutes back, is what makes signing in again necessary before this
    // account can be deleted.
    f.auth.setCurrentUser({
      ...authUser('mine', { providers: ['google.com'] }),
      lastSignInTime: minutesAgo(10),
    });
    f.auth.googleUser = authUser('theirs', { providers: ['google.com'] });

    await expect(f.notifier.reauthenticate('google.com')).rejects.toThrow('not the account');
    // The dialog has already switched the signed-in account to `theirs`, while the page still asks
    // to delete `mine`. The mismatch has to stop the deletion, or the wrong account would be lost.
    const result = await f.deleteAccount('mine', '', '');

    expect(result.isDeleted).toBe(false);
    expect(f.auth.currentUser()?.uid).toBe('theirs');
    expect(f.store.entries.get('language')).toBe('de');
  });

  it('with nobody signed in only clears the preferences', async () => {
    const f = await setUp();
    // With no cloud account to delete, the request still counts as done, and the device's settings
    // are emptied without leaving a note.
    expect(await f.deleteAccount('', '', '')).toEqual({
      isDeleted: true,
      isDeviceDataRemoved: true,
    });
    expect(f.store.entries.size).toBe(0);
    expect(await notes.pending()).toEqual([]);
  });
});
