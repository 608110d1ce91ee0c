/*
 * Pins down which trigger values open the streak sheet, by calling the predicate directly without
 * rendering a view.
 */
import { describe, expect, it } from 'vitest';
import type { AsyncValue } from '../../app/state';
import { shouldOpenStreakSheet } from './dashboard_in_progress_view';

const data = (value: boolean): AsyncValue<boolean> => ({
  kind: 'data',
  value,
  isRefreshing: false,
});

describe('shouldOpenStreakSheet', () => {
  // Of the four values only data holding true expects a sheet; data holding false shows that
  // having loaded is not enough.
  it.each<[string, AsyncValue<boolean>, boolean]>([
    ['the trigger turning true', data(true), true],
    ['a fall back to false after today’s last entry was deleted', data(false), false],
    ['the trigger loading again', { kind: 'loading' }, false],
    [
      'the trigger failing at sign-out',
      { kind: 'error', error: new Error('x'), isReloading: false },
      false,
    ],
  ])('%s', (_case, next, expected) => {
    expect(shouldOpenStreakSheet(next)).toBe(expected);
  });
});
