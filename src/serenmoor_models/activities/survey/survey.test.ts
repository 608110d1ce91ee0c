/*
 * Checks how survey definitions are read, rejected, compared and printed. A small valid definition
 * is built by one helper, and each test patches the part it cares about before passing it to
 * Survey.fromJson or, as JSON text, to readSurveyDefinition. The rejection tables pin both the
 * kind of failure and its wording, so changing a message in the readers means changing a row here.
 */
import { describe, expect, it } from 'vitest';
import { CheckedJsonError } from '../../../db/user_db/user_activity_data';
import {
  ArgumentError,
  InvalidSurveyError,
  readSurveyDefinition,
  Survey,
  SurveyChoice,
  SurveyQuestion,
  SurveyQuestionFreeText,
} from './survey';

/**
 * The score is typed unknown so that a test can pass a fraction or a wrong type. The extra members
 * are spread last and therefore win over id and score.
 */
const choice = (id: string, score: unknown, extra: object = {}) => ({ id, score, ...extra });
/**
 * A patch replaces whole top-level members and is not merged into them, so patching results must
 * supply both algorithm and intervals. Patching a member with undefined makes the readers treat it
 * as missing. Every call builds fresh objects, which lets a test change one definition without
 * touching another.
 */
const definition = (patch: Record<string, unknown> = {}) => ({
  id: 7,
  questions: [
    { id: 'q_likert', type: 'likert', choices: [choice('a', 1), choice('b', 2)] },
    { id: 'q_single', type: 'singleChoice', choices: [choice('c', 3, { color: '#FFF' })] },
    { id: 'q_text', type: 'freeText', choices: [choice('ignored', 1)] },
  ],
  results: { algorithm: 'sum', intervals: [{ id: 'low', minScore: 0, maxScore: 4 }] },
  ...patch,
});
const read = (json: object) => Survey.fromJson(json as Record<string, unknown>);

describe('Survey.fromJson', () => {
  it('reads every field and ignores the choices of a free-text question', () => {
    const survey = read(definition());
    expect(survey.id).toBe(7);
    expect(survey.questions.map((q) => [q.type, q.id])).toEqual([
      ['likert', 'q_likert'],
      ['singleChoice', 'q_single'],
      ['freeText', 'q_text'],
    ]);
    // The fixture gives this question a choices list on purpose; the free-text branch of the
    // reader does not look at it.
    expect(survey.questions[2]).toBeInstanceOf(SurveyQuestionFreeText);
    expect(survey.questions[1]?.toJson()).toEqual({
      id: 'q_single',
      choices: [{ id: 'c', score: 3, color: '#FFF', assetPath: null }],
      type: 'singleChoice',
    });
    expect(survey.results.intervals[0]?.toString()).toBe(
      'SurveyInterval(id: low, minScore: 0, maxScore: 4)',
    );
  });

  // The negative row separates truncation from rounding down: -1.5 must become -1, where a floor
  // would give -2.
  it.each([
    [2.9, 2],
    [-1.5, -1],
    [3, 3],
  ])('truncates score %s to %s', (score, expected) => {
    expect(SurveyChoice.fromJson(choice('a', score)).score).toBe(expected);
  });

  it('truncates interval bounds toward zero', () => {
    const survey = read(
      definition({
        results: { algorithm: 'sum', intervals: [{ id: 'x', minScore: -0.5, maxScore: 9.99 }] },
      }),
    );
    // Truncating -0.5 alone gives -0, which the matcher tells apart from 0, so this also covers
    // the added zero in readInt.
    expect(survey.results.intervals[0]).toMatchObject({ minScore: 0, maxScore: 9 });
  });

  // The question under test is the sole one in its definition, so a failure while reading
  // questions can come from nothing else.
  const withQuestion = (question: unknown) => definition({ questions: [question] });
  // The valid questions stay in place because they are read before the results; a broken one would
  // hide the error a results row expects.
  const withResults = (results: unknown) => definition({ results });

  // The constructor type takes never[] parameters so that error classes with different constructor
  // arguments fit one column. Rows for empty lists keep the rest of the definition valid, since
  // emptiness is checked after everything has been read.
  it.each<[string, object, new (...args: never[]) => Error, string | RegExp]>([
    [
      'question without type',
      withQuestion({ id: 'q' }),
      CheckedJsonError,
      'Invalid union type "null"!',
    ],
    [
      'unknown question type',
      withQuestion({ id: 'q', type: 'slider' }),
      CheckedJsonError,
      'Invalid union type "slider"!',
    ],
    [
      'missing algorithm',
      withResults({ intervals: [] }),
      ArgumentError,
      'A value must be provided. Supported values: sum',
    ],
    [
      'other algorithm',
      withResults({ algorithm: 'average', intervals: [{ id: 'a', minScore: 0, maxScore: 1 }] }),
      ArgumentError,
      '`average` is not one of the supported values: sum',
    ],
    ['id as text', definition({ id: '7' }), TypeError, 'Survey "id" must be a number, not "7"'],
    [
      'missing questions',
      definition({ questions: undefined }),
      TypeError,
      'Survey "questions" must be an array, not null',
    ],
    [
      'questions as object',
      definition({ questions: {} }),
      TypeError,
      'Survey "questions" must be an array, not {}',
    ],
    [
      'missing results',
      definition({ results: undefined }),
      TypeError,
      'Survey "results" must be an object, not null',
    ],
    [
      'question without id',
      withQuestion({ type: 'freeText' }),
      TypeError,
      'SurveyQuestion "id" must be a string, not null',
    ],
    [
      'choice question without choices',
      withQuestion({ id: 'q', type: 'likert' }),
      TypeError,
      'SurveyQuestion "choices" must be an array, not null',
    ],
    [
      'choice without score',
      withQuestion({ id: 'q', type: 'likert', choices: [{ id: 'a' }] }),
      TypeError,
      'SurveyChoice "score" must be a number, not null',
    ],
    [
      'choice id as number',
      withQuestion({ id: 'q', type: 'likert', choices: [{ id: 1, score: 1 }] }),
      TypeError,
      'SurveyChoice "id" must be a string, not 1',
    ],
    [
      'colour as number',
      withQuestion({ id: 'q', type: 'likert', choices: [{ id: 'a', score: 1, color: 5 }] }),
      TypeError,
      'SurveyChoice "color" must be a string or null, not 5',
    ],
    [
      'interval without id',
      withResults({ algorithm: 'sum', intervals: [{ minScore: 0, maxScore: 1 }] }),
      TypeError,
      'SurveyInterval "id" must be a string, not null',
    ],
    [
      'interval bound as text',
      withResults({ algorithm: 'sum', intervals: [{ id: 'a', minScore: '0', maxScore: 1 }] }),
      TypeError,
      'SurveyInterval "minScore" must be a number, not "0"',
    ],
    [
      'no questions',
      definition({ questions: [] }),
      InvalidSurveyError,
      'Survey 7 has no questions',
    ],
    [
      'no intervals',
      withResults({ algorithm: 'sum', intervals: [] }),
      InvalidSurveyError,
      'Survey 7 has no result intervals',
    ],
  ])('rejects %s', (_name, json, errorClass, message) => {
    // One toThrow call checks either the class or the message, so the definition is read twice to
    // check both.
    expect(() => read(json)).toThrow(errorClass);
    expect(() => read(json)).toThrow(message);
  });

  it('names the key and class of a bad union type', () => {
    // The key and className members need the caught error itself. If reading wrongly succeeds, the
    // error of expect.unreachable lands in the same catch, lacks both members and still fails the
    // test.
    try {
      read(definition({ questions: [{ id: 'q' }] }));
      expect.unreachable();
    } catch (error) {
      expect(error).toMatchObject({ key: 'type', className: 'SurveyQuestion' });
    }
  });
});

describe('survey values', () => {
  it('are equal when read from the same text, unequal when choices swap', () => {
    // Parsing the text twice gives two object trees that share nothing, so equality here has to
    // come from the values.
    const text = JSON.stringify(definition());
    const a = read(JSON.parse(text) as object);
    const b = read(JSON.parse(text) as object);
    expect(a.equals(b)).toBe(true);
    const swapped = definition();
    // The likert choices a, b become b, a before the definition is read. Lists are compared index
    // by index, so the same choices in another order are unequal.
    swapped.questions[0]!.choices!.reverse();
    expect(a.equals(read(swapped))).toBe(false);
  });

  // Absent optional members are undefined on the object but null in both its JSON and its printed
  // form.
  it('write a choice without colour or animation with nulls and print it', () => {
    const plain = SurveyChoice.fromJson(choice('a', 3));
    expect(plain.toJson()).toEqual({ id: 'a', score: 3, color: null, assetPath: null });
    expect(String(plain)).toBe('SurveyChoice(id: a, score: 3, color: null, assetPath: null)');
  });

  it('print the whole definition', () => {
    const survey = new Survey(
      1,
      [SurveyQuestion.likert('q', [new SurveyChoice('a', 1)]), SurveyQuestion.freeText('t')],
      read(definition()).results,
    );
    expect(String(survey)).toBe(
      'Survey(id: 1, questions: [SurveyQuestion.likert(id: q, choices: [SurveyChoice(id: a, score: 1, color: null, assetPath: null)]), SurveyQuestion.freeText(id: t)], results: SurveyResults(algorithm: SurveyResultsAlgorithm.sum, intervals: [SurveyInterval(id: low, minScore: 0, maxScore: 4)]))',
    );
  });

  it('hand out lists that cannot be changed', () => {
    const survey = read(definition());
    // The cast removes the readonly type so that push compiles; the frozen array then throws at
    // run time.
    expect(() =>
      (survey.questions as SurveyQuestion[]).push(SurveyQuestion.freeText('x')),
    ).toThrow();
  });
});

describe('readSurveyDefinition', () => {
  const stored = (patch: Record<string, unknown> = {}) => JSON.stringify(definition(patch));

  it('reads the definition stored in its own activity row', () => {
    expect(readSurveyDefinition(stored(), 7).equals(read(definition()))).toBe(true);
  });

  // The rows follow the order of the checks: parsing, the shape of the root, the members, and last
  // the id against the row. The slider row shows that an error from the inner readers passes
  // through with its own message.
  it.each([
    ['data that is not JSON', '{oops', 'The definition of survey 7 is not JSON'],
    ['a JSON array', '[]', 'The definition of survey 7 is not a JSON object'],
    ['an id other than its row', stored({ id: 8 }), 'Survey 8 is stored in activity 7'],
    ...['likert', 'singleChoice', 'multipleChoice'].map((type) => [
      `a ${type} question without choices`,
      stored({ questions: [{ id: 'q', type, choices: [] }] }),
      'Question "q" has no choices',
    ]),
    [
      'an unknown question kind',
      stored({ questions: [{ id: 'q', type: 'slider', choices: [choice('a', 1)] }] }),
      'Invalid union type "slider"!',
    ],
  ])('rejects %s', (_name, data, message) => {
    expect(() => readSurveyDefinition(data, 7)).toThrow(message);
  });
});
