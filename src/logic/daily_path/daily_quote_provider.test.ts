/*
 * Checks how the quote of the day is chosen, kept and cycled. The fixture joins an in-memory store
 * with a clock, a quote source and a random source that the tests control, and it reads the stored
 * id list to see where a cycle starts. The cases run from a full cycle to a single quote, no
 * quotes and a quote removed during the day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { configureLogger } from '../../util/logger';
import { PreferenceKeys, SharedPreferencesRepository } from '../shared_preferences_repository';
import { chooseDailyQuote } from './daily_quote_provider';

let restoreLogger: () => void;
beforeEach(() => {
  restoreLogger = configureLogger({ sink: () => {} });
});
afterEach(() => restoreLogger());

const three = { q1: 'Ann', q2: 'Ben', q3: 'Cy' };

/**
 * The quotes come from a function, so a test can change them between calls or make reading them
 * throw.
 */
function quoteFixture(quotes: () => Record<string, string> = () => three) {
  const store = new MemoryPreferencesStore();
  let now = new Date(2026, 2, 2, 8);
  // Without a day the clock stays where it was, so a plain second call asks again on the same day.
  const choose = (day?: number, random?: () => number) => {
    if (day !== undefined) now = new Date(2026, 2, day, 8);
    return chooseDailyQuote({
      repository: new SharedPreferencesRepository(store),
      quotes,
      translate: (key) => `text of ${key}`,
      now: () => now,
      random,
    });
  };
  return { store, choose };
}

describe('chooseDailyQuote', () => {
  it('shows each quote once per cycle and keeps the day’s quote for the day', async () => {
    const f = quoteFixture();
    const days = [];
    for (const day of [2, 3, 4]) {
      const quote = await f.choose(day);
      expect(await f.choose()).toEqual(quote);
      days.push(quote?.id);
    }
    expect(new Set(days)).toEqual(new Set(['q1', 'q2', 'q3']));
    const fourth = await f.choose(5);
    // Days 2 to 4 used all three quotes, so the fourth draw starts the list over with its own id
    // as the only entry.
    expect(f.store.entries.get(PreferenceKeys.dailyQuoteIds)).toBe(JSON.stringify([fourth?.id]));
    expect(fourth).toEqual({
      id: fourth?.id,
      text: `text of ${fourth?.id}`,
      author: expect.any(String),
    });
  });

  // March 2026 holds the change to summer time in Berlin: the cycle counts calendar days.
  it.each([0, 0.5, 0.999])(
    'opens a new cycle with another quote than the day before (draw %s)',
    async (draw) => {
      const f = quoteFixture();
      const first = () => 0;
      const cycle = [];
      for (const day of [27, 28, 29]) cycle.push((await f.choose(day, first))?.id);
      // Two quotes are left once the previous day's is excluded; the three draw values cover the
      // start, the middle and the end of that choice.
      const next = await f.choose(30, () => draw);
      expect(next?.id).not.toBe(cycle.at(-1));
      expect(f.store.entries.get(PreferenceKeys.dailyQuoteIds)).toBe(JSON.stringify([next?.id]));
    },
  );

  it('shows the only configured quote again the next day', async () => {
    const f = quoteFixture(() => ({ q1: 'Ann' }));
    expect((await f.choose(2))?.id).toBe('q1');
    // With a single quote there is no other to switch to, so the rule against repeating gives way.
    expect((await f.choose(3))?.id).toBe('q1');
  });

  it.each([
    ['no configured quotes', () => ({})],
    [
      'an unreadable remote value',
      () => {
        throw new SyntaxError('Unexpected token');
      },
    ],
  ])('gives no quote for %s', async (_case, quotes) => {
    expect(await quoteFixture(quotes).choose()).toBeNull();
  });

  it('gives no quote when today’s quote has left the configuration', async () => {
    let quotes: Record<string, string> = { q1: 'Ann' };
    const f = quoteFixture(() => quotes);
    expect((await f.choose())?.id).toBe('q1');
    quotes = { q2: 'Ben' };
    // The stored choice for today is q1, which can no longer be shown. The result is no quote for
    // the rest of the day rather than a switch to q2.
    expect(await f.choose()).toBeNull();
  });
});
