/*
 * Runs AccountRemovalDao on a test database, covering the table that is made only by the first
 * note and the way repeated notes for one user merge.
 */
import { describe, expect, it } from 'vitest';
import { openTestUserDatabase } from '../../test/test_databases';
import { accountRemovalTableName } from './account_removal_dao';

describe('AccountRemovalDao', () => {
  it('reads no notes from a journal that never had one, and makes no table for it', async () => {
    const { userDatabase, executor } = await openTestUserDatabase();
    const notes = userDatabase.accountRemovalDao;

    expect(await notes.pending()).toEqual([]);
    // Must return quietly: a delete on a table that does not exist would be an SQL error.
    await notes.forget('ada');

    const tables = await executor.exec('SELECT name FROM sqlite_master WHERE name = ?', [
      accountRemovalTableName,
    ]);
    expect(tables.rows).toEqual([]);
  });

  it('keeps what it learnt of an account: a new intent never undoes a deletion', async () => {
    const notes = (await openTestUserDatabase()).userDatabase.accountRemovalDao;

    await notes.noteIntent('ada');
    await notes.noteIntent('bob');
    await notes.noteAccountDeleted('ada');
    // The row for ada already holds 1, and the insert does nothing on a conflict, so the 1 stays.
    await notes.noteIntent('ada');
    // No intent came before this one, so the row is inserted with 1 directly.
    await notes.noteAccountDeleted('cy');

    expect(await notes.pending()).toEqual([
      { userId: 'ada', isAccountDeleted: true },
      { userId: 'bob', isAccountDeleted: false },
      { userId: 'cy', isAccountDeleted: true },
    ]);
    await notes.forget('bob');
    expect((await notes.pending()).map((note) => note.userId)).toEqual(['ada', 'cy']);
  });
});
