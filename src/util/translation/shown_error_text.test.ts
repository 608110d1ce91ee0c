/*
 * Runs a set of errors through `shownErrorText` with the shipped German and French texts, and
 * checks that `errorText` still gives the original message. Expected texts are looked up by key in
 * the same file, so rewording a translation does not break a test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { errorText } from '../../app/state';
import { RouteParamError } from '../../app/router/route_params';
import { RouteNotFoundError } from '../../app/router/router';
import { NotFoundError } from '../../logic/not_found_error';
import { SurveyNotFoundError } from '../../logic/survey/survey_providers';
import { NoSavedSurveyResultError } from '../../screens/survey/survey_results_screen';
import { loadShippedTranslations } from '../../test/shipped_translations';
import { shownErrorText } from './shown_error_text';
import { initTranslations } from './tr';

/**
 * Each row holds a label for the test name, the error and the translation key it must lead to. The
 * plain Error carries no key and so gets the general text.
 */
const errors: [string, Error, string][] = [
  ['a missing mood entry', new NotFoundError('Mood entry'), 'error_mood_entry_not_found'],
  [
    'a missing reflection',
    new NotFoundError('Reflection entry'),
    'error_reflection_entry_not_found',
  ],
  ['a missing daily task', new NotFoundError('Daily task'), 'error_daily_task_not_found'],
  ['a missing text', new NotFoundError('Text activity'), 'error_text_activity_not_found'],
  ['an unknown survey', new SurveyNotFoundError(6), 'error_survey_not_found'],
  ['a survey without a result', new NoSavedSurveyResultError(6), 'error_no_saved_survey_result'],
  ['a location without a route', new RouteNotFoundError('/logbook'), 'error_page_not_found'],
  [
    'a parameter the route cannot use',
    new RouteParamError('Parameter "area_id" must be a decimal integer, got "x"'),
    'error_address_invalid',
  ],
  ['any other failure', new Error('database is locked'), 'error_unknown'],
];

describe.each(['de', 'fr'] as const)('an error shown in %s', (language) => {
  // The loaded language outlives a test, so English with an empty table is put back after each
  // language's group.
  afterAll(() => initTranslations({ language: 'en', load: async () => ({}) }));

  it.each(errors)('%s reads in the language; the log keeps English', async (_case, error, key) => {
    const texts = await loadShippedTranslations(language);
    // `load` ignores the code it is asked for, so a request for English gets this language's texts
    // too and cannot cover up a key the file lacks.
    await initTranslations({ language, load: async () => texts });

    expect(shownErrorText(error)).toBe(texts[key]);
    expect(shownErrorText(error)).not.toContain(error.message);
    expect(errorText(error)).toBe(error.message);
  });
});
