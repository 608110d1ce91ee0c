import type { BrowserContext, Page } from '@playwright/test';
import { AccountPage } from './support/auth_pages';
import { damageJournal, type JournalDamage } from './support/journal_files';
import { expect, test } from './support/fixtures';
import {
  closeStreakSheetWhenShown,
  currentPage,
  en,
  execOnJournal,
  journalColumns,
  signedInThenClosed,
  signedInUid,
  signInWithTopics,
  slow,
} from './support/journal';

/**
 * Typed into the deletion dialog for an account that `signInWithTopics` made, so it must equal the
 * password used there.
 */
const password = 'correct-horse-1';

/**
 * `count` mood entries of `uid` noted "entry 1" (the newest) to "entry <count>", a minute apart,
 * from `now` back.
 */
function moodEntries(uid: string, count: number, now: number): string {
  // The recursive part counts i from 1 to `count`. With a count of 3 the rows lie 60, 120 and 180
  // seconds before `now`, so a higher number means an older entry.
  return `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})
    INSERT INTO user_activity_table (${journalColumns})
    SELECT '${uid}', ${now} - i * 60, 8, 'completed', 1, 'mood',
      json_object('id', 8, 'intensity', 50, 'color', 'ff7eab7d', 'text', 'entry ' || i, 'type', 'mood')
    FROM n`;
}

/** The app in a new page, with the streak sheet closed whenever it opens. */
async function openApp(context: BrowserContext): Promise<Page> {
  const app = await context.newPage();
  // Set up before the first navigation, so that a sheet opening during the start is covered too.
  await closeStreakSheetWhenShown(app);
  await app.goto('/#/');
  return app;
}

/** Scrolls the logbook to its end until the text shows. */
async function scrollLogbookTo(page: Page, text: string): Promise<void> {
  const list = currentPage(page).getByTestId('logbook-list');
  // One scroll may not be enough, as the list can grow when its end is reached. The height is read
  // again on each try, and the short timeout leads quickly to the next scroll.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(currentPage(page).getByText(text, { exact: true })).toBeAttached({
      timeout: 500,
    });
  }).toPass(slow);
}

test('unreadable rows at the end of a logbook page hide none of the other entries', async ({
  page,
  context,
}) => {
  test.slow();
  const uid = await signedInThenClosed(page);

  const now = Math.trunc(Date.now() / 1000);
  await execOnJournal(context, [
    moodEntries(uid, 105, now),
    // Two rows no reader accepts, as the last rows of the first page of 100.
    ...[99.5, 98.5].map(
      (place) =>
        `INSERT INTO user_activity_table (${journalColumns}) VALUES ('${uid}', ${now - place * 60}, 8, 'completed', 1, 'mood', '{broken')`,
    ),
  ]);

  const app = await openApp(context);
  await app.getByRole('tab', { name: en('logbook') }).click(slow);
  await expect(currentPage(app).getByText('entry 1', { exact: true })).toBeVisible(slow);
  await expect(currentPage(app).getByText(en('logbook_unreadable_entries'))).toHaveCount(1);

  for (const text of ['entry 98', 'entry 99', 'entry 100', 'entry 105']) {
    await scrollLogbookTo(app, text);
  }
  await expect(currentPage(app).getByText(/^entry \d+$/)).toHaveCount(105);
  await app.close();

  const [stored] = await execOnJournal(context, [
    `SELECT count(*) AS n FROM user_activity_table WHERE data = '{broken'`,
  ]);
  expect(stored).toEqual([{ n: 2 }]);
});

test("deleting an account removes its journal from the device and keeps another account's", async ({
  page,
  context,
}) => {
  test.slow();
  await signInWithTopics(page);
  const staying = await signedInUid(page);
  const account = new AccountPage(page);
  await account.open();
  await account.signOut();
  await account.expectOnWelcome();

  await signInWithTopics(page);
  const leaving = await signedInUid(page);
  expect(leaving).not.toBe(staying);
  await page.close();

  const now = Math.trunc(Date.now() / 1000);
  await execOnJournal(context, [moodEntries(staying, 2, now), moodEntries(leaving, 3, now)]);

  const app = await openApp(context);
  await app.getByRole('tab', { name: en('logbook') }).click(slow);
  await expect(currentPage(app).getByText('entry 3', { exact: true })).toBeVisible(slow);
  const leavingAccount = new AccountPage(app);
  await leavingAccount.open();
  await app.getByRole('button', { name: 'Delete account' }).click();
  await expect(app.getByRole('dialog')).toContainText(en('delete_account_confirmation_message'));
  await app.getByRole('dialog').getByLabel('Password').fill(password);
  await app.getByRole('dialog').getByRole('button', { name: 'Delete for good' }).click();
  await leavingAccount.expectOnWelcome();
  // The dialog closes once the device's data is gone (the welcome page shows as soon as the
  // cloud account is): closing the app before that would leave the rows to the next start.
  await expect(app.getByRole('dialog')).toHaveCount(0, slow);
  expect(await app.evaluate(() => localStorage.getItem('serenmoor.selected_topics'))).toBeNull();
  await app.close();

  const [counts] = await execOnJournal(context, [
    'SELECT user_id, count(*) AS n FROM user_activity_table GROUP BY user_id ORDER BY user_id',
  ]);
  expect(counts).toEqual([{ user_id: staying, n: 2 }]);
});

for (const { damage, bodyKey, readsSome } of [
  { damage: 'rows page', bodyKey: 'journal_unreadable_body', readsSome: true },
  { damage: 'slot name', bodyKey: 'journal_missing_body', readsSome: true },
  { damage: 'emptied', bodyKey: 'journal_emptied_body', readsSome: false },
] satisfies { damage: JournalDamage; bodyKey: string; readsSome: boolean }[]) {
  test(`a journal found ${damage} is told, still read, and replaced only when asked`, async ({
    page,
    context,
  }) => {
    test.slow();
    const uid = await signedInThenClosed(page);
    await execOnJournal(context, [moodEntries(uid, 120, Math.trunc(Date.now() / 1000))]);
    // One start with the entries in place, so the journal's record has seen them.
    let app = await openApp(context);
    await app.getByRole('tab', { name: en('logbook') }).click(slow);
    await expect(currentPage(app).getByText('entry 1', { exact: true })).toBeVisible(slow);
    await app.close();
    await damageJournal(context, damage);

    app = await openApp(context);
    const told = app.getByRole('dialog').filter({ hasText: en(bodyKey) });
    await expect(told).toContainText(en('journal_damaged_title'), slow);
    await told.getByRole('button', { name: en('journal_not_now') }).click();
    await app.getByRole('tab', { name: en('logbook') }).click(slow);
    const entries = currentPage(app).getByText(/^entry \d+$/);
    // Never shown as an empty logbook: it says it is damaged, above what could still be read.
    await expect(currentPage(app).getByTestId('journal-notice')).toContainText(
      en('journal_damaged_title'),
      slow,
    );
    await expect(currentPage(app).getByText(en('empty_logbook_title'))).toHaveCount(0);
    if (readsSome) await expect(entries.first()).toBeVisible(slow);

    // Before any mood is picked, the check-in says why it cannot be saved, and offers the way on.
    await app.getByRole('tab', { name: en('path') }).click();
    await app.getByRole('button', { name: en('daily_mood') }).click();
    const notice = currentPage(app).getByTestId('journal-notice');
    await expect(notice).toContainText(en('journal_damaged_title'));
    await notice.getByRole('button', { name: en('journal_start_new') }).click();
    await expect(notice).toHaveCount(0, slow);
    await app.close();

    app = await openApp(context);
    await app.getByRole('tab', { name: en('logbook') }).click(slow);
    await expect(currentPage(app).getByText(en('empty_logbook_title'))).toBeVisible(slow);
    await expect(app.getByRole('dialog')).toHaveCount(0);
  });
}
