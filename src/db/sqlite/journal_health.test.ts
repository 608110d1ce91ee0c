/*
 * Checks, without a database, how a journal is judged against its record and how that record
 * survives damage to its bytes. The verdict cases vary one sound set of facts; the record cases
 * build a two-slot file in memory and decode it. File naming is tested in both directions, from
 * generation to name and back.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeRecord,
  encodeRecordSlot,
  generationOf,
  journalFileOf,
  judgeJournal,
  recordSlotSize,
  type JournalFacts,
} from './journal_health';

/**
 * Record and counter agree at 40. A case that does not name `record` therefore keeps one that had
 * entries.
 */
const sound: JournalFacts = {
  record: { file: 'user_database.sqlite', highestId: 40 },
  doesFileExist: true,
  isIntact: true,
  hasTable: true,
  highestId: 40,
};

describe('judging a journal at opening', () => {
  it.each<[string, Partial<JournalFacts>, string]>([
    ['as the record left it', {}, 'ok'],
    ['grown past the record (a crash before the record caught up)', { highestId: 41 }, 'ok'],
    ['with an id counter below the record', { highestId: 37 }, 'shortened'],
    ['failing its integrity check', { isIntact: false }, 'unreadable'],
    ['gone where the record had entries', { doesFileExist: false }, 'missing'],
    ['empty where the record had entries', { hasTable: false, highestId: 0 }, 'emptied'],
    ['gone, with no record (a first start)', { doesFileExist: false, record: null }, 'ok'],
    ['found without a record (kept by an earlier release)', { record: null }, 'ok'],
    [
      'new, with a record of a journal that never had entries',
      { hasTable: false, highestId: 0, record: { file: 'user_database.sqlite', highestId: 0 } },
      'ok',
    ],
  ])('a journal %s is %s', (_, facts, verdict) => {
    // The spread is shallow, so a case that changes `record` gives a whole one. The emptied case
    // also has a counter of 0, below the record's 40: it gets its verdict because the missing
    // table is looked at before the counters are compared.
    expect(judgeJournal({ ...sound, ...facts })).toBe(verdict);
  });
});

describe('the record beside the journal', () => {
  const first = { file: 'user_database.sqlite', highestId: 7 };
  const second = { file: 'user_database.2.sqlite', highestId: 0 };

  function recordFile(...slots: Uint8Array[]): Uint8Array {
    const bytes = new Uint8Array(recordSlotSize * 2);
    slots.forEach((slot, i) => bytes.set(slot, i * recordSlotSize));
    return bytes;
  }

  // The newer record is in the first slot and has the lower `highestId`, so only the sequence, 2
  // against 1, can pick it.
  it('reads back the newer of its two slots', () => {
    expect(
      decodeRecord(recordFile(encodeRecordSlot(second, 2), encodeRecordSlot(first, 1))),
    ).toEqual({ record: second, sequence: 2 });
  });

  it('falls back to the other slot when a write was torn or a bit flipped', () => {
    // Twenty bytes are left, `{"sequence":2,"file"`, and decoding stops at the first zero: there
    // is no second line to hold a checksum.
    const torn = encodeRecordSlot(second, 2).fill(0, 20);
    expect(decodeRecord(recordFile(torn, encodeRecordSlot(first, 1)))?.record).toEqual(first);
    const flipped = encodeRecordSlot({ ...first, highestId: 9 }, 3);
    // Byte 30 is the last letter of `data` in the file name. The body is still valid JSON, with a
    // sequence of 3 that would beat 2, but its checksum no longer matches.
    flipped[30]! ^= 1;
    expect(decodeRecord(recordFile(encodeRecordSlot(first, 2), flipped))?.record).toEqual(first);
  });

  it('is absent in a new or unreadable file', () => {
    expect(decodeRecord(new Uint8Array(recordSlotSize * 2))).toBeNull();
    // With no zero byte to end the text, the slot is read to its full 256 bytes, and having no
    // newline it has no checksum.
    expect(decodeRecord(new Uint8Array(recordSlotSize * 2).fill(0x41))).toBeNull();
  });

  it('names journal files by generation and no other file', () => {
    expect([0, 1, 12].map(journalFileOf)).toEqual([
      'user_database.sqlite',
      'user_database.1.sqlite',
      'user_database.12.sqlite',
    ]);
    // A leading slash is accepted, a suffix after `.sqlite` is not. Generation 0 has just the
    // unnumbered name, so `.0.` is refused.
    expect(
      [
        '/user_database.sqlite',
        '/user_database.3.sqlite',
        '/user_database.sqlite-wal',
        '/usdr_database.sqlite',
        '/user_database.0.sqlite',
      ].map(generationOf),
    ).toEqual([0, 3, null, null, null]);
  });
});
