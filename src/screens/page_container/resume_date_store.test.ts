/*
 * Checks the day comparison and the stored text format separately. The first suite passes pairs of
 * dates and a tab index to dayChangeOnResume; the second writes and reads through a memory-backed
 * preferences store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { dayChangeOnResume, readResumeDate, writeResumeDate } from './resume_date_store';

describe('dayChangeOnResume', () => {
  // The gap in hours does not matter, only the calendar day: in the last row just 40 minutes pass,
  // yet 25 October becomes 26 October and the result is a switch.
  it.each([
    ['no stored date', null, '2025-06-10T00:01:00', 2, 'none'],
    ['the same day', '2025-06-10T08:00:00', '2025-06-10T23:59:00', 2, 'none'],
    [
      'past midnight on another tab',
      '2025-06-09T23:59:00',
      '2025-06-10T00:01:00',
      2,
      'switchToPathTab',
    ],
    [
      'past midnight on the path tab',
      '2025-06-09T23:59:00',
      '2025-06-10T00:01:00',
      0,
      'refreshPath',
    ],
    ['a week later', '2025-06-03T12:00:00', '2025-06-10T09:00:00', 3, 'switchToPathTab'],
    ['a clock set back', '2025-06-11T12:00:00', '2025-06-10T09:00:00', 1, 'none'],
    [
      'across the autumn clock change',
      '2025-10-25T23:30:00',
      '2025-10-26T00:10:00',
      1,
      'switchToPathTab',
    ],
  ])('%s gives %s', (_case, stored, now, tab, expected) => {
    // Date-times written without a zone are parsed as local time, so these rows give the same days
    // in whatever zone the tests run.
    const last = stored === null ? null : new Date(stored);
    expect(dayChangeOnResume(last, new Date(now), tab)).toBe(expected);
  });
});

describe('resume date store', () => {
  it('reads back what it wrote as local time, and skips an unreadable value', async () => {
    const store = new MemoryPreferencesStore();
    const map = store.entries;
    // Months count from zero in the Date constructor, so 5 is June.
    await writeResumeDate(store, () => new Date(2025, 5, 10, 23, 59, 1));
    expect(map.get('last_resume_date_key')).toBe('2025-06-10T23:59:01.000');
    expect(await readResumeDate(store)).toEqual(new Date(2025, 5, 10, 23, 59, 1));
    // Only the local form the app writes counts: a zone would move the day.
    for (const text of ['garbage', '2025-06-10T23:59:01.000Z', 'Tue Jun 10 2025']) {
      map.set('last_resume_date_key', text);
      expect(await readResumeDate(store)).toBeNull();
    }
  });
});
