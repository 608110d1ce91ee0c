/*
 * Puts the app into broken or contested states and expects it to keep working: unreadable
 * preferences, malformed journal rows, a location changed under an open page and a second tab. The
 * tests damage localStorage or the journal from outside, start the app again and then use
 * dashboardShown and visitTabs to confirm that its pages still open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  currentPage,
  en,
  execOnJournal,
  expectSnackbar,
  journalColumns,
  signInWithTopics,
  slow,
} from './support/journal';

const preferencePrefix = 'serenmoor.';
const selectedTopicsKey = `${preferencePrefix}selected_topics`;

/** Stored texts that no preference holds: broken JSON, wrong kinds, wrong shapes. */
const garbage: readonly string[] = [
  'not json {',
  '12345',
  'null',
  '{"topics":[1]}',
  '[1,"x",null,{}]',
  '"2099-99-99T99:99:99"',
];

async function dashboardShown(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar', { name: en('daily_path_progress') })).toBeVisible(
    slow,
  );
}

/**
 * Opens every tab and expects its page, not an error. With the record of seen explainer sheets
 * unreadable, the sheets open again; each is closed as a person would.
 */
async function visitTabs(page: Page): Promise<void> {
  // The path comes last, so callers are left on the tab where the app starts.
  for (const tab of ['discover', 'logbook', 'settings', 'path']) {
    const button = page.getByRole('tab', { name: en(tab) });
    // A sheet can open between the check and the click and cover the tab bar. The short click
    // timeout makes a blocked attempt fail quickly, and the next round presses Escape first.
    await expect(async () => {
      if ((await page.getByRole('dialog').count()) > 0) await page.keyboard.press('Escape');
      await button.click({ timeout: 1000 });
    }).toPass(slow);
    await expect(button).toHaveAttribute('aria-selected', 'true');
  }
  await expect(page.getByTestId('router-error-page')).toHaveCount(0);
  await expect(page.getByText(/^Error: /)).toHaveCount(0);
}

async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    preferencePrefix,
  );
}

async function overwrite(page: Page, keys: readonly string[], text: string): Promise<void> {
  await page.evaluate(
    ({ targets, value }) => {
      for (const key of targets) localStorage.setItem(key, value);
    },
    { targets: keys, value: text },
  );
}

test('unreadable stored preferences fall back to defaults and the app keeps working', async ({
  page,
}) => {
  // Six garbage texts with three reloads apiece make 18 restarts, besides the visits to the tabs.
  test.setTimeout(240_000);
  await signInWithTopics(page);
  await dashboardShown(page);
  // Every key the app has written by now, the per-day draws included.
  const keys = await storedKeys(page);
  // Guards the test's own setup: if the key had another name, the filter below would remove
  // nothing and there would be no topics to restore.
  expect(keys).toContain(selectedTopicsKey);
  const allButTopics = keys.filter((key) => key !== selectedTopicsKey);
  const topics = await page.evaluate((key) => localStorage.getItem(key)!, selectedTopicsKey);

  for (const text of garbage) {
    await test.step(`every preference but the topics holds ${text}`, async () => {
      // The topics stay readable in this step; without them the app would go to the assessment
      // instead of the dashboard.
      await overwrite(page, allButTopics, text);
      await page.reload();
      await dashboardShown(page);
      await visitTabs(page);
    });
    await test.step(`the chosen topics hold ${text}`, async () => {
      await overwrite(page, [selectedTopicsKey], text);
      await page.reload();
      // No readable topic means none chosen: the app asks for them again.
      await expect(page).toHaveURL(/#\/onboarding\/assessment\/start$/, slow);
      await expect(page.getByTestId('startup-error')).toHaveCount(0);
      // Restoring the topics does not leave the onboarding address, which survives the reload, so
      // the hash is set back by hand before the dashboard is expected.
      await overwrite(page, [selectedTopicsKey], topics);
      await page.reload();
      await page.evaluate(() => (window.location.hash = '/'));
      await dashboardShown(page);
    });
  }
});

/** Rows the app never writes, each broken in one way. */
const malformedRows: readonly [what: string, sql: string][] = [
  ['payload not JSON', `'mood', 'not json'`],
  ['payload of the wrong shape', `'mood', '{"type":"mood","id":"four","intensity":[]}'`],
  ['payload of an unknown kind', `'mood', '{"type":"somethingElse"}'`],
  ['payload an array', `'mood', '[]'`],
  ['unknown entry type', `'bogus', NULL`],
];

test('malformed journal rows are skipped and the tabs still show the readable entries', async ({
  page,
  context,
}) => {
  test.slow();
  await signInWithTopics(page);
  await page.evaluate(() => (window.location.hash = '/mood/check_in'));
  await page.getByRole('button', { name: en('mood_name_8') }).click(slow);
  await page.getByRole('button', { name: en('save') }).click();
  await expectSnackbar(page, 'snackbar_mood_saved');
  // One tab holds the journal at a time, as the last test shows, so the app's tab is closed before
  // rows are written directly.
  await page.close();

  // Takes the user from the entry just saved, so the broken rows belong to the signed-in user and
  // cannot be passed over merely as someone else's.
  const ofTheUser = 'SELECT user_id FROM user_activity_table LIMIT 1';
  // The journal's times are in whole seconds: 1700000000500 milliseconds become 1700000000.
  const now = Math.trunc(Date.now() / 1000);
  // Each malformed pair fills the last two of seven values, the entry type and the payload. The
  // other three rows break the status, the number after it and the time; 99999999999999 seconds is
  // about 1e17 milliseconds, beyond the 8.64e15 a JavaScript date can hold.
  await execOnJournal(context, [
    ...malformedRows.map(
      ([, values]) =>
        `INSERT INTO user_activity_table (${journalColumns}) SELECT (${ofTheUser}), ${now}, 4, 'completed', 1, ${values}`,
    ),
    `INSERT INTO user_activity_table (${journalColumns}) SELECT (${ofTheUser}), ${now}, 4, 'exploded', 1, 'mood', NULL`,
    `INSERT INTO user_activity_table (${journalColumns}) SELECT (${ofTheUser}), ${now}, 4, 'completed', 'lots', 'mood', NULL`,
    // Far beyond the dates a clock can show.
    `INSERT INTO user_activity_table (${journalColumns}) SELECT (${ofTheUser}), 99999999999999, 4, 'completed', 1, 'mood', NULL`,
  ]);

  const app = await context.newPage();
  await app.goto('/#/');
  await dashboardShown(app);
  await expect(app.getByTestId('streak-badge')).toHaveText('1', slow);
  await app.getByRole('tab', { name: en('logbook') }).click();
  // The one entry saved through the app must still be listed among the eight broken rows.
  await expect(currentPage(app).getByRole('button', { name: /Calm \(50%\)/ })).toBeVisible(slow);
  await visitTabs(app);
});

test('a location typed over an open page opens that location', async ({ page }) => {
  await signInWithTopics(page);
  for (const location of ['/area/1', '/area/2', '/activity/text/3', '/area/4']) {
    await page.evaluate((hash) => (window.location.hash = hash), location);
    await expect(page).toHaveURL(new RegExp(`#${location}$`), slow);
    // The attribute holds the route's pattern, which is the same for /area/1 and /area/2, so the
    // URL is checked as well. The list covers a move within one route and moves between two routes
    // in both directions.
    await expect(currentPage(page)).toHaveAttribute(
      'data-route',
      location.startsWith('/area') ? 'area/:area_id' : 'activity/text/:text_activity_id',
    );
  }
});

test('a second tab is told the app is open elsewhere, and takes over once the first closes', async ({
  page,
  context,
}) => {
  await signInWithTopics(page);
  const second = await context.newPage();
  await second.goto('/#/');
  // Told at once, before any form is filled in.
  const told = second.getByRole('dialog').filter({ hasText: en('journal_open_elsewhere_body') });
  await expect(told).toBeVisible(slow);
  // The first tab must go on working while the second one waits.
  await page.getByRole('tab', { name: en('logbook') }).click();
  await expect(page.getByTestId('router-error-page')).toHaveCount(0);
  await page.getByRole('tab', { name: en('path') }).click();
  await dashboardShown(page);

  // The second tab is not reloaded: closing the first must be enough for the notice to go and the
  // dashboard to appear.
  await page.close();
  await expect(told).toHaveCount(0, slow);
  await dashboardShown(second);
  await expect(second.getByTestId('router-error-page')).toHaveCount(0);
});
