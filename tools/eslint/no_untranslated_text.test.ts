/*
 * Runs the untranslated-text rule over short snippets: the valid ones must give no report, the
 * invalid ones exactly one. ESLint's RuleTester creates the test cases and Vitest runs them.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import plugin from './no_untranslated_text.js';

// RuleTester registers its cases through these hooks, so they must be set before tester.run is
// called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The snippets are parsed as TypeScript, and JSX has to be switched on for the elements in them.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * The length of the errors array is checked as well, so a snippet that triggers two reports fails.
 * In the button with 'Finish' and tr('button_next'), just the first branch is a literal.
 */
const untranslated = (code: string) => ({ code, errors: [{ messageId: 'untranslated' }] });

tester.run('no-untranslated-text', plugin.rules['no-untranslated-text'], {
  valid: [
    "<MainAppBar title={tr('error_title')} />",
    "<button onClick={onRetry}>{tr('error_retry')}</button>",
    "<p>{tr('error_prefix', [shownErrorText(error)])}</p>",
    "<CustomTextField decoration={{ hintText: tr('survey_free_text_hint') }} />",
    "showToast(tr('logbook_delete_failed'))",
    "<SerenButton text={tr(last ? 'button_finish' : 'button_next')} />",
    // Fields that hold a key to translate later, and texts without words.
    "const tabs = [{ label: 'path' }, { text: 'toolbox_name_emotion' }]",
    '<span>{`${percent} %`}</span>',
    "<p>{' · '}</p>",
  ],
  invalid: [
    untranslated('<MainAppBar title="Error" />'),
    untranslated('<button onClick={onRetry}>Retry</button>'),
    untranslated('<p className="dashboard-error">{`Error: ${errorText(error)}`}</p>'),
    untranslated("<CustomTextField decoration={{ hintText: 'Enter your answer here' }} />"),
    untranslated("<p>{'Serenmoor is already open in another tab or window'}</p>"),
    untranslated("showToast('The entry could not be deleted. Please try again.')"),
    untranslated('showToast(`Saving failed: ${message}`)'),
    untranslated("<SerenButton text={last ? 'Finish' : tr('button_next')} />"),
    untranslated("BaseDialog.show({ title: 'Delete this entry?', body: tr('body') })"),
  ],
});
