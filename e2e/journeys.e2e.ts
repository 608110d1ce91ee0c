/*
 * Plays long user journeys through the app in a browser: a first day, a week with a gap, an edited
 * logbook, a round of languages and an account that is left and deleted. Each test sets the page's
 * clock to Monday 23 March 2026, registers its own new user and works on from there through the
 * page objects. State builds up within a test, so its steps depend on their order: an entry made
 * early is looked for later, and an explainer sheet has to be read before the page under it is
 * used.
 */
import type { Page } from '@playwright/test';
import { hasAccount, uniqueEmail } from './support/auth';
import { expect, test } from './support/fixtures';
import { recordFetches } from './support/fetches';
import { closeStreakSheetWhenShown, currentPage, en, slow } from './support/journal';
import {
  answerReflection,
  Dashboard,
  escapeRegExp,
  languages,
  leaveAndReturnOn,
  leaveSurvey,
  Logbook,
  openAccount,
  openTab,
  rawKeysShown,
  readExplainerSheet,
  registerFromWelcome,
  signInFromWelcome,
  StreakSheet,
  stressAndSleep,
  switchLanguage,
  text,
  topicOfSurvey,
  type Language,
} from './support/journeys';

const password = 'correct-horse-1';
/**
 * The caller keeps the returned object when it needs the account again, as the sign-out test does
 * to sign in and to delete.
 */
const newUser = (name: string) => ({ email: uniqueEmail(name), password });

test.beforeEach(async ({ context }) => {
  // Granted before the test body starts, so a request for this permission meets no browser prompt.
  await context.grantPermissions(['notifications']);
});

test('a new user goes from the welcome screen to a completed first path', async ({ page }) => {
  // Months count from zero, so 2 is March. The clock is set before registering, which makes this
  // date the account's first day.
  await page.clock.install({ time: new Date(2026, 2, 23, 9) });
  // The whole journey is one start: each runtime, translation and animation is fetched once.
  const fetches = recordFetches(page.context());
  await registerFromWelcome(page, newUser('first-day'));
  await readExplainerSheet(page, 'dashboard');

  const dashboard = new Dashboard(page);
  const streak = new StreakSheet(page);
  await expect(dashboard.path.getByRole('button')).toHaveCount(3, slow);
  // The count starts at 2 with nothing done. The daily task takes it to 3 and the mood to 4; after
  // the survey the progress gives way to the completed view.
  await dashboard.expectProgress(2);
  await expect(dashboard.streakBadge).toHaveText('0');
  // Read while the path still lists the survey; the id is needed later to run it and to leave its
  // result.
  const surveyId = await dashboard.surveyOfTheDay();

  await dashboard.completeDailyTask('Took ten slow breaths by the window');
  await streak.expectStreak(1);
  await streak.close('streak_sheet_button_continue');
  await dashboard.expectDone(/^Daily task/);
  await dashboard.expectProgress(3);
  await expect(dashboard.streakBadge).toHaveText('1');

  await dashboard.checkInMood('Calm');
  await dashboard.expectDone(/^Mood check-in/);
  await dashboard.expectProgress(4);
  // The sheet opens once a day after an activity: not again for the second one.
  await expect(streak.sheet).toHaveCount(0);

  // The survey completes the path: the sheet may open over the result or not, depending on
  // whether the path view is still shown when the entry lands, so it is closed if it appears.
  await closeStreakSheetWhenShown(page);
  await dashboard.runSurvey(surveyId, en('survey_choice_sometimes'));
  await dashboard.leaveSurveyResult(surveyId);

  await expect(dashboard.completed).toBeVisible(slow);
  await expect(dashboard.progress).toHaveCount(0);
  // Three activities on one day still make a streak of 1, because days are counted and not
  // entries.
  await expect(dashboard.streakBadge).toHaveText('1');

  // Shows that the recorder really saw the large files load; without this, an empty list of
  // repeats could also mean that nothing was recorded.
  expect(fetches.fetched()).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^assets\/sqlite3-.*\.wasm$/),
      expect.stringMatching(/^assets\/rive-.*\.wasm$/),
      'assets/translations/en.json',
    ]),
  );
  expect(fetches.repeated()).toEqual([]);
});

test('a returning user gets a new topic each day and keeps the streak over one missed day', async ({
  page,
}) => {
  // Monday to Thursday of one week; Wednesday is skipped.
  const day = (date: number) => new Date(2026, 2, date, 9);
  const dashboard = new Dashboard(page);
  const streak = new StreakSheet(page);
  const { candidateTopics } = stressAndSleep;
  // Takes the survey shown on the path and maps its id back to one of the candidate topics, so
  // days can be compared by topic.
  const topicOfTheDay = async () =>
    topicOfSurvey(await dashboard.surveyOfTheDay(), candidateTopics);
  const expectDate = (label: string) =>
    expect(page.getByRole('heading', { name: `${en('today')} ${label}` })).toBeVisible(slow);

  await page.clock.install({ time: day(23) });
  await registerFromWelcome(page, newUser('returning'));
  await readExplainerSheet(page, 'dashboard');
  const monday = await topicOfTheDay();
  await dashboard.checkInMood('Happy');
  await streak.expectStreak(1);
  await streak.close('streak_sheet_button_continue');
  await expect(dashboard.streakBadge).toHaveText('1');

  // Tuesday: back from the background, with Monday's page still loaded.
  await leaveAndReturnOn(page, day(24));
  // Waiting for the new date comes first, since Monday's page is still loaded and its survey could
  // otherwise be read as Tuesday's.
  await expectDate('24. Mar 2026');
  const tuesday = await topicOfTheDay();
  expect(tuesday).not.toBe(monday);
  await dashboard.expectProgress(2);
  await expect(streak.sheet, 'no streak sheet before the day’s first entry').toHaveCount(0);
  await dashboard.checkInMood('Calm');
  await streak.expectStreak(2);
  await streak.close('streak_sheet_button_continue');

  // Thursday: a fresh start after a day away.
  await page.clock.setSystemTime(day(26));
  await page.reload();
  await expectDate('26. Mar 2026');
  await streak.expectStreak(2);
  // The strip starts on Saturday: two days before the first entry, Monday and Tuesday active,
  // Wednesday open to recovery. Thursday is today, yet it counts as future until it has an entry.
  expect(await streak.weekTypes()).toEqual([
    'disabled',
    'disabled',
    'active',
    'active',
    'recover',
    'future',
    'future',
  ]);
  await streak.close('streak_sheet_button_recover');
  // Closing the sheet with the recover button adds no day: the badge stays at 2 until Thursday has
  // an entry.
  await expect(dashboard.streakBadge).toHaveText('2');
  // Expects the first candidate that neither Monday nor Tuesday used, so a repeated topic fails
  // here.
  expect(await topicOfTheDay()).toBe(
    candidateTopics.find((topic) => topic !== monday && topic !== tuesday),
  );

  await dashboard.checkInMood('Excited');
  // Monday, Tuesday and Thursday make 3. Wednesday turns to recovered and bridges the gap without
  // being counted itself.
  await streak.expectStreak(3);
  expect(await streak.weekTypes()).toEqual([
    'disabled',
    'disabled',
    'active',
    'active',
    'recovered',
    'active',
    'future',
  ]);
  await streak.close('streak_sheet_button_continue');
  await expect(dashboard.streakBadge).toHaveText('3');
});

test('an entry made on the way is edited and deleted in the logbook', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 2, 23, 9) });
  // Every entry of the day opens the streak sheet; this journey is about the logbook.
  await page.addLocatorHandler(new StreakSheet(page).sheet, (sheet) =>
    sheet.getByRole('button', { name: en('streak_sheet_button_continue') }).click(),
  );
  await registerFromWelcome(page, newUser('logbook'));
  await readExplainerSheet(page, 'dashboard');
  const dashboard = new Dashboard(page);
  // This second entry stays untouched, to show later that deleting the reflection leaves its
  // neighbour in place.
  await dashboard.completeDailyTask('Put the phone in another room');

  await openTab(page, 'discover');
  await readExplainerSheet(page, 'discover');
  await currentPage(page)
    .getByRole('tab', { name: en('explore_tab_tools') })
    .click();
  await currentPage(page)
    .getByRole('button', { name: en('toolbox_name_reflection'), exact: true })
    .click();
  await answerReflection(page, 'A walk after lunch cleared my head');

  const logbook = new Logbook(page);
  await openTab(page, 'logbook');
  await readExplainerSheet(page, 'logbook');
  await expect(logbook.entry(/A walk after lunch cleared my head/)).toBeVisible(slow);
  // The label is escaped because it is translated text placed in a pattern, and anchored because
  // the entry's name goes on after it.
  await expect(logbook.entry(new RegExp(`^${escapeRegExp(en('daily_task'))}`))).toBeVisible();

  await logbook.edit(/A walk after lunch cleared my head/);
  await answerReflection(page, 'A walk and a sandwich in the sun');
  await openTab(page, 'logbook');
  await expect(logbook.entry(/A walk and a sandwich in the sun/)).toBeVisible(slow);
  // The old text must be gone, which tells an edit from a second entry added beside the first.
  await expect(logbook.entry(/A walk after lunch/)).toHaveCount(0);

  await logbook.delete(/A walk and a sandwich in the sun/);
  await expect(logbook.entry(/A walk and a sandwich/)).toHaveCount(0);
  await expect(logbook.entry(new RegExp(`^${escapeRegExp(en('daily_task'))}`))).toBeVisible();
});

test('every language reaches the path, the explore tab and a survey with no raw key', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2026, 2, 23, 9) });
  await registerFromWelcome(page, newUser('languages'));
  await readExplainerSheet(page, 'dashboard');
  const dashboard = new Dashboard(page);
  // One id serves all languages: the clock stays on the same day, and the survey is left
  // unfinished on every pass.
  const surveyId = await dashboard.surveyOfTheDay();

  let shown: Language = 'en';
  // English is moved to the end, because the app already starts in it; this way it too is reached
  // by a real switch.
  for (const language of [...languages.filter((code) => code !== 'en'), 'en' as const]) {
    await switchLanguage(page, shown, language);
    shown = language;

    await openTab(page, 'path', language);
    await expect(dashboard.streakBadge).toBeVisible(slow);
    await expect(
      page.getByRole('list', { name: text(language, 'daily_path_progress') }),
    ).toBeVisible();
    // The keys are read once, without retrying, so the visibility checks before it must first wait
    // for the page to be drawn.
    expect(await rawKeysShown(page), `path tab in ${language}`).toEqual([]);

    await openTab(page, 'discover', language);
    // Relies on German being the first language switched to. With another one first, that pass
    // would meet the sheet and not close it.
    if (language === 'de') {
      // The first visit of the tab shows its explainer sheet, in the language just chosen.
      expect(await rawKeysShown(page), `explore explainer in ${language}`).toEqual([]);
      await readExplainerSheet(page, 'discover', language);
    }
    await expect(
      currentPage(page).getByRole('heading', { name: text(language, 'discover') }),
    ).toBeVisible();
    expect(await rawKeysShown(page), `explore tab in ${language}`).toEqual([]);

    await openTab(page, 'path', language);
    const surveyName = text(language, `survey_name_${surveyId}`);
    await page
      .getByRole('list', { name: text(language, 'daily_path_progress') })
      .getByRole('button', { name: new RegExp(`^${escapeRegExp(surveyName)}`) })
      .click();
    await expect(currentPage(page).getByRole('heading', { name: surveyName })).toBeVisible(slow);
    expect(await rawKeysShown(page), `survey start in ${language}`).toEqual([]);
    await currentPage(page)
      .getByRole('button', { name: text(language, 'start'), exact: true })
      .click();
    await expect(page.getByTestId('survey-question').getByRole('heading').first()).toBeVisible(
      slow,
    );
    expect(await rawKeysShown(page), `survey question in ${language}`).toEqual([]);
    // Leaving without finishing keeps the survey on the path, where the next language opens it
    // again.
    await leaveSurvey(page, language);
  }
});

/** Nobody is signed in any more, so no sheet of the path may stay over the welcome screen. */
async function expectNothingOfThePathLeftOpen(page: Page): Promise<void> {
  // Searches the whole page and not just the current one, as a sheet lies over the page it was
  // opened from.
  await expect(page.locator('.streak-sheet-page')).toHaveCount(0);
}

test('a user signs out, signs in again to the same logbook, and deletes the account', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2026, 2, 23, 9) });
  // The sheet may open during any later step. Playwright runs the handler when the sheet gets in
  // the way of an action, then carries on with that action.
  await page.addLocatorHandler(new StreakSheet(page).sheet, (sheet) =>
    sheet.getByRole('button', { name: en('streak_sheet_button_continue') }).click(),
  );
  const user = newUser('leaving');
  await registerFromWelcome(page, user);
  await readExplainerSheet(page, 'dashboard');
  await new Dashboard(page).checkInMood('Calm');

  let account = await openAccount(page);
  await expect(currentPage(page).getByText(user.email)).toBeVisible();
  await account.signOut();
  await account.expectOnWelcome();
  await expectNothingOfThePathLeftOpen(page);

  await signInFromWelcome(page, user);
  await openTab(page, 'logbook');
  await readExplainerSheet(page, 'logbook');
  // The mood was saved before signing out, so finding it shows that the same account gets its
  // journal back.
  await expect(new Logbook(page).entry(/Calm/)).toBeVisible(slow);

  account = await openAccount(page);
  await account.deleteWithPassword(user.password);
  await account.expectOnWelcome();
  // The welcome screen also follows a plain sign-out, so the account itself is looked up to prove
  // the deletion.
  expect(await hasAccount(user.email)).toBe(false);
  await expectNothingOfThePathLeftOpen(page);

  await expect(page.getByRole('heading', { name: 'Welcome to Serenmoor' })).toBeVisible();
});
