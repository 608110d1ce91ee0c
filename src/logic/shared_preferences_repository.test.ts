/*
 * Tests the shared preferences repository and the stored onboarding choices against an in-memory
 * store. Most cases write through one function and read back through its counterpart; others seed
 * or inspect the raw text to fix the storage format and the handling of malformed values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { configureLogger } from '../util/logger';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import {
  readSelectedMotivationReason,
  readSelectedTopics,
  writeSelectedMotivationReason,
  writeSelectedTopics,
} from './selected_choices_store';
import { PreferenceKeys, SharedPreferencesRepository } from './shared_preferences_repository';

// Malformed values in these tests cause warnings, which this sink swallows. The arrow also returns
// the undo function of configureLogger, and Vitest runs a function returned from beforeAll as
// teardown.
beforeAll(() => configureLogger({ sink: () => {} }));

describe('SharedPreferencesRepository', () => {
  it('keeps the last quote time to the millisecond', async () => {
    const repository = new SharedPreferencesRepository(new MemoryPreferencesStore());
    expect(await repository.dateTimeGet()).toBeNull();
    // A Date drops the fraction of a millisecond, so .123 seconds survives and the extra .9 does
    // not.
    await repository.dateTimeSet(new Date(1_700_000_000_123.9));
    expect((await repository.dateTimeGet())?.getTime()).toBe(1_700_000_000_123);
  });

  it.each([
    ['absent', undefined, false],
    ['true', 'true', true],
    ['not a bool', '"yes"', false],
    ['not JSON', '{', false],
  ])('reads the permission flag when it is %s', async (_case, stored, expected) => {
    const store = new MemoryPreferencesStore(
      stored === undefined ? {} : { [PreferenceKeys.notificationPermissionGranted]: stored },
    );
    // Only a stored JSON true grants the permission. The text "yes" is valid JSON but no flag, so
    // it falls back to false like an absent key.
    expect(await new SharedPreferencesRepository(store).boolGet()).toBe(expected);
  });

  it('stores and clears the user id, and clearAll removes every key', async () => {
    // The store is seeded with two keys the repository does not manage, so the final size check
    // proves that clearAll removes those as well.
    const store = new MemoryPreferencesStore({ language: 'de', selected_topics: '["1"]' });
    const repository = new SharedPreferencesRepository(store);
    await repository.stringSet('uid-1');
    // The user id is stored as bare text, without JSON quotes.
    expect(store.entries.get(PreferenceKeys.userId)).toBe('uid-1');
    await repository.clearUserId();
    expect(store.entries.has(PreferenceKeys.userId)).toBe(false);
    await repository.setList(['q1', 'q2']);
    expect(await repository.getList()).toEqual(['q1', 'q2']);
    await repository.clearAll();
    expect(store.entries.size).toBe(0);
    expect(await repository.getList()).toEqual([]);
  });
});

describe('stored choices', () => {
  // Entries drop out at two stages. In ["3","x","1.5",4,"2"] the number 4 is skipped by the list
  // reader, then "x" and "1.5" fail as decimal ids, which leaves 3 and 2.
  it.each([
    ['absent', undefined, []],
    ['duplicates', '["3","3","1"]', [3, 1]],
    ['one unreadable entry', '["3","x","1.5",4,"2"]', [3, 2]],
    ['not a list', '{"a":1}', []],
    ['not JSON', 'nonsense', []],
  ])('topics stored as %s read as %j', async (_case, stored, expected) => {
    const store = new MemoryPreferencesStore(
      stored === undefined ? {} : { selected_topics: stored },
    );
    // Spreading the set shows its insertion order, so the comparison checks the order as well as
    // the content.
    expect([...(await readSelectedTopics(store))]).toEqual(expected);
  });

  it('writes topics in their order and an empty choice as an empty list', async () => {
    const store = new MemoryPreferencesStore();
    await writeSelectedTopics(store, new Set([5, 2]));
    expect([...(await readSelectedTopics(store))]).toEqual([5, 2]);
    await writeSelectedTopics(store, new Set());
    // An empty choice is written out as a list and does not remove the key.
    expect(store.entries.get('selected_topics')).toBe('[]');
  });

  it('keeps the stored motivation reason when null is saved', async () => {
    const store = new MemoryPreferencesStore();
    await writeSelectedMotivationReason(store, '4');
    await writeSelectedMotivationReason(store, null);
    expect(await readSelectedMotivationReason(store)).toBe('4');
  });
});
