/*
 * Checks text lookup, placeholders, the fallback to English and the loading of language files,
 * using small tables in memory. The language is state shared by the tests: setup starts in German,
 * and a test that switches goes back to German at its end, which the next ones rely on.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { configureLogger } from '../logger';
import { changeLanguage, initTranslations, tr } from './tr';
import { translationTableFrom } from './translation_loader';

const tables: Record<string, Record<string, string>> = {
  en: {
    version: 'Version {{0}}',
    'streak.title': '{{count}} days',
    only_english: 'Only English',
    pair: '{{0}} and {{1}}',
    greeting: 'Hello',
  },
  de: { version: 'Fassung {{0}}', 'streak.title': '{{count}} Tage', greeting: 'Hallo' },
  fr: { version: 'Version {{0}} (fr)' },
};
/**
 * The codes passed to `load`, in order, so a test can count the requests for a file.
 */
const loads: string[] = [];

beforeAll(async () => {
  configureLogger({ sink: () => {} });
  await initTranslations({
    language: 'de',
    load: async (code) => {
      loads.push(code);
      const table = tables[code];
      // `it` has no table, so switching to it acts out a file that cannot be loaded.
      if (!table) throw new Error(`no file for ${code}`);
      return table;
    },
  });
});

describe('tr', () => {
  // An array fills placeholders by position, an object by name. `pair` is absent from German and
  // comes from English; a key in neither table reads as itself.
  it.each([
    ['version', ['2.1'], 'Fassung 2.1'],
    ['streak.title', { count: 4 }, '4 Tage'],
    ['only_english', undefined, 'Only English'],
    ['pair', ['a', 'b'], 'a and b'],
    ['missing_key', undefined, 'missing_key'],
  ] as const)('%s with %j reads %s', (key, args, expected) => {
    expect(tr(key, args)).toBe(expected);
  });

  it('falls back to English when a language file cannot be loaded', async () => {
    await changeLanguage('it');
    expect(tr('version', ['3'])).toBe('Version 3');
    await changeLanguage('de');
  });

  it('fetches each file once, however many ask for it at the same time', async () => {
    expect(loads.filter((code) => code === 'en')).toEqual(['en']);
    // Both calls start before either load has finished, so they must share the pending one;
    // remembering only finished loads would record `fr` twice.
    await Promise.all([changeLanguage('fr'), changeLanguage('fr')]);
    expect(loads.filter((code) => code === 'fr')).toEqual(['fr']);
    expect(tr('version', ['1'])).toBe('Version 1 (fr)');
    await changeLanguage('de');
  });

  it('reads a text without arguments in the language shown, after every switch', async () => {
    expect(tr('greeting')).toBe('Hallo');
    await changeLanguage('fr');
    // French has no `greeting`, so English answers; "Hallo" here would be a text kept from before
    // the switch.
    expect(tr('greeting')).toBe('Hello');
    await changeLanguage('de');
    expect(tr('greeting')).toBe('Hallo');
  });

  it('keeps only the texts of a decoded file', () => {
    // The number is dropped, not turned into text, and a list at the top level is refused.
    expect(translationTableFrom({ a: 'A', b: 2 })).toEqual({ a: 'A' });
    expect(() => translationTableFrom(['a'])).toThrow('one JSON object');
  });
});
