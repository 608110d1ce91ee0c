/*
 * Checks the two reports of the text rule: literal words where a user would see them, and an
 * error's own text in the same places. Snippets go through the TypeScript and JSX parser of
 * `ruleTester`, and the rule works on syntax alone, so names such as `error` or `showToast` decide
 * a case and nothing has to be declared.
 */
import plugin from './no_untranslated_text.js';
import { ruleTester } from './rule_tester';

const tester = ruleTester();

/**
 * These builders expect exactly one report; a snippet that breaks both rules, or one rule twice,
 * spells out its errors by hand.
 */
const untranslated = (code: string) => ({ code, errors: [{ messageId: 'untranslated' }] });
const rawError = (code: string) => ({ code, errors: [{ messageId: 'rawError' }] });

// The place of a text decides. `label: 'path'` passes because object fields may hold a key, while
// the same word as JSX text would be reported. `error.message` passes in a plain reply object but
// not in one given to a call whose name starts with `show`. In `Error: ${errorText(error)}` the
// fixed words and the call are reported separately.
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
    // An error's own text is for the log; what is shown is its translation.
    "<ErrorScreen message={shownErrorText(new NotFoundError('Mood entry'))} />",
    "showToast(tr('logout_failed'))",
    'logger.e(`Signing out failed: ${error.message}`)',
    "sendEvent('login_error_mail', { error: error.message })",
    "<ErrorScreen message={tr('error_prefix', [state.message])} />",
    'reply = { id, ok: false, message: error instanceof Error ? error.message : String(error) }',
  ],
  invalid: [
    untranslated('<MainAppBar title="Error" />'),
    untranslated('<button onClick={onRetry}>Retry</button>'),
    {
      code: '<p className="dashboard-error">{`Error: ${errorText(error)}`}</p>',
      errors: [{ messageId: 'untranslated' }, { messageId: 'rawError' }],
    },
    untranslated("<CustomTextField decoration={{ hintText: 'Enter your answer here' }} />"),
    untranslated("<p>{'Serenmoor is already open in another tab or window'}</p>"),
    untranslated("showToast('The entry could not be deleted. Please try again.')"),
    untranslated('showToast(`Saving failed: ${message}`)'),
    untranslated("<SerenButton text={last ? 'Finish' : tr('button_next')} />"),
    untranslated("BaseDialog.show({ title: 'Delete this entry?', body: tr('body') })"),
    rawError("<ErrorScreen message={new NotFoundError('Mood entry').message} />"),
    // The sign-out failure's toast: both branches are the service's English.
    {
      code: 'showToast(error instanceof Error ? error.message : String(error))',
      errors: [{ messageId: 'rawError' }, { messageId: 'rawError' }],
    },
    rawError('<p>{errorText(error)}</p>'),
    rawError("<p>{tr('error_prefix', [failure.message])}</p>"),
    rawError('<StartupErrorView message={String(error)} />'),
    rawError("BaseDialog.show({ title: tr('failed'), body: saveError.message })"),
  ],
});
