/*
 * Checks in a real browser that translated texts fit a small phone screen. Each test signs in or
 * opens a signed-out page, stores a language in localStorage, reloads so that the app starts in
 * it, and then measures what is drawn. Two single-line labels are measured directly for size and
 * line count. Whole screens go through the layout helpers, which return a list of faults, so an
 * empty list is a pass and a failure prints what was found. Tests in the loops are declared once
 * per language, so a failure names its language.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  closeStreakSheetWhenShown,
  currentPage,
  en,
  signInWithTopics,
  slow,
} from './support/journal';
import {
  Dashboard,
  languages,
  openTab,
  readExplainerSheet,
  text,
  type Language,
} from './support/journeys';
import { decorationsOverText, isUncovered, layoutFaults } from './support/layout';

/** The element's font size, and whether its one line shows whole. */
function fitOf(page: Page, selector: string) {
  // The line count is the element's height divided by its line height, rounded: 48px high with a
  // 24px line height gives 2. This needs a line height that computes to pixels, as `normal` would
  // give NaN. A `scrollWidth` above `clientWidth` means the text runs on past the box.
  return page.locator(selector).evaluate((element: HTMLElement) => ({
    fontSize: parseFloat(getComputedStyle(element).fontSize),
    isWhole: element.scrollWidth <= element.clientWidth,
    lines: Math.round(
      element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
    ),
  }));
}

test('the calculating label and the language name shrink to one whole line in every language', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInWithTopics(page);
  for (const language of languages) {
    // Stored before the reload, because the running page is not told of the change.
    await page.evaluate((code) => localStorage.setItem('serenmoor.language', code), language);
    await page.reload();
    // Looked up by its translated name, so seeing it proves that the reloaded app is up and
    // already in this language.
    const settingsTab = page.getByRole('tab', { name: text(language, 'settings') });
    await expect(settingsTab).toBeVisible(slow);
    // The calculating page moves on to the results after two seconds.
    await page.evaluate(() => (location.hash = '#/activity/survey/101/calculating-result'));
    await expect(page.getByText(text(language, 'survey_calculating_results'))).toBeVisible(slow);
    const label = await fitOf(page, '.survey-calculating__text');
    expect(label, language).toMatchObject({ isWhole: true, lines: 1 });
    // Without a lower bound, a label could pass the one-line check by shrinking until nobody can
    // read it.
    expect(label.fontSize, language).toBeGreaterThanOrEqual(12);

    // Changing only the hash keeps the loaded app and its language, so the settings tab found
    // above can be used again.
    await page.evaluate(() => (location.hash = '#/'));
    await settingsTab.click();
    await expect(page.getByText(text(language, `language_${language}`))).toBeVisible();
    const name = await fitOf(page, '.settings-tile__language');
    expect(name, language).toMatchObject({ isWhole: true, lines: 1 });
    expect(name.fontSize, language).toBeGreaterThanOrEqual(12);
  }
});

/** The languages with the longest texts, on the smallest phone the app is laid out for. */
const longest = ['de', 'fr'] as const satisfies readonly Language[];
const smallPhone = { width: 360, height: 740 };
// Card titles of the activity grids keep to their lines and end in an ellipsis by design.
const cardTitles = ['.activity-card__title', '.explore-tool-card__title'];

/**
 * Local storage belongs to the origin, so a page of the app has to be open before this is called.
 * It returns after the reload without waiting for any text, which leaves that wait to the caller.
 */
async function useLanguage(page: Page, language: Language): Promise<void> {
  await page.evaluate((code) => localStorage.setItem('serenmoor.language', code), language);
  await page.reload();
}

/** Waits for `location` to show its heading, then expects nothing on the screen to be cut. */
async function expectWholeAt(page: Page, location: string, heading: string): Promise<void> {
  // Only the part after `#` changes between these addresses, so the browser does not load the
  // document again and the chosen language stays in use.
  await page.goto(`/#${location}`);
  await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible(slow);
  expect(await layoutFaults(page), location).toEqual([]);
}

for (const language of longest) {
  test(`the signed-out pages show every label whole at 360x740 in ${language}`, async ({
    page,
  }) => {
    await page.setViewportSize(smallPhone);
    await page.goto('/#/start');
    await useLanguage(page, language);
    for (const [location, heading] of [
      ['/login', 'register'],
      ['/onboarding/commitment', 'onboarding_first_assessment_app_bar_title'],
      ['/privacy', 'privacy_title'],
      ['/terms', 'terms_title'],
    ] as const) {
      await expectWholeAt(page, location, text(language, heading));
    }
    // The loop ended on the terms page. The log-in form is reached from the create-account form by
    // a button, so it needs its own visit and check.
    await page.goto('/#/login');
    await page.getByRole('button', { name: text(language, 'already_have_account') }).click();
    await expect(page.getByRole('heading', { name: text(language, 'login') })).toBeVisible();
    expect(await layoutFaults(page), 'log in').toEqual([]);
  });

  test(`the account dialogs and the explainer sheets show every label whole at 360x740 in ${language}`, async ({
    page,
  }) => {
    await page.setViewportSize(smallPhone);
    await signInWithTopics(page);
    // Has to come before the reload in `useLanguage`: the app then starts without a record of the
    // sheets already shown, and each tab opens its sheet again.
    await page.evaluate(() => localStorage.removeItem('serenmoor.displayed_onboarding_dialogs'));
    await useLanguage(page, language);
    await page.goto('/#/');
    for (const [tab, route] of [
      ['path', 'dashboard'],
      ['discover', 'discover'],
      ['logbook', 'logbook'],
    ] as const) {
      // The path tab is the one that `/#/` opens, so only the other two have to be chosen.
      if (tab !== 'path') await openTab(page, tab, language);
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible(slow);
      // Every page of the sheet, the last one (with its closing button) included.
      await readExplainerSheet(page, route, language, async () => {
        expect(await layoutFaults(page, cardTitles), `${route} sheet`).toEqual([]);
      });
    }

    await page.goto('/#/account');
    await page.locator('.account-page__logout').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await layoutFaults(page, cardTitles), 'sign-out dialog').toEqual([]);
    // Escape leaves the dialog without signing out; the deletion dialog below still needs the
    // account page.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.locator('.account-page__delete').click();
    const dialog = page.getByRole('dialog');
    // A wrong password makes the deletion fail, which keeps the dialog open and brings up the
    // toast, so both can be measured together.
    await dialog.getByLabel(text(language, 'password')).fill('not-the-password');
    await dialog
      .getByRole('button', { name: text(language, 'delete_account_confirmation_button') })
      .click();
    const toast = page.getByRole('status');
    await expect(toast).toBeVisible(slow);
    expect(await layoutFaults(page, cardTitles), 'deletion dialog').toEqual([]);
    // The toast leaves the dialog's buttons free to see and to tap.
    for (const key of ['delete_account_confirmation_button', 'delete_account_cancel_button']) {
      const button = dialog.getByRole('button', { name: text(language, key) });
      expect(await isUncovered(button), key).toBe(true);
    }
  });

  test(`the logbook's dialog and the completed path fit 360x740 in ${language}`, async ({
    page,
  }) => {
    // Triples the test's time limit, since a whole day's path is completed before the first
    // measurement.
    test.slow();
    await page.setViewportSize(smallPhone);
    await signInWithTopics(page);
    await closeStreakSheetWhenShown(page);
    const dashboard = new Dashboard(page);
    // Read before anything is completed, and used both to run the survey and to leave its result.
    const surveyId = await dashboard.surveyOfTheDay();
    await dashboard.completeDailyTask('A walk');
    await dashboard.checkInMood('Calm');
    await dashboard.runSurvey(surveyId, en('survey_choice_sometimes'));
    await dashboard.leaveSurveyResult(surveyId);
    // The steps above find their controls by English texts, so the language may change only once
    // they are done.
    await useLanguage(page, language);
    await expect(dashboard.completed).toBeVisible(slow);
    expect(await layoutFaults(page, cardTitles), 'completed path').toEqual([]);

    await openTab(page, 'logbook', language);
    const entry = page.getByRole('button', { name: text(language, 'mood_name_8') });
    // The delete action of the card slid aside, not of another card still covering its own.
    const card = currentPage(page).locator('.expandable-card').filter({ has: entry }).first();
    // Slid again if the card was drawn anew meanwhile (the list refreshes after the language).
    // The pane is opened and its delete action pressed from the keyboard: the pane closes on
    // any scroll, and a click may first scroll the list to reach the action.
    await expect(async () => {
      // Every attempt repeats the whole sequence from the title, so a redraw between two keys only
      // costs one round. The short limits of 1000 and 2000 ms end a failed attempt early and leave
      // time for another within `slow`.
      const title = card.getByRole('button', { name: text(language, 'mood_name_8') });
      await title.press('ArrowLeft');
      await title.press('Shift+Tab');
      await expect(card.getByRole('button', { name: text(language, 'button_delete') })).toBeFocused(
        { timeout: 1000 },
      );
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toBeVisible({ timeout: 2000 });
    }).toPass(slow);
    // The entry's card stays slid aside under the dialog, its actions showing.
    const slidCard = '.expandable-card__slider';
    expect(await layoutFaults(page, [...cardTitles, slidCard]), 'delete dialog').toEqual([]);
  });
}

for (const language of longest) {
  test(`decorative pictures lie over no text or field in ${language}`, async ({ page }) => {
    // Takes the whole body, so pictures outside the current page count as well; `name` tells in a
    // failure which form and width was being looked at.
    const decorated = async (name: string) =>
      expect(await decorationsOverText(page.locator('body')), name).toEqual([]);
    for (const size of [smallPhone, { width: 390, height: 844 }]) {
      await page.setViewportSize(size);
      await page.goto('/#/start');
      // Runs again for the second size: the round before ended on the log-in form, and a fresh
      // load makes the login page open on its create-account form again.
      await useLanguage(page, language);
      await page.goto('/#/login');
      await expect(page.getByRole('heading', { name: text(language, 'register') })).toBeVisible();
      await decorated(`create account at ${size.width}`);
      await page.getByRole('button', { name: text(language, 'already_have_account') }).click();
      await expect(page.getByRole('heading', { name: text(language, 'login') })).toBeVisible();
      await decorated(`log in at ${size.width}`);
    }
  });

  test(`the empty logbook's pictures lie over no text in ${language}`, async ({ page }) => {
    await page.setViewportSize(smallPhone);
    await signInWithTopics(page);
    await useLanguage(page, language);
    await openTab(page, 'logbook', language);
    // No entry is made after signing in, so the logbook shows its empty state; the pictures are
    // measured only once its title is there.
    await expect(page.getByText(text(language, 'empty_logbook_title'))).toBeVisible(slow);
    expect(await decorationsOverText(page.locator('body'))).toEqual([]);
  });
}
