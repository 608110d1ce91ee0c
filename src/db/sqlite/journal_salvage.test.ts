/*
 * Damages real SQLite files byte by byte and checks what the salvage brings back. Each case builds
 * a journal of 120 known entries in memory, exports it, spoils it and compares the rescued rows
 * with the originals by id. A sound file serves as the control.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { salvageJournalBytes } from './journal_salvage';
import { userJournalSchema } from '../user_db/user_database';

/**
 * Set after the `damages` table is built, so the damages are functions and the file is created
 * inside each test.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * Each dot takes two bytes in UTF-8, so the rows exceed 70 kB together, more than SQLite's largest
 * page holds. The table's root thus has child pages, as `firstRowsPage` needs. Entry n gets id n.
 */
const notes = Array.from({ length: 120 }, (_, i) => `entry ${i + 1} ${'·'.repeat(300)}`);

/** The bytes of a journal file with the entries, as the app creates it. */
function journalFile(): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  for (const sql of userJournalSchema.statements) db.exec(sql);
  for (const note of notes) {
    db.exec({
      sql: `INSERT INTO user_activity_table (user_id, timestamp, activity_id, activity_status, xp_gained, type, data)
        VALUES ('u', 1780000000, 4, 'completed', 1, 'mood', ?)`,
      bind: [note],
    });
  }
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/**
 * The header stores the page size high byte first: 0x10 0x00 gives 4096.
 */
const pageSize = (file: Uint8Array) => (file[16]! << 8) | file[17]!;

/** The table's root is page 2; its first child is the first page of rows. */
function firstRowsPage(file: Uint8Array): number {
  const view = new DataView(file.buffer, file.byteOffset);
  const root = pageSize(file);
  // The root is an interior page with a 12-byte header. The two bytes after it locate its first
  // cell, counted from the page's start, and that cell opens with the child's page number.
  return view.getUint32(root + view.getUint16(root + 12));
}

const damages: [string, (file: Uint8Array) => Uint8Array, { some: boolean }][] = [
  [
    'the cell pointers of a page of rows flipped',
    (file) => {
      // Pages count from 1, so page 3 starts at twice the page size.
      const at = (firstRowsPage(file) - 1) * pageSize(file);
      const cells = new DataView(file.buffer, file.byteOffset).getUint16(at + 3);
      // A leaf page's header is 8 bytes, followed by two bytes for each cell. Pages other than
      // this one stay readable.
      for (let i = 0; i < 2 * cells; i++) file[at + 8 + i]! ^= 0xff;
      return file;
    },
    { some: true },
  ],
  [
    'cut in half',
    (file) => file.slice(0, (file.length / pageSize(file) / 2) * pageSize(file) + pageSize(file)),
    { some: true },
  ],
  [
    'the schema on page 1 flipped',
    (file) => {
      // The first 100 bytes are the file header and stay valid; what follows describes the schema
      // page, without which the table cannot be found.
      for (let i = 100; i < 164; i++) file[i]! ^= 0xff;
      return file;
    },
    { some: false },
  ],
  ['cut to nothing', () => new Uint8Array(0), { some: false }],
];

describe('reading what a damaged journal still holds', () => {
  it.each(damages)(
    '%s: the readable entries, unchanged, and none made up',
    (_, damage, { some }) => {
      const damaged = damage(journalFile());
      const before = damaged.slice();
      const { db, readableEntries } = salvageJournalBytes(
        sqlite3,
        damaged,
        null,
        userJournalSchema,
      );
      const rows = db.selectArrays('SELECT id, data FROM user_activity_table ORDER BY id');
      expect(rows).toHaveLength(readableEntries);
      for (const [id, data] of rows) expect(data).toBe(notes[Number(id) - 1]);
      // `some: false` promises no rows, but does not demand that there are none.
      if (some) expect(readableEntries).toBeGreaterThan(0);
      expect(readableEntries).toBeLessThan(notes.length);
      // The copy answers the app's queries and takes no writes; the damaged bytes stay as given.
      expect(db.selectValue('PRAGMA user_version')).toBe(userJournalSchema.userVersion);
      // The copy is set to `query_only`, which SQLite reports as an attempt to write a readonly
      // database.
      expect(() => db.exec('DELETE FROM user_activity_table')).toThrow(/readonly/);
      expect(damaged).toEqual(before);
      db.close();
    },
  );

  it('reads every entry of a sound file', () => {
    const { db, readableEntries } = salvageJournalBytes(
      sqlite3,
      journalFile(),
      null,
      userJournalSchema,
    );
    // Shows that the entries lost above are due to the damage, not to the salvage itself.
    expect(readableEntries).toBe(notes.length);
    db.close();
  });
});
