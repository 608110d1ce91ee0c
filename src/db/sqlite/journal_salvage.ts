import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './sql_executor';

/** The journal's table as the page creates it, so a rescued copy answers the same queries. */
export interface JournalSchema {
  readonly table: string;
  readonly statements: readonly string[];
  readonly userVersion: number;
}

/** Ranges that fail to read are split; past this many failures the rest is given up. */
const maxFailedReads = 20_000;

function attempt<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * Copies every row of the journal's table that `source` can still read into a new in-memory
 * database, which is then read-only. A damaged page makes its range of ids fail to read (or
 * read short); the range is halved until the ids on readable pages are in, so one bad page
 * costs only its own rows. `source` is only read.
 */
export function salvageJournal(
  sqlite3: Sqlite3Static,
  source: Database | null,
  schema: JournalSchema,
): { db: Database; readableEntries: number } {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  for (const sql of schema.statements) db.exec(sql);
  let copied = 0;
  const table = schema.table;
  const targetColumns = db.selectArrays(`PRAGMA table_info(${table})`).map((row) => String(row[1]));
  const sourceColumns = source
    ? (attempt(() => source.selectArrays(`PRAGMA table_info(${table})`))?.map((row) =>
        String(row[1]),
      ) ?? [])
    : [];
  const columns = targetColumns.filter((name) => sourceColumns.includes(name));
  const highestId = source
    ? Math.max(
        0,
        ...[
          `SELECT max(id) FROM ${table}`,
          `SELECT seq FROM sqlite_sequence WHERE name = '${table}'`,
        ].map((sql) => Number(attempt(() => source.selectValue(sql)) ?? 0)),
      )
    : 0;
  if (source && columns.includes('id')) {
    const list = columns.join(', ');
    const found = new Map<number, SqlValue[]>();
    const keep = (rows: SqlValue[][] | undefined) => {
      for (const row of rows ?? []) {
        // The app stores no NUL (JSON escapes it): a text holding one ran into a lost page.
        if (row.some((value) => typeof value === 'string' && value.includes('\0'))) continue;
        found.set(Number(row[columns.indexOf('id')]), row);
      }
    };
    // The plain scan walks the table's pages in order and stops at the first bad one.
    keep(attempt(() => source.selectArrays(`SELECT ${list} FROM ${table}`) as SqlValue[][]));
    let failures = 0;
    // A bad page can fail its range, or look empty: a range short of ids is split as well.
    const copy = (low: number, high: number) => {
      if (failures > maxFailedReads) return;
      const rows = attempt(
        () =>
          source.selectArrays(`SELECT ${list} FROM ${table} WHERE id BETWEEN ? AND ?`, [
            low,
            high,
          ]) as SqlValue[][],
      );
      keep(rows);
      if (rows?.length === high - low + 1 || low === high) return;
      if (!rows) failures++;
      const middle = Math.floor((low + high) / 2);
      copy(low, middle);
      copy(middle + 1, high);
    };
    if (highestId > 0) copy(1, highestId);
    const insert = db.prepare(
      `INSERT INTO ${table} (${list}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    db.exec('BEGIN');
    try {
      // A row read off a damaged page can be garbage; the table's constraints turn it away.
      for (const row of found.values()) {
        if (attempt(() => insert.bind(row as (number | string | null)[]).stepReset())) copied++;
        else attempt(() => insert.reset());
      }
    } finally {
      insert.finalize();
      db.exec('COMMIT');
    }
  }
  db.exec(`PRAGMA user_version = ${schema.userVersion}`);
  db.exec('PRAGMA query_only = 1');
  return { db, readableEntries: copied };
}

let copies = 0;

/**
 * A file cut short, filled with zeros up to the size its header gives: SQLite refuses the whole
 * of a file shorter than that, but only the missing pages of a filled one.
 */
export function toStoredSize(file: Uint8Array): Uint8Array {
  if (file.byteLength < 100) return file;
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const pageSize = view.getUint16(16) === 1 ? 65536 : view.getUint16(16);
  const size = pageSize * view.getUint32(28);
  if (size <= file.byteLength || size > 1 << 30) return file;
  const filled = new Uint8Array(size);
  filled.set(file);
  return filled;
}

/** The engine's own unlink, which its typings leave out. */
function unlinkMemoryFile(sqlite3: Sqlite3Static, name: string): void {
  const { util } = sqlite3 as unknown as {
    util?: { sqlite3__wasm_vfs_unlink?: (vfs: number, name: string) => number };
  };
  util?.sqlite3__wasm_vfs_unlink?.(0, name);
}

/**
 * Opens the bytes of a journal file (and its write-ahead log, whose commits are then part of
 * it) in the engine's memory file system, salvages what reads, and drops the copy.
 */
export function salvageJournalBytes(
  sqlite3: Sqlite3Static,
  main: Uint8Array | null,
  wal: Uint8Array | null,
  schema: JournalSchema,
): { db: Database; readableEntries: number } {
  if (!main || main.byteLength === 0) return salvageJournal(sqlite3, null, schema);
  const name = `/journal-copy-${++copies}.sqlite`;
  sqlite3.capi.sqlite3_js_posix_create_file(name, toStoredSize(main));
  if (wal && wal.byteLength > 0) sqlite3.capi.sqlite3_js_posix_create_file(`${name}-wal`, wal);
  let source: Database | null = null;
  try {
    source = attempt(() => new sqlite3.oo1.DB(name, 'w')) ?? null;
    // The engine's memory files have no shared memory: the log's index is kept on the heap.
    if (source) attempt(() => source?.exec('PRAGMA locking_mode = EXCLUSIVE'));
    return salvageJournal(sqlite3, source, schema);
  } finally {
    attempt(() => source?.close());
    for (const file of [name, `${name}-wal`]) attempt(() => unlinkMemoryFile(sqlite3, file));
  }
}
