import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths start two directories above this file, so the tests do not depend on the directory they
 * are run from.
 */
const root = join(import.meta.dirname, '..', '..');
/**
 * Drives the per-language tests, the expected file names and the language_ keys, so a new language
 * needs its code here as well as its file.
 */
const languages = ['en', 'de', 'es', 'fr', 'it'] as const;

type Row = Record<string, unknown>;
type Table = Record<string, string>;

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(join(root, path), 'utf8'));
}

function rows(table: string): Row[] {
  return readJson(`content/tables/${table}.json`) as Row[];
}

function translations(language: string): Table {
  return readJson(`public/assets/translations/${language}.json`) as Table;
}

/**
 * Both ends are included: range(1, 4) gives 1, 2, 3, 4. With range(1, 0) the length is 0, so an
 * onboarding sheet with no pages asks for no keys.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

interface SurveyDefinition {
  questions: { id: string; choices?: { id: string }[] }[];
  results: { intervals: { id: string }[] };
}

function activityKeys(activity: Row): string[] {
  const id = Number(activity.id);
  switch (activity.type) {
    case 'survey': {
      // The source may hold the definition as an object or as its JSON text.
      const survey = (
        typeof activity.data === 'string' ? JSON.parse(activity.data) : activity.data
      ) as SurveyDefinition;
      // Question and choice ids are translation keys as they stand, while a band id gets a _title
      // and a _description suffix. Questions without choices add just their own id.
      return [
        `survey_name_${id}`,
        `survey_short_description_${id}`,
        `survey_description_${id}`,
        ...survey.questions.flatMap((q) => [q.id, ...(q.choices ?? []).map((c) => c.id)]),
        ...survey.results.intervals.flatMap((band) => [
          `${band.id}_title`,
          `${band.id}_description`,
        ]),
      ];
    }
    case 'text':
      return [
        `text_activity_name_${id}`,
        `text_activity_description_${id}`,
        `text_activity_content_${id}`,
      ];
    case 'reflection':
      return [`reflection_prompt_${id}`, `reflection_answer_${id}`];
    // Any other type, tasks included, needs no more than a name.
    default:
      return [`activity_name_${id}`];
  }
}

/** The remote quotes: quote key to author. */
function dailyQuotes(): Record<string, string> {
  const template = readJson('public/config/remote_config_template.json') as {
    parameters: { daily_quotes: { defaultValue: { value: string } } };
  };
  return JSON.parse(template.parameters.daily_quotes.defaultValue.value) as Record<string, string>;
}

/** Every key the app builds from a content id, from the remote quotes or from a fixed range. */
function contentKeys(): string[] {
  return [
    ...rows('activity_table').flatMap(activityKeys),
    ...rows('area_table').flatMap(({ id }) => [
      `area_name_${id}`,
      `area_short_desc_${id}`,
      `area_empty_description_${id}`,
    ]),
    ...rows('section_table').map(({ id }) => `section_name_${id}`),
    ...rows('topic_table').map(({ id }) => `topic_name_${id}`),
    ...rows('daily_wisdom_table').flatMap(({ id }) => [
      `daily_wisdom_${id}`,
      `daily_wisdom_completed_${id}`,
      `daily_wisdom_task_${id}`,
      `daily_wisdom_task_description_${id}`,
    ]),
    ...rows('onboarding_table').flatMap(({ id, pages }) =>
      range(1, Number(pages)).flatMap((n) => [
        `onboarding_title_${id}_${n}`,
        `onboarding_content_${id}_${n}`,
      ]),
    ),
    ...rows('reminders_in_goal_table').flatMap(({ reminder_id }) => [
      `reminder_title_${reminder_id}`,
      `reminder_message_${reminder_id}`,
    ]),
    ...rows('motivation_reason_table').map(({ id }) => `onboarding_choice_1_${id}`),
    ...rows('goal_table').map(({ id }) => `onboarding_choice_2_${id}`),
    ...range(1, 4).map((n) => `onboarding_choice_3_${n}`),
    ...range(1, 8).map((id) => `mood_name_${id}`),
    ...range(1, 10).map((n) => `streak_sheet_content_7_${n}`),
    ...range(1, 3).map((n) => `slide_content_1_${n}`),
    ...languages.map((code) => `language_${code}`),
    ...['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri'].map((day) => `${day}_long`),
    'activity_name_0',
    ...Object.keys(dailyQuotes()),
  ];
}

/**
 * Languages that set a quotation in marks of their own (German „…“, guillemets in Spanish,
 * French and Italian), where straight ASCII quotes are a typing slip. English texts may keep them.
 */
const ownQuotationMarks = ['de', 'es', 'fr', 'it'] as const;

// Straight double quotes around anything, or straight single quotes that open after a space and
// close before one: the apostrophes of French and Italian ("l'eau", "un po'") never match.
const asciiQuotation = /"[^"\n]*"|(?<=^|[\s(])'[^'\n]+'(?=$|[\s.,;:!?)])/g;

/** The texts of a file that set a quotation in ASCII marks, as "key: quotation". */
function asciiQuotations(table: Table): string[] {
  return Object.entries(table).flatMap(([key, text]) =>
    [...text.matchAll(asciiQuotation)].map((match) => `${key}: ${match[0]}`),
  );
}

// The quote screen sets every quote in marks; a text that brings its own would show two pairs.
const quotationMark =
  /^["'\u00AB\u00BB\u2018\u2019\u201A\u201C\u201D\u201E\u2039\u203A]|["'\u00AB\u00BB\u2018\u2019\u201A\u201C\u201D\u201E\u2039\u203A]$/;

/**
 * Sorted names make word order irrelevant, while repeats still count: "{{0}} / {{1}}" and "{{1}} –
 * {{0}}" both give 0, 1. Spaces inside the braces are ignored.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1] ?? '').sort();
}

/** What is wrong with one language's file measured against English; empty when nothing is. */
function problems(table: Table, english: Table, required: readonly string[]): string[] {
  const lines = [
    ...required
      .filter((key) => !(key in english) || !(key in table))
      .map((key) => `missing: ${key}`),
    ...Object.entries(english).flatMap(([key, source]) => {
      // Stops at the first finding for a key, so a blank text is not also reported for its lost
      // placeholders.
      const text = table[key];
      if (text === undefined) return [`not translated: ${key}`];
      if (text.trim() === '') return [`empty: ${key}`];
      return placeholders(text).join() === placeholders(source).join()
        ? []
        : [`placeholders differ: ${key}`];
    }),
    ...Object.keys(table)
      .filter((key) => !(key in english))
      .map((key) => `unknown to English: ${key}`),
  ];
  // Keeps the first of equal lines, since a key can be required more than once.
  return lines.filter((line, i) => lines.indexOf(line) === i);
}

/**
 * Walks the directory recursively and leaves out test files, so sample keys used in tests do not
 * become required.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The literal keys that the app's code hands to the translation layer, and the keys of the
 * errors that carry a text of their own for the user.
 */
function codeKeys(): string[] {
  // The word boundary stops names that merely end in tr, such as str(, from matching. The quote
  // must follow the bracket directly, so a key chosen by a condition inside the call is not picked
  // up. The shared global patterns carry no position from file to file, because matchAll works on
  // a copy.
  const patterns = [
    /\btr\(\s*['"]([A-Za-z0-9_]+)['"]/g,
    /\btranslationKey\s*=\s*['"]([A-Za-z0-9_]+)['"]/g,
  ];
  return sourceFiles('src').flatMap((path) => {
    const source = readFileSync(join(root, path), 'utf8');
    return patterns.flatMap((pattern) => [...source.matchAll(pattern)].map((m) => m[1] ?? ''));
  });
}

describe('translation files', () => {
  const english = translations('en');
  const required = [...contentKeys(), ...codeKeys()];

  it('ships one file per language and nothing else', () => {
    // Both lists are sorted because the order in which a directory is read is not part of the
    // check.
    const files = readdirSync(join(root, 'public/assets/translations')).sort();
    expect(files).toEqual(languages.map((code) => `${code}.json`).sort());
  });

  it.each(languages)(
    '%s has every key of English, every content key and every key of the code, with the same placeholders',
    (code) => {
      // English is measured against itself too, which leaves the required keys and blank texts as
      // what can fail there.
      expect(problems(translations(code), english, required)).toEqual([]);
    },
  );

  it.each(ownQuotationMarks)('%s sets quotations in its own marks, never in ASCII ones', (code) => {
    expect(asciiQuotations(translations(code))).toEqual([]);
  });

  it.each([
    ['German in straight double quotes', { a: 'Sag einfach "nein".' }, ['a: "nein"']],
    [
      'Italian in straight single quotes',
      { a: "Di' pure 'basta', un po' alla volta." },
      ["a: 'basta'"],
    ],
    ['a quotation in its own marks', { a: 'Sag einfach „nein“.' }, []],
    [
      'French and Italian apostrophes',
      { a: "L'eau, c'est la vie.", b: "Un po' di calma, l'altro." },
      [],
    ],
  ])('the quotation check reports %s', (_case, table, expected) => {
    expect(asciiQuotations(table)).toEqual(expected);
  });

  it('holds two months of quotes, each written in every language without marks of its own', () => {
    const keys = Object.keys(dailyQuotes());
    expect(keys.length).toBeGreaterThanOrEqual(60);
    expect(Object.keys(english).filter((key) => key.startsWith('daily_quote_'))).toEqual(keys);
    const marked = languages.flatMap((code) =>
      keys
        .filter((key) => quotationMark.test(translations(code)[key] ?? ''))
        .map((key) => `${code} ${key}`),
    );
    expect(marked).toEqual([]);
  });

  // A result that sends someone to a professional is read by someone who is struggling; whoever
  // is in danger right now needs the emergency number, not an appointment.
  const emergency: Record<(typeof languages)[number], RegExp> = {
    en: /emergency number/,
    de: /Notruf/,
    es: /número de emergencias/,
    fr: /numéro d'urgence/,
    it: /numero di emergenza/,
  };

  it.each(languages)(
    '%s closes every result that sends someone to a professional with the emergency number',
    (code) => {
      const table = translations(code);
      const keys = Object.keys(english).filter(
        (key) =>
          /^survey_\d+_result_\d+_description$/.test(key) &&
          /professional/.test(english[key] ?? ''),
      );
      expect(keys.length).toBeGreaterThan(0);
      // The line closes the text in a paragraph of its own, so it is not lost in the advice.
      const closing = (key: string) => (table[key] ?? '').split('\n\n').at(-1) ?? '';
      const oneSentence = /^[^.!?]+[.!?]$/;
      expect(
        keys.filter(
          (key) => !emergency[code].test(closing(key)) || !oneSentence.test(closing(key)),
        ),
      ).toEqual([]);
    },
  );

  // One thing has one name throughout a language; these are the stray words readers tripped over.
  it.each([
    {
      code: 'es',
      keys: /./,
      word: /\bespir(a|ar|as|o|ación)\b/i,
      why: 'breathing out is "exhala"',
    },
    { code: 'it', keys: /^daily_task_/, word: /attivit/i, why: 'the daily task is a "compito"' },
    { code: 'it', keys: /./, word: /sondagg/i, why: 'a survey is a "questionario"' },
    { code: 'de', keys: /./, word: /Check schaut/, why: 'a survey "geht um", it does not look' },
  ] as const)('$code keys $keys avoid $word ($why)', ({ code, keys, word }) => {
    const table = translations(code);
    expect(
      Object.keys(table).filter((key) => keys.test(key) && word.test(table[key] ?? '')),
    ).toEqual([]);
  });

  // Each case holds its name, the English table, the other table, the required keys and the
  // expected lines.
  it.each([
    ['a missing content key', { a: 'A' }, { a: 'A' }, ['b'], ['missing: b']],
    ['a blank text', { a: 'A' }, { a: ' ' }, [], ['empty: a']],
    [
      'a renamed placeholder',
      { a: 'Hi {{name}}' },
      { a: 'Hallo {{nom}}' },
      [],
      ['placeholders differ: a'],
    ],
    [
      'a dropped positional argument',
      { a: '{{0}} of {{1}}' },
      { a: '{{0}}' },
      [],
      ['placeholders differ: a'],
    ],
    ['a key English lacks', { a: 'A' }, { a: 'A', b: 'B' }, [], ['unknown to English: b']],
    ['placeholders in another order', { a: '{{0}} / {{1}}' }, { a: '{{1}} – {{0}}' }, [], []],
  ])('the check reports %s', (_case, en, other, needed, expected) => {
    expect(problems(other, en, needed)).toEqual(expected);
  });
});
