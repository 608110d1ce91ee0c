import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { AccountPage, LoginPage } from './auth_pages';
import { currentPage, routerLocation, slow, SurveyRun, typeInEditor } from './journal';

export const languages = ['en', 'de', 'es', 'fr', 'it'] as const;
export type Language = (typeof languages)[number];

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as T;
}

const translations = Object.fromEntries(
  languages.map((code) => [
    code,
    readJson<Record<string, string>>(`../../public/assets/translations/${code}.json`),
  ]),
) as Record<Language, Record<string, string>>;

/** The text of a translation key in one language, so tests follow the shipped files. */
export function text(language: Language, key: string): string {
  const value = translations[language][key];
  if (value === undefined) throw new Error(`No ${language} text for "${key}"`);
  return value;
}

const topicLinks = readJson<{ activity_id: number; topic_id: number }[]>(
  '../../content/tables/activities_in_topic_table.json',
);

/** The one topic among `candidates` that a survey of the day's path belongs to. */
export function topicOfSurvey(surveyId: number, candidates: readonly number[]): number {
  const topics = topicLinks
    .filter((link) => link.activity_id === surveyId && candidates.includes(link.topic_id))
    .map((link) => link.topic_id);
  if (topics.length !== 1) throw new Error(`Survey ${surveyId} is in topics ${topics.join()}`);
  return topics[0]!;
}

const surveyIds = [...new Set(topicLinks.map((link) => link.activity_id))].filter(
  (id) => translations.en[`survey_name_${id}`] !== undefined,
);

export const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const startsWith = (value: string) => new RegExp(`^${escapeRegExp(value)}`);

/** What a new user answers in the assessment, by the English labels on screen. */
export interface AssessmentAnswers {
  readonly topics: readonly string[];
  readonly motivation: string;
  readonly goal: string;
  readonly reminder: string;
  /** The topics the day's topic is drawn from: the chosen ones, then the goal's. */
  readonly candidateTopics: readonly number[];
}

export const stressAndSleep: AssessmentAnswers = {
  topics: ['Stress', 'Sleep'],
  motivation: "I've been feeling under pressure lately",
  goal: 'Feel calmer and less stressed',
  reminder: 'In the morning',
  candidateTopics: [1, 2, 7],
};

/** From the assessment's start page through its four questions to the day's path. */
export async function takeAssessment(page: Page, answers: AssessmentAnswers): Promise<void> {
  await page
    .getByRole('button', { name: text('en', 'onboarding_first_assessment_button') })
    .click();
  await expect(
    page.getByRole('heading', { name: 'Which topics would you like to work on?' }),
  ).toBeVisible();
  for (const topic of answers.topics) await page.getByRole('button', { name: topic }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  for (const choice of [answers.motivation, answers.goal, answers.reminder]) {
    await page.getByRole('button', { name: choice }).click();
  }
  await expect(page).toHaveURL(/#\/$/, slow);
}

/** A person's account in the emulator, used across one journey. */
export interface Credentials {
  readonly email: string;
  readonly password: string;
}

/** The welcome screen, then registration, then the assessment: a new user's first minutes. */
export async function registerFromWelcome(
  page: Page,
  user: Credentials,
  answers: AssessmentAnswers = stressAndSleep,
): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Serenmoor' })).toBeVisible(slow);
  await page.getByRole('button', { name: 'Start' }).click();
  const login = new LoginPage(page);
  await login.register(user.email, user.password);
  await login.expectSignedIn();
  await takeAssessment(page, answers);
}

/** A signed-out user signs in again from the welcome screen and passes the assessment. */
export async function signInFromWelcome(
  page: Page,
  user: Credentials,
  answers: AssessmentAnswers = stressAndSleep,
): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Welcome to Serenmoor' })).toBeVisible(slow);
  await page.getByRole('button', { name: 'Start' }).click();
  const login = new LoginPage(page);
  await login.switchToSignIn();
  await login.signIn(user.email, user.password);
  await login.expectSignedIn();
  await takeAssessment(page, answers);
}

/** The bottom navigation, by the tab's label in the language shown. */
export async function openTab(
  page: Page,
  key: 'path' | 'discover' | 'logbook' | 'settings',
  language: Language = 'en',
): Promise<void> {
  const tab = page.getByRole('tab', { name: text(language, key), exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** The path tab as a user sees it. */
export class Dashboard {
  readonly path: Locator;
  readonly progress: Locator;
  readonly streakBadge: Locator;
  readonly completed: Locator;

  constructor(private readonly page: Page) {
    this.path = page.getByRole('list', { name: "Today's path" });
    this.progress = page.getByRole('progressbar', { name: "Today's path" });
    this.streakBadge = page.getByTestId('streak-badge');
    this.completed = page.getByTestId('dashboard-completed');
  }

  card(title: string | RegExp): Locator {
    return this.path.getByRole('button', { name: title });
  }

  /** The survey of the day's path, read from its card. */
  async surveyOfTheDay(): Promise<number> {
    await expect(this.path.getByRole('button')).toHaveCount(3, slow);
    const names = await this.path.getByRole('button').allTextContents();
    for (const surveyId of surveyIds) {
      const name = text('en', `survey_name_${surveyId}`);
      if (names.some((card) => card.startsWith(name))) return surveyId;
    }
    throw new Error(`No survey among the path cards: ${names.join(' | ')}`);
  }

  async expectProgress(reached: number): Promise<void> {
    await expect(this.progress).toHaveAttribute('aria-valuenow', String(reached), slow);
  }

  async expectDone(title: string | RegExp): Promise<void> {
    await expect(
      this.path
        .getByRole('listitem')
        .filter({ has: this.page.getByRole('button', { name: title }) })
        .getByTestId('path-card-done'),
    ).toBeVisible(slow);
  }

  async completeDailyTask(note: string): Promise<void> {
    await this.card(startsWith(text('en', 'daily_task'))).click();
    await expect(
      currentPage(this.page).getByRole('heading', { name: text('en', 'daily_task') }),
    ).toBeVisible(slow);
    await currentPage(this.page)
      .getByRole('button', { name: text('en', 'daily_task_add_text') })
      .click();
    await typeInEditor(this.page, note);
    await currentPage(this.page)
      .getByRole('button', { name: text('en', 'mark_as_completed') })
      .click();
    await expect.poll(() => routerLocation(this.page), slow).toBe('/');
  }

  async checkInMood(mood: string): Promise<void> {
    await this.card(startsWith(text('en', 'daily_mood'))).click();
    await checkInMood(this.page, mood);
  }

  /** Runs the day's survey with one answer for every question; its result is saved. */
  async runSurvey(surveyId: number, answer: string): Promise<void> {
    await this.card(startsWith(text('en', `survey_name_${surveyId}`))).click();
    const run = new SurveyRun(this.page);
    await run.start();
    await run.answerAll({ otherwise: answer });
  }

  /** From the survey's result back to the path. */
  async leaveSurveyResult(surveyId: number): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`#/activity/survey/result/${surveyId}$`), slow);
    await new SurveyRun(this.page).dismiss();
    await expect.poll(() => routerLocation(this.page), slow).toBe('/');
  }
}

const explainerSheets = readJson<{ id: number; pages: number; route: string }[]>(
  '../../content/tables/onboarding_table.json',
);

/** A tab's explainer sheet on its first visit, read page by page to its end. */
export async function readExplainerSheet(
  page: Page,
  route: 'dashboard' | 'discover' | 'logbook',
  language: Language = 'en',
  /** Looks at each page once its title shows. */
  onPage: () => Promise<void> = async () => {},
): Promise<void> {
  const explainer = explainerSheets.find((entry) => entry.route === route);
  if (!explainer) throw new Error(`No explainer sheet for ${route}`);
  const sheet = page.getByRole('dialog');
  for (let index = 1; index <= explainer.pages; index++) {
    const title = text(language, `onboarding_title_${explainer.id}_${index}`);
    await expect(sheet.getByRole('heading', { name: title })).toBeVisible(slow);
    await onPage();
    // The forward button closes the row of buttons, whatever its label on that page.
    await sheet.getByRole('button').last().click();
  }
  await expect(sheet).toHaveCount(0);
}

/** The mood check-in from its first page: one mood, saved as it comes. */
export async function checkInMood(page: Page, mood: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'How are you feeling?' })).toBeVisible(slow);
  await page.getByRole('button', { name: mood }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Mood saved' })).toBeVisible(slow);
}

/** The streak sheet that the path tab opens; answered with its one button. */
export class StreakSheet {
  readonly sheet: Locator;

  constructor(page: Page) {
    this.sheet = page.getByRole('dialog').filter({ has: page.getByTestId('weekday-picker') });
  }

  async expectStreak(days: number): Promise<void> {
    await expect(
      this.sheet.getByRole('heading', {
        name: text('en', 'streak_sheet_title').replace('{{count}}', String(days)),
      }),
    ).toBeVisible(slow);
  }

  /** The day types of the week strip, Saturday first. */
  weekTypes(): Promise<(string | null)[]> {
    return this.sheet
      .getByTestId('weekday-picker')
      .locator('[data-type]')
      .evaluateAll((days) => days.map((day) => day.getAttribute('data-type')));
  }

  async close(buttonKey: 'streak_sheet_button_continue' | 'streak_sheet_button_recover') {
    await this.sheet.getByRole('button', { name: text('en', buttonKey) }).click();
    await expect(this.sheet).toHaveCount(0, slow);
  }
}

/**
 * The app goes to the background, the calendar moves on, and the user comes back: the page is
 * hidden and shown again the way the browser reports it.
 */
export async function leaveAndReturnOn(page: Page, later: Date): Promise<void> {
  const setVisibility = (state: DocumentVisibilityState) =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.clock.setSystemTime(later);
  await setVisibility('visible');
}

/** The logbook tab's entries, driven through their swipe actions. */
export class Logbook {
  constructor(private readonly page: Page) {}

  entry(title: string | RegExp): Locator {
    return currentPage(this.page).getByRole('button', { name: title });
  }

  private async openActions(title: string | RegExp): Promise<void> {
    await this.entry(title).press('ArrowLeft');
  }

  async edit(title: string | RegExp): Promise<void> {
    await this.openActions(title);
    await currentPage(this.page)
      .getByRole('button', { name: text('en', 'button_edit') })
      .click();
  }

  async delete(title: string | RegExp): Promise<void> {
    await this.openActions(title);
    await currentPage(this.page)
      .getByRole('button', { name: text('en', 'button_delete') })
      .first()
      .click();
    await this.page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(
      this.page
        .getByRole('status')
        .filter({ hasText: text('en', 'logbook_activity_deleted_snackbar') }),
    ).toBeVisible(slow);
  }
}

/** Answers a reflection prompt in its editor and saves it. */
export async function answerReflection(page: Page, answer: string): Promise<void> {
  await expect(
    currentPage(page).getByRole('heading', { name: text('en', 'toolbox_name_reflection') }),
  ).toBeVisible(slow);
  await currentPage(page).locator('.reflection-input').getByRole('button').click();
  await typeInEditor(page, answer);
  await expect(
    page.getByRole('status').filter({ hasText: text('en', 'snackbar_reflection_saved') }),
  ).toBeVisible(slow);
}

/** Picks a language on the settings tab's language page and comes back to the tab. */
export async function switchLanguage(page: Page, from: Language, to: Language): Promise<void> {
  await openTab(page, 'settings', from);
  await currentPage(page)
    .getByRole('button', { name: text(from, 'language') })
    .click();
  await currentPage(page)
    .getByRole('button', { name: text(to, `language_${to}`) })
    .click();
  await expect(
    currentPage(page).getByRole('heading', { name: text(to, 'language') }),
  ).toBeVisible();
  await page.goBack();
  await expect(
    currentPage(page).getByRole('heading', { name: text(to, 'settings_title') }),
  ).toBeVisible();
}

const rawKey = /^[a-z0-9]+(_[a-z0-9]+)+$/;

/** Visible text that is a translation key nobody translated. */
export function rawKeysShown(page: Page): Promise<string[]> {
  return page.evaluate((source) => {
    const pattern = new RegExp(source);
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent?.trim() ?? '';
      if (pattern.test(value) && node.parentElement?.checkVisibility()) found.push(value);
    }
    return found;
  }, rawKey.source);
}

/** The account page reached from the settings tab. */
export async function openAccount(page: Page): Promise<AccountPage> {
  await openTab(page, 'settings');
  await currentPage(page)
    .getByRole('button', { name: text('en', 'account') })
    .click();
  await expect(
    currentPage(page).getByRole('heading', { name: text('en', 'account') }),
  ).toBeVisible();
  return new AccountPage(page);
}

/** Backs out of a survey page by page until the path is shown again. */
export async function leaveSurvey(page: Page, language: Language): Promise<void> {
  const back = currentPage(page).getByRole('button', { name: text(language, 'button_back') });
  while ((await routerLocation(page)) !== '/') {
    const before = await routerLocation(page);
    await back.first().click();
    await expect.poll(() => routerLocation(page), slow).not.toBe(before);
  }
}
