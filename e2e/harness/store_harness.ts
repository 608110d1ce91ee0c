/// <reference types="vite/client" />
// Drives the store from the page for end-to-end tests and the browser benchmark; never shipped.
import { databaseOwnership } from '../../src/db/sqlite/database_ownership';
import { openAppDatabase, openUserDatabase } from '../../src/db/providers';
import { UserActivityData, UserActivityType } from '../../src/db/user_db/user_activity_data';
import { openUserDatabaseExecutor } from '../../src/db/user_db/user_database';
import { WorkerSqlEngine } from '../../src/db/sqlite/worker_sql_engine';
import { deviceAccountData } from '../../src/logic/auth/device_account_data';
import { WebPreferencesStore } from '../../src/platform/preferences/web';
import { runJournalBenchmark } from '../../tools/bench/journal_benchmark';

const content = openAppDatabase();
const journal = openUserDatabase();
const dao = journal.userActivityDao;

const storeHarness = {
  isOwner: () => databaseOwnership().isOwned,
  async activeTopicIds(): Promise<number[]> {
    return (await content.topicDao.getAllActiveTopicsOrderedByPosition()).map((t) => t.id);
  },
  addMood(userId: string, note: string): Promise<number> {
    return dao.addUserActivity({
      activityId: 4,
      type: UserActivityType.mood,
      data: UserActivityData.mood({ id: 4, intensity: 50, color: 'ff63a9a3', text: note }),
      timestamp: new Date(),
      userId,
      xpGained: 1,
    });
  },
  async notes(userId: string): Promise<string[]> {
    const rows = await dao.userCompletedActivities(userId, 1);
    return rows.map((row) => (row.data?.type === 'mood' ? (row.data.text ?? '') : ''));
  },
  /** What the account screen's deletion does on the device before asking the cloud. */
  beginAccountRemoval(userId: string): Promise<void> {
    return deviceAccountData(new WebPreferencesStore(), journal).beginRemoval(userId);
  },
  /** What every start does once the session is restored. */
  finishAccountRemovals(signedInUid: string | null): Promise<void> {
    return deviceAccountData(new WebPreferencesStore(), journal).finishPendingRemovals(signedInUid);
  },
  async pendingAccountRemovals(): Promise<string[]> {
    return (await journal.accountRemovalDao.pending()).map((note) => note.userId);
  },
  /** What opening found, once the journal has opened (or is waiting for another tab). */
  async journalCondition(): Promise<string> {
    await dao.userCompletedActivities('', 1).catch(() => {});
    return journal.journal.current.kind;
  },
  journalConditionNow: () => journal.journal.current.kind,
  startNewJournal: () => journal.journal.startNewJournal(),
  acceptLostEntries: () => journal.journal.acceptLostEntries(),
  /** Folds the write-ahead log into the file, so what a test damages there is what was saved. */
  async checkpoint(): Promise<void> {
    await journal.journal.executor.exec('PRAGMA wal_checkpoint(TRUNCATE)');
  },
  /** Resolves with "saved", or the name and text of the error that refused the entry. */
  saveOutcome(userId: string, note: string): Promise<string> {
    return storeHarness.addMood(userId, note).then(
      () => 'saved',
      (error: unknown) =>
        error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    );
  },
  /** Resolves with the error text of a journal query, or "ok". */
  async journalOutcome(userId: string): Promise<string> {
    try {
      await dao.userCompletedActivities(userId, 1);
      return 'ok';
    } catch (error) {
      return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  },
  /** Runs on a journal of its own, so it never mixes with the tests' entries. */
  async benchmark(runs: number) {
    const executor = await openUserDatabaseExecutor(new WorkerSqlEngine('benchmark'));
    return runJournalBenchmark(executor, runs);
  },
};

declare global {
  interface Window {
    storeHarness: typeof storeHarness;
  }
}
window.storeHarness = storeHarness;
