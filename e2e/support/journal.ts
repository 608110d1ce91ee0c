import { readdirSync, readFileSync } from 'node:fs';
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { uniqueEmail } from './auth';
import { LoginPage } from './auth_pages';

/** The first loads of both databases and the day's draws take a while on a cold page. */
export const slow = { timeout: 15_000 };

const english = JSON.parse(
  readFileSync(new URL('../../public/assets/translations/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;

/** The English text of a translation key, so tests follow the content instead of copying it. */
export function en(key: string): string {
  const text = english[key];
  if (text === undefined) throw new Error(`No English text for "${key}"`);
  return text;
}

/** The columns of the journal's activity table that a written row fills, in the stored order. */
export const journalColumns =
  'user_id, timestamp, activity_id, activity_status, xp_gained, type, data';

/**
 * Unix seconds of 11:00 UTC today as the app's zone (Europe/Berlin, set for every page) counts
 * days: midday there, an hour either side with summer time. Entries set whole days back from it
 * each fall on a day of their own whatever the time of the run; from "now" they would not near
 * midnight, when a clock change moves one of them onto the next day.
 */
export function middayToday(): number {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(new Date());
  const [year, month, day] = today.split('-').map(Number);
  return Date.UTC(year!, month! - 1, day!, 11) / 1000;
}

/**
 * Runs statements on the journal the way the app's own worker does, from a page of the app's
 * origin that is not the app (the app must be closed: only one page may hold the files).
 * Resolves to the rows each statement returned. `assetsDir` holds the build's worker file.
 */
export async function execOnJournal(
  context: BrowserContext,
  statements: readonly string[],
  assetsDir: string | URL = new URL('../../dist/assets', import.meta.url),
): Promise<Record<string, unknown>[][]> {
  const workerFile = readdirSync(assetsDir).find((name) => /^sqlite_worker-.*\.js$/.test(name));
  const page = await context.newPage();
  await page.goto('/config/remote_config_template.json');
  const results = await page.evaluate(
    async ({ workerUrl, sqls }) => {
      const worker = new Worker(workerUrl, { type: 'module', name: 'journal' });
      let nextId = 1;
      const send = (request: object) =>
        new Promise<unknown>((resolve, reject) => {
          const id = nextId++;
          worker.onmessage = (event: MessageEvent) => {
            const reply = event.data as {
              id: number;
              ok: boolean;
              result?: unknown;
              message?: string;
            };
            if (reply.id !== id) return;
            if (reply.ok) resolve(reply.result);
            else reject(new Error(reply.message));
          };
          worker.postMessage({ id, request });
        });
      const handle = await send({ op: 'open', name: 'user_database.sqlite', isReadOnly: false });
      // The journal's own locking, without which the write-ahead log cannot be opened.
      await send({ op: 'exec', handle, sql: 'PRAGMA locking_mode = EXCLUSIVE' });
      const rows: Record<string, unknown>[][] = [];
      for (const sql of sqls) {
        const result = (await send({ op: 'exec', handle, sql })) as {
          rows?: Record<string, unknown>[];
        } | null;
        rows.push(result?.rows ?? []);
      }
      await send({ op: 'close', handle });
      worker.terminate();
      return rows;
    },
    { workerUrl: `/assets/${workerFile}`, sqls: statements },
  );
  await page.close();
  return results;
}

/** The signed-in user's id, as the app stores it. */
export function signedInUid(page: Page): Promise<string> {
  return page.evaluate(() =>
    localStorage.getItem('serenmoor.com.vellomira.quentarovalemir.lumenor.userid')!,
  );
}

/**
 * A signed-in account with its page closed, so a test can write the journal as the app left
 * it; resolves to the account's id.
 */
export async function signedInThenClosed(page: Page): Promise<string> {
  await signInWithTopics(page);
  const uid = await signedInUid(page);
  await page.close();
  return uid;
}

/** The app's location as the router keeps it in the address bar. */
export function routerLocation(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#/, '') || '/');
}

/** The location typed into the address bar, as after a reload or a shared link. */
export async function openDirectly(page: Page, location: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), location);
  await expect.poll(() => routerLocation(page), slow).toBe(location);
}

/** The snack bar with the key's text must show; returned for checks of where it is drawn. */
export async function expectSnackbar(page: Page, key: string): Promise<Locator> {
  const bar = page.getByRole('status').filter({ hasText: en(key) });
  await expect(bar).toBeVisible(slow);
  return bar;
}

/** Whether a real tap at the centre of `target` lands on it (nothing is drawn over it). */
export function isTopmostAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/**
 * Registers a fresh user and stores the chosen topics the way the onboarding does, with every
 * tab's explainer sheet already seen, then starts the app again so it lands on the path.
 */
export async function signInWithTopics(page: Page, topics: readonly number[] = [1]) {
  const login = new LoginPage(page);
  await login.open();
  await login.register(uniqueEmail('activities'), 'correct-horse-1');
  await login.expectSignedIn();
  await page.evaluate((chosen) => {
    localStorage.setItem('serenmoor.selected_topics', JSON.stringify(chosen.map(String)));
    localStorage.setItem(
      'serenmoor.displayed_onboarding_dialogs',
      JSON.stringify(['dashboard', 'discover', 'logbook']),
    );
  }, topics);
  // The chosen topics are read at start, so the app starts again before it goes home.
  await page.reload();
  await page.goto('/#/');
  await expect(page.getByRole('button', { name: en('daily_mood') })).toBeVisible(slow);
}

/** The visible page of the router's stack. */
export function currentPage(page: Page) {
  return page.locator('.route-page:not([hidden])');
}

/** Answers for a run, by question text; `otherwise` answers every question not listed. */
export interface SurveyAnswers {
  readonly byQuestion?: Readonly<Record<string, string>>;
  readonly otherwise: string;
}

/** The survey pages from the start page to the result, driven as a person would. */
export class SurveyRun {
  constructor(private readonly page: Page) {}

  /** The survey id of the start or run page currently shown. */
  async surveyId(): Promise<number> {
    const match = /\/activity\/survey\/(\d+)\//.exec(await routerLocation(this.page));
    if (!match) throw new Error(`Not on a survey page: ${await routerLocation(this.page)}`);
    return Number(match[1]);
  }

  async start(): Promise<void> {
    await currentPage(this.page)
      .getByRole('button', { name: en('start'), exact: true })
      .click();
  }

  /**
   * Answers every question until the run moves on: a choice tile by its label, a free-text
   * question by typing the answer and continuing. Returns the question texts in run order.
   */
  async answerAll(answers: SurveyAnswers): Promise<string[]> {
    const asked: string[] = [];
    const question = this.page.getByTestId('survey-question');
    for (
      let text = await this.nextQuestion('');
      text !== null;
      text = await this.nextQuestion(text)
    ) {
      asked.push(text);
      const answer = answers.byQuestion?.[text] ?? answers.otherwise;
      const freeText = question.getByRole('textbox');
      if (await freeText.isVisible()) {
        await freeText.fill(answer);
        await question.getByRole('button', { name: en('continue_button') }).click();
      } else {
        await question.getByRole('button', { name: answer, exact: true }).click();
      }
    }
    return asked;
  }

  /** Waits for a question other than `last`; null once the run has moved on. */
  private async nextQuestion(last: string): Promise<string | null> {
    let current: string | null = '';
    await expect
      .poll(async () => {
        current = /\/progress$/.test(await routerLocation(this.page))
          ? (
              await this.page.getByTestId('survey-question').getByRole('heading').allTextContents()
            ).join('')
          : null;
        return current !== '' && current !== last;
      }, slow)
      .toBe(true);
    return current;
  }

  async expectResult(surveyId: number, resultKey: string): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`#/activity/survey/result/${surveyId}$`), slow);
    await expect(
      currentPage(this.page).getByRole('heading', { name: en(`${resultKey}_title`) }),
    ).toBeVisible();
  }

  async dismiss(): Promise<void> {
    await currentPage(this.page)
      .getByRole('button', { name: en('survey_results_save_button') })
      .click();
  }
}

/** The on-screen editor that opens over a note or answer box: type, then the action key. */
export async function typeInEditor(page: Page, text: string): Promise<void> {
  const panel = page.locator('.keyboard-editor');
  await panel.getByRole('textbox').fill(text);
  await panel.getByRole('button', { name: en('button_done') }).click();
}

/** A translation with its named arguments filled in. */
export function enWith(key: string, args: Readonly<Record<string, string | number>>): string {
  return en(key).replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(args[name]));
}

/** A mood entry's card in the logbook, by the mood and intensity its title shows. */
export function moodCard(page: Page, mood: string, intensity: number): Locator {
  const title = enWith('logbook_screen_mood_title', { mood, intensity });
  return currentPage(page).getByRole('button', { name: title });
}

/** The streak sheet of a one-day streak. */
export function streakSheet(page: Page): Locator {
  return page.getByRole('dialog').filter({ hasText: enWith('streak_sheet_title', { count: 1 }) });
}

/** The sheet must have opened; Continue closes it. */
export async function closeStreakSheet(page: Page): Promise<void> {
  const sheet = streakSheet(page);
  await expect(sheet).toBeVisible(slow);
  await sheet.getByRole('button', { name: en('streak_sheet_button_continue') }).click();
  await expect(sheet).toBeHidden();
}

/**
 * A day's first entry raises the streak, and the path beneath opens its sheet over whatever is
 * shown; the sheet, whatever streak it shows, is closed whenever it gets in the way.
 */
export async function closeStreakSheetWhenShown(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('weekday-picker') });
  await page.addLocatorHandler(sheet, async () => {
    await sheet.getByRole('button', { name: en('streak_sheet_button_continue') }).click();
  });
}
