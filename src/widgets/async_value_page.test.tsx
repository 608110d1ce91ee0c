/*
 * Checks which view an asynchronous value leads to, through the page switch, the part-of-a-page
 * switch and the error screen. One table of states drives the first two suites, so both must
 * choose the same view for the same state. Texts come from the shipped translations, and the
 * language is shared by all the tests here, so its order matters: one suite leaves it changed and
 * the next sets it back. Tests that look at the log redirect it into an array first.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AsyncValue } from '../app/state';
import { DatabaseOpenElsewhereError } from '../db/sqlite/database_ownership';
import { AreaNotFoundError } from '../screens/area/area_screen_provider';
import { loadShippedTranslations } from '../test/shipped_translations';
import { configureLogger } from '../util/logger';
import { changeLanguage, initTranslations, type LanguageCode } from '../util/translation/tr';
import { AsyncValuePage } from './async_value_page';
import { AsyncValueWidget } from './async_value_widget';
import { ErrorScreen } from './error_screen';
import { fakeRouter, renderWithRouter } from '../test/render_with_router';

beforeAll(() => initTranslations({ language: 'en', load: loadShippedTranslations }));
afterAll(() => changeLanguage('en'));

const failure = new AreaNotFoundError();
/**
 * Each row is a name, a value and the view it must lead to. The state alone decides: loading that
 * still carries 'old' must show the spinner, and data or an error made with `true` must keep its
 * own view.
 */
const states: [string, AsyncValue<string>, 'data' | 'loading' | 'error'][] = [
  ['data', AsyncValue.data('fresh'), 'data'],
  ['refreshing data', AsyncValue.data('fresh', true), 'data'],
  ['loading', AsyncValue.loading(), 'loading'],
  ['reloading with earlier data', AsyncValue.loading({ value: 'old' }), 'loading'],
  ['error', AsyncValue.error(failure), 'error'],
  ['reloading error', AsyncValue.error(failure, true), 'error'],
];

let logged: string[] = [];
/**
 * A no-op at first, because afterEach calls it even after a test that never captured the log.
 */
let restore = () => {};
afterEach(() => restore());
/**
 * Must run before the render, since errors are logged in an effect of that render. The sink looks
 * up `logged` at each call, so lines land in the newest array.
 */
function captureLog() {
  logged = [];
  restore = configureLogger({
    enabled: true,
    sink: (level, message) => logged.push(`${level}:${message}`),
  });
}

describe('AsyncValuePage', () => {
  it.each(states)('over %s shows the %s view', (_name, value, shown) => {
    captureLog();
    renderWithRouter(<AsyncValuePage value={value} builder={(text) => <p>value {text}</p>} />);
    // Comparing presence with the expected view makes each row also prove that the other views are
    // absent.
    expect(screen.queryByText('value fresh') !== null).toBe(shown === 'data');
    expect(screen.queryByText('value old')).toBeNull();
    expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'loading');
    if (shown === 'error') {
      expect(screen.getByRole('heading', { name: 'Error' })).toBeTruthy();
      expect(screen.getByText('This area could not be found.')).toBeTruthy();
      // No retry callback is passed here, so no button may offer one.
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      // The first "error" is the log level, the second belongs to the message. The log has the
      // error's own English message while the page shows its translation.
      expect(logged).toContain('error:Error: Area not found');
    }
  });
});

describe('AsyncValueWidget', () => {
  it.each(states)('over %s shows the %s view', (_name, value, shown) => {
    captureLog();
    renderWithRouter(
      <AsyncValueWidget
        value={value}
        builder={(text) => <p>value {text}</p>}
        errorBuilder={(error) => <p>failed {String((error.error as Error).message)}</p>}
      />,
    );
    expect(screen.queryByText('value fresh') !== null).toBe(shown === 'data');
    expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'loading');
    expect(screen.queryByText('failed Area not found') !== null).toBe(shown === 'error');
  });

  it('shows nothing on error without an error view, and still logs', () => {
    captureLog();
    const { container } = renderWithRouter(
      <AsyncValueWidget
        value={AsyncValue.error<string>(failure)}
        builder={(text) => <p>{text}</p>}
      />,
    );
    expect(container.innerHTML).toBe('');
    // Exact equality, so a second log line for the same error would fail the test.
    expect(logged).toEqual(['error:Error: Area not found']);
  });
});

describe("the error page in the user's language", () => {
  it.each<[LanguageCode, string, string, string]>([
    ['en', 'Error', 'Retry', 'Serenmoor is already open in another tab or window'],
    [
      'de',
      'Fehler',
      'Erneut versuchen',
      'Serenmoor ist bereits in einem anderen Tab oder Fenster geöffnet',
    ],
    [
      'fr',
      'Erreur',
      'Réessayer',
      'Serenmoor est déjà ouvert dans un autre onglet ou une autre fenêtre',
    ],
  ])(
    '%s: the title, the retry button and the second-tab message',
    async (code, title, retry, elsewhere) => {
      captureLog();
      // Awaited so that the language's file is loaded before the render; the texts are then there
      // at once.
      await changeLanguage(code);
      renderWithRouter(<ErrorScreen message="x" onRetry={() => {}} />);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();

      // The first screen stays in the document, so from here the title would be found twice; only
      // the message, which the first screen lacks, is looked up.
      renderWithRouter(
        <AsyncValuePage
          value={AsyncValue.error(new DatabaseOpenElsewhereError())}
          builder={() => null}
        />,
      );
      expect(screen.getByText(elsewhere)).toBeTruthy();
      // The log keeps the English message.
      expect(logged.join('\n')).toContain('Serenmoor is already open in another tab or window');
    },
  );
});

describe('ErrorScreen', () => {
  // The suite before ends in French, and the file's own afterAll would come too late for the
  // English names below.
  beforeAll(() => changeLanguage('en'));

  it.each([
    ['with a page beneath', true],
    ['opened on its own', false],
  ])('%s offers the way home, and a back only where one leads', async (_name, canPop) => {
    const { router, calls } = fakeRouter(canPop);
    renderWithRouter(<ErrorScreen message="Area not found" />, router);
    // The anchors matter: without them the pattern would also match "Back to home", which is there
    // in both cases.
    expect(screen.queryByRole('button', { name: /^Back$/ }) !== null).toBe(canPop);
    await userEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    expect(calls.go).toEqual(['/']);
  });
});
