/**
 * What the worker found when it opened the journal. Only `ok` and `shortened` take new entries;
 * the others open a copy of what could be read, and the file itself is left as it was.
 */
export type JournalHealth =
  | { readonly kind: 'ok' }
  /** Entries the small record beside the journal saw committed are gone (a lost log). */
  | { readonly kind: 'shortened' }
  /**
   * The file is unreadable in part (`unreadable`), gone (`missing`) or empty (`emptied`) where
   * the record says a journal with entries was kept. It stays on the device, untouched.
   */
  | { readonly kind: 'damaged'; readonly cause: DamageCause; readonly readableEntries: number }
  /** The device has no space left for the journal to open for writing; it opens for reading. */
  | { readonly kind: 'storageFull' };

export type DamageCause = 'unreadable' | 'missing' | 'emptied';

export function isWritable(health: JournalHealth): boolean {
  return health.kind === 'ok' || health.kind === 'shortened';
}

/**
 * Kept beside the journal and rewritten after each commit that changed it: the file the journal
 * lives in and the highest entry id it has handed out. That id never goes down (ids are never
 * reused, deletes keep it), so a journal whose own counter is lower has lost committed entries.
 */
export interface JournalRecord {
  readonly file: string;
  readonly highestId: number;
}

export const baseJournalFile = 'user_database.sqlite';

/**
 * A journal started anew after a damaged one gets a file of its own, so the damaged file is
 * never written into: generation 0 is the first file, n its n-th successor.
 */
export function journalFileOf(generation: number): string {
  return generation === 0 ? baseJournalFile : `user_database.${generation}.sqlite`;
}

/** The generation of a journal file name ("/user_database.2.sqlite" → 2), or null. */
export function generationOf(name: string): number | null {
  const match = /^\/?user_database(?:\.([1-9]\d*))?\.sqlite$/.exec(name);
  if (!match) return null;
  return match[1] === undefined ? 0 : Number(match[1]);
}

export interface JournalFacts {
  readonly record: JournalRecord | null;
  readonly doesFileExist: boolean;
  /** The quick integrity check passed and the table's counter could be read. */
  readonly isIntact: boolean;
  readonly hasTable: boolean;
  /** The table's id counter (0 when it has handed out none). */
  readonly highestId: number;
}

/** Damaged, missing or shorter, judged against the record; without one a journal is taken as found. */
export function judgeJournal(facts: JournalFacts): JournalHealth['kind'] | DamageCause {
  const hadEntries = (facts.record?.highestId ?? 0) > 0;
  if (!facts.doesFileExist) return hadEntries ? 'missing' : 'ok';
  if (!facts.isIntact) return 'unreadable';
  if (!facts.hasTable) return hadEntries ? 'emptied' : 'ok';
  if (facts.record && facts.highestId < facts.record.highestId) return 'shortened';
  return 'ok';
}

/**
 * The record file holds two slots written in turn, each with a generation and a checksum, so a
 * write torn by a crash spoils only the slot being written and the other still tells the last
 * value.
 */
export const recordSlotSize = 256;

function checksum(text: string): string {
  // FNV-1a over the text's UTF-16 units: enough to tell a torn or flipped slot.
  // FNV's offset basis and prime, not colours.
  // eslint-disable-next-line theme/no-colour-literal
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // eslint-disable-next-line theme/no-colour-literal
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

export function encodeRecordSlot(record: JournalRecord, sequence: number): Uint8Array {
  const body = JSON.stringify({ sequence, file: record.file, highestId: record.highestId });
  const text = `${body}\n${checksum(body)}\n`;
  const bytes = new Uint8Array(recordSlotSize);
  const { written } = new TextEncoder().encodeInto(text, bytes);
  if (written < text.length) throw new Error('The journal record does not fit its slot');
  return bytes;
}

export interface StoredRecord {
  readonly record: JournalRecord;
  readonly sequence: number;
}

function decodeSlot(bytes: Uint8Array): StoredRecord | null {
  const end = bytes.indexOf(0);
  const text = new TextDecoder().decode(end === -1 ? bytes : bytes.subarray(0, end));
  const [body, sum] = text.split('\n');
  if (!body || sum !== checksum(body)) return null;
  try {
    const parsed = JSON.parse(body) as Record<string, unknown>;
    const { sequence, file, highestId } = parsed;
    if (typeof sequence !== 'number' || typeof file !== 'string') return null;
    if (typeof highestId !== 'number' || generationOf(file) === null) return null;
    return { sequence, record: { file, highestId } };
  } catch {
    return null;
  }
}

/** The newer of the two slots that reads back whole, or null when neither does. */
export function decodeRecord(bytes: Uint8Array): StoredRecord | null {
  const slots = [0, 1]
    .map((i) => decodeSlot(bytes.subarray(i * recordSlotSize, (i + 1) * recordSlotSize)))
    .filter((slot): slot is StoredRecord => slot !== null);
  return slots.reduce<StoredRecord | null>(
    (newest, slot) => (newest === null || slot.sequence > newest.sequence ? slot : newest),
    null,
  );
}
