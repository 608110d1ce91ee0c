/*
 * Checks local day numbers, week starts and clock offsets against dates in the Berlin time zone.
 */
import { describe, expect, it } from 'vitest';
import { epochDayOf, mondayOf, offsetSegments, startOfEpochDay } from './local_days';

const seconds = (iso: string) => Date.parse(iso) / 1000;

// Unit tests run in Berlin.
describe('local days', () => {
  it('finds each change of the clock to the second', () => {
    expect(
      offsetSegments(seconds('2026-01-01T00:00:00Z'), seconds('2026-12-31T00:00:00Z')),
    ).toEqual([
      { start: -Infinity, offset: 3600 },
      { start: seconds('2026-03-29T01:00:00Z'), offset: 7200 },
      { start: seconds('2026-10-25T01:00:00Z'), offset: 3600 },
    ]);
  });

  // These days last 23 and 25 hours, so the first and last moments share a day number only if the
  // calendar date is used, not elapsed seconds.
  it.each([
    ['the short day', new Date(2026, 2, 29, 0, 0), new Date(2026, 2, 29, 23, 59, 59)],
    ['the long day', new Date(2026, 9, 25, 0, 0), new Date(2026, 9, 25, 23, 59, 59)],
  ])('keeps %s one day from midnight to midnight', (_, first, last) => {
    const day = epochDayOf(first);
    expect(epochDayOf(last)).toBe(day);
    expect(startOfEpochDay(day)).toBe(first.getTime() / 1000);
    expect(startOfEpochDay(day + 1)).toBe(last.getTime() / 1000 + 1);
  });

  it('puts Sunday in the week of the Monday before it', () => {
    const monday = epochDayOf(new Date(2026, 5, 1));
    expect(mondayOf(epochDayOf(new Date(2026, 5, 7)))).toBe(monday);
    expect(mondayOf(epochDayOf(new Date(2026, 5, 8)))).toBe(monday + 7);
    // Covers negative days: 31 December 1969 is day -1, and -1 - ((-1 + 3) % 7) gives -3, the
    // Monday.
    expect(mondayOf(epochDayOf(new Date(1969, 11, 31)))).toBe(epochDayOf(new Date(1969, 11, 29)));
  });
});
