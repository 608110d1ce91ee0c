/// <reference lib="webworker" />
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  decodeRecord,
  encodeRecordSlot,
  generationOf,
  journalFileOf,
  judgeJournal,
  recordSlotSize,
  type JournalHealth,
  type JournalRecord,
  type StoredRecord,
} from './journal_health';
import { salvageJournal, salvageJournalBytes, type JournalSchema } from './journal_salvage';
import { SqliteConnection } from './sqlite_connection';

/** A write the device had no space for; the page tells the person so. */
export class StorageFullError extends Error {
  constructor(cause: unknown) {
    super(`The device is out of space: ${String(cause)}`);
    this.name = 'StorageFullError';
  }
}

export function isQuotaError(error: unknown): boolean {
  return (
    (error instanceof DOMException && error.name === 'QuotaExceededError') ||
    /quota/i.test(String(error))
  );
}

/** The pool keeps its slots here (the directory of the pool's own layout). */
const poolSlotsDirectory = '.opaque';
/** A slot starts with its file's name; the file's bytes follow the slot's header. */
const slotHeaderSize = 4096;
const slotNameSize = 512;

/** The record beside the journal: an OPFS file of the worker's own, outside the pool. */
class RecordFile {
  private constructor(
    private readonly handle: FileSystemSyncAccessHandle,
    private stored: StoredRecord | null,
  ) {}

  static async open(poolName: string): Promise<RecordFile | null> {
    try {
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle(`${poolName}.record`, { create: true });
      const handle = await file.createSyncAccessHandle();
      const bytes = new Uint8Array(recordSlotSize * 2);
      handle.read(bytes, { at: 0 });
      return new RecordFile(handle, decodeRecord(bytes));
    } catch {
      // Without room for the record the journal still opens; it is only not watched.
      return null;
    }
  }

  get record(): JournalRecord | null {
    return this.stored?.record ?? null;
  }

  /** Writes the slot the last write did not use, then flushes, so one slot is always whole. */
  write(record: JournalRecord): void {
    const sequence = (this.stored?.sequence ?? 0) + 1;
    this.handle.write(encodeRecordSlot(record, sequence), { at: (sequence % 2) * recordSlotSize });
    this.handle.flush();
    this.stored = { record, sequence };
  }

  /**
   * Whether the device can still give the origin some space. The browser hands a file's handle
   * space in chunks, so the probe asks for more than a chunk; a failed write with less than this
   * left is told as the device being full.
   */
  hasSpace(): boolean {
    const size = this.handle.getSize();
    try {
      this.handle.truncate(size + 16 * 1024 * 1024);
      return true;
    } catch (error) {
      return !isQuotaError(error);
    } finally {
      try {
        this.handle.truncate(size);
      } catch {
        // The probe's extra bytes lie past both slots and are never read.
      }
    }
  }
}

/**
 * The table's id counter. SQLite keeps it in sqlite_sequence, which exists only once a table
 * counting ids has been created: a journal file made but not yet given its tables (a start cut
 * short right after creating it) counts 0, instead of failing every open after it.
 */
export function highestIdOf(db: Database, table: string): number {
  const hasCounters =
    db.selectValue("SELECT count(*) FROM sqlite_master WHERE name = 'sqlite_sequence'") === 1;
  if (!hasCounters) return 0;
  const value = db.selectValue('SELECT seq FROM sqlite_sequence WHERE name = ?', [table]);
  return Number(value ?? 0);
}

/**
 * Watches one writable journal: after each commit that changed it the record is brought up to
 * the journal's id counter. It is written after the commit, so a crash between the two leaves
 * the record behind the journal, never ahead of it.
 */
export class JournalGuard {
  constructor(
    private readonly record: RecordFile | null,
    private readonly file: string,
    private readonly table: string,
    private db: Database,
  ) {}

  afterWrite(): void {
    if (!this.record) return;
    const highestId = highestIdOf(this.db, this.table);
    const known = this.record.record;
    // A shortened journal keeps the higher mark until the person has been told.
    if (known?.file === this.file && known.highestId >= highestId) return;
    this.record.write({ file: this.file, highestId });
  }

  /** The person has been told of lost entries: the journal as it is becomes the measure. */
  accept(): void {
    this.record?.write({ file: this.file, highestId: highestIdOf(this.db, this.table) });
  }

  /** A failed write: out of space, or the error as it was. */
  failure(error: unknown): unknown {
    if (!/SQLITE_(IOERR|FULL)/.test(String(error))) return error;
    return this.record && !this.record.hasSpace() ? new StorageFullError(error) : error;
  }
}

export interface OpenedJournal {
  readonly connection: SqliteConnection;
  readonly health: JournalHealth;
  readonly guard: JournalGuard | null;
  /** Starts the next journal file beside a damaged one; only for a damaged journal. */
  readonly startNew?: () => Promise<OpenedJournal>;
}

export interface JournalOpenOptions {
  readonly poolName: string;
  readonly schema: JournalSchema;
}

function bytesOf(pool: SAHPoolUtil, name: string): Uint8Array | null {
  return pool.getFileNames().includes(name) ? pool.exportFile(name) : null;
}

const sqliteHeader = 'SQLite format 3\0';

function isSqliteFile(bytes: Uint8Array | null): bytes is Uint8Array {
  return !!bytes && new TextDecoder().decode(bytes.subarray(0, 16)) === sqliteHeader;
}

/**
 * Files in the pool under a name no journal has: the pool keeps a slot whose stored name was
 * damaged under that name. The one holding an SQLite file is the lost journal.
 */
function strayJournal(pool: SAHPoolUtil): Uint8Array | null {
  for (const name of pool.getFileNames()) {
    if (generationOf(name.replace(/-(wal|journal)$/, '')) !== null) continue;
    const bytes = pool.exportFile(name);
    if (isSqliteFile(bytes)) return bytes;
  }
  return null;
}

/**
 * Opens the journal with a check first: the quick integrity check, and the table's id counter
 * against the record. A journal that fails is never opened for writing: what can be read is
 * copied into memory and served from there, read-only, and its file stays as it was.
 */
export async function openJournal(
  sqlite3: Sqlite3Static,
  pool: SAHPoolUtil,
  options: JournalOpenOptions,
): Promise<OpenedJournal> {
  const { schema } = options;
  const record = await RecordFile.open(options.poolName);
  const names = pool.getFileNames();
  const generations = names.map(generationOf).filter((g): g is number => g !== null);
  const file = record?.record?.file ?? journalFileOf(Math.max(0, ...generations));
  const path = `/${file}`;
  const doesFileExist = names.includes(path);

  const startNew = async (): Promise<OpenedJournal> => {
    const known = [...generations, generationOf(file) ?? 0];
    const next = journalFileOf(Math.max(...known) + 1);
    // The new file and its log need slots of their own; the damaged file keeps its slot.
    await pool.reserveMinimumCapacity(pool.getFileCount() + 3);
    const db = new sqlite3.oo1.DB({ filename: `/${next}`, flags: 'c', vfs: pool.vfsName });
    record?.write({ file: next, highestId: 0 });
    return {
      connection: new SqliteConnection(sqlite3, db),
      health: { kind: 'ok' },
      guard: new JournalGuard(record, next, schema.table, db),
    };
  };
  const damaged = (
    cause: 'unreadable' | 'missing' | 'emptied',
    rescued: { db: Database; readableEntries: number },
  ): OpenedJournal => ({
    connection: new SqliteConnection(sqlite3, rescued.db),
    health: { kind: 'damaged', cause, readableEntries: rescued.readableEntries },
    guard: null,
    startNew,
  });

  const known = record?.record ?? null;
  if (!doesFileExist) {
    const verdict = judgeJournal({
      record: known,
      doesFileExist,
      isIntact: true,
      hasTable: false,
      highestId: 0,
    });
    if (verdict === 'missing') {
      const stray = strayJournal(pool);
      return damaged(
        'missing',
        salvageJournalBytes(sqlite3, stray, bytesOf(pool, `${path}-wal`), schema),
      );
    }
    const db = new sqlite3.oo1.DB({ filename: path, flags: 'c', vfs: pool.vfsName });
    record?.write({ file, highestId: 0 });
    return {
      connection: new SqliteConnection(sqlite3, db),
      health: { kind: 'ok' },
      guard: new JournalGuard(record, file, schema.table, db),
    };
  }

  // SQLite takes an empty file for a new database and deletes its log: an emptied journal is
  // told before SQLite sees it.
  if (known && known.highestId > 0 && pool.exportFile(path).byteLength === 0) {
    return damaged('emptied', salvageJournal(sqlite3, null, schema));
  }
  // Opened without create, and never closed when it fails the check: closing would fold the
  // log into the file.
  const db = new sqlite3.oo1.DB({ filename: path, flags: 'w', vfs: pool.vfsName });
  let isIntact = false;
  let hasTable = false;
  let highestId = 0;
  try {
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    isIntact = db.selectValue('PRAGMA quick_check') === 'ok';
    hasTable =
      db.selectValue('SELECT count(*) FROM sqlite_master WHERE name = ?', [schema.table]) === 1;
    if (hasTable) highestId = highestIdOf(db, schema.table);
  } catch {
    isIntact = false;
  }
  const verdict = judgeJournal({ record: known, doesFileExist, isIntact, hasTable, highestId });
  if (verdict === 'unreadable' || verdict === 'emptied' || verdict === 'missing') {
    // Read from a copy: one that lacks pages (a file cut short) is filled up to its size there.
    const main = verdict === 'unreadable' ? pool.exportFile(path) : null;
    return damaged(
      verdict,
      salvageJournalBytes(sqlite3, main, bytesOf(pool, `${path}-wal`), schema),
    );
  }
  const guard = new JournalGuard(record, file, schema.table, db);
  // A journal met for the first time (or a new one) is the measure from now on.
  if (verdict === 'ok') guard.afterWrite();
  return {
    connection: new SqliteConnection(sqlite3, db),
    health: { kind: verdict === 'shortened' ? 'shortened' : 'ok' },
    guard,
  };
}

/** Reads the pool's slots straight from OPFS, with no write: the pool cannot start without space. */
async function readSlotsDirectly(poolName: string): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle(poolName);
  const slots = await pool.getDirectoryHandle(poolSlotsDirectory);
  for await (const entry of (
    slots as unknown as { values(): AsyncIterable<FileSystemHandle> }
  ).values()) {
    if (entry.kind !== 'file') continue;
    const handle = await (entry as FileSystemFileHandle).createSyncAccessHandle();
    try {
      const size = handle.getSize();
      if (size <= slotHeaderSize) continue;
      const header = new Uint8Array(slotNameSize);
      handle.read(header, { at: 0 });
      const end = header.indexOf(0);
      if (end <= 0) continue;
      const data = new Uint8Array(size - slotHeaderSize);
      handle.read(data, { at: slotHeaderSize });
      files.set(new TextDecoder().decode(header.subarray(0, end)), data);
    } finally {
      handle.close();
    }
  }
  return files;
}

/** The journal for reading only, when the device is too full for the pool to start. */
export async function openJournalWithoutSpace(
  sqlite3: Sqlite3Static,
  options: JournalOpenOptions,
): Promise<OpenedJournal> {
  const record = await RecordFile.open(options.poolName);
  const files = await readSlotsDirectly(options.poolName).catch(
    () => new Map<string, Uint8Array>(),
  );
  const generations = [...files.keys()].map(generationOf).filter((g): g is number => g !== null);
  const path = `/${record?.record?.file ?? journalFileOf(Math.max(0, ...generations))}`;
  const rescued = salvageJournalBytes(
    sqlite3,
    files.get(path) ?? null,
    files.get(`${path}-wal`) ?? null,
    options.schema,
  );
  return {
    connection: new SqliteConnection(sqlite3, rescued.db),
    health: { kind: 'storageFull' },
    guard: null,
  };
}
