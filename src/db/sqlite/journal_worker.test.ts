/*
 * Checks the id counter read from a journal at three stages: before its tables exist, before its
 * first entry and after two entries. Each case runs its statements on a new in-memory database.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { highestIdOf } from './journal_worker';
import { userJournalSchema } from '../user_db/user_database';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

describe('the journal id counter', () => {
  it.each([
    ['a file with no tables yet', [], 0],
    ['a journal with its tables and no entry', userJournalSchema.statements, 0],
    [
      'a journal with two entries',
      [
        ...userJournalSchema.statements,
        ...[1, 2].map(
          () => `INSERT INTO user_activity_table (user_id, timestamp, activity_id, activity_status, xp_gained, type, data)
            VALUES ('u', 1780000000, 4, 'completed', 1, 'mood', '{}')`,
        ),
      ],
      2,
    ],
  ])('reads %s as %i', (_case, statements, expected) => {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    for (const sql of statements) db.exec(sql);
    // Ids start at 1 in each new database, so two inserts leave the counter at 2. The cases
    // without entries must give 0 rather than throw.
    expect(highestIdOf(db, userJournalSchema.table)).toBe(expected);
    db.close();
  });
});
