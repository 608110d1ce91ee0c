import type { Page } from '@playwright/test';
import { uniqueEmail } from './support/auth';
import { LoginPage } from './support/auth_pages';
import { expect, test } from './support/fixtures';

const slow = { timeout: 15_000 };

async function signInWithTopics(page: Page): Promise<void> {
  const login = new LoginPage(page);
  await login.open();
  await login.register(uniqueEmail('mood'), 'correct-horse-1');
  await login.expectSignedIn();
  await page.evaluate(() => {
    localStorage.setItem('serenmoor.selected_topics', '["1"]');
    // The tabs' explainer sheets are covered by their own tests; here they would sit on top.
    localStorage.setItem(
      'serenmoor.displayed_onboarding_dialogs',
      '["dashboard","discover","logbook"]',
    );
  });
  // The chosen topics are read at start, so the app starts again with them.
  await page.reload();
}

/** The check-in as a person does it: a mood, an own answer, a note, save. */
async function checkInMood(page: Page, mood: string, ownAnswer: string, note: string) {
  await page.goto('/#/mood/check_in');
  await page.getByRole('button', { name: mood }).click(slow);
  await page.getByRole('button', { name: 'Add your own answer' }).first().click();
  await page.getByRole('textbox').fill(ownAnswer);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Add a note' }).click();
  await page.getByRole('textbox').fill(note);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Mood saved' })).toBeVisible(slow);
}

/** The day's first entry opens the streak sheet on the path tab. */
async function closeStreakSheet(page: Page, streakTitle: string) {
  await expect(page.getByRole('heading', { name: streakTitle })).toBeVisible(slow);
  await expect(page.getByTestId('weekday-picker')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('weekday-picker')).toHaveCount(0);
}

test('a mood is checked in, found in the logbook, edited and deleted', async ({ page }) => {
  await page.clock.setFixedTime(new Date(2026, 2, 25, 10));
  await signInWithTopics(page);
  await checkInMood(page, 'Calm', 'Baking <b>bread</b>', 'A quiet *morning*');
  await closeStreakSheet(page, '1-day streak');

  await page.goto('/#/');
  await page.getByRole('button', { name: 'Logbook' }).click();
  const card = page.getByRole('button', { name: /Calm \(50%\)/ });
  await expect(card).toBeVisible(slow);
  await expect(page.getByText('Baking <b>bread</b>')).toBeVisible();
  await expect(page.getByText('A quiet *morning*')).toBeVisible();

  await card.press('ArrowLeft');
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('slider').fill('0.8');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Logbook' }).click();
  const edited = page.getByRole('button', { name: /Calm \(80%\)/ });
  await expect(edited).toBeVisible(slow);

  await edited.press('ArrowLeft');
  await page.getByRole('button', { name: 'Delete' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Entry deleted' })).toBeVisible(slow);
  await expect(page.getByText('Your logbook is still empty')).toBeVisible();
});

test('the streak details show the month', async ({ page }) => {
  await page.clock.setFixedTime(new Date(2026, 2, 25, 10));
  await signInWithTopics(page);
  await checkInMood(page, 'Happy', 'Gardening', 'Sunny');
  await closeStreakSheet(page, '1-day streak');
  await page.goto('/#/streak_details');
  await expect(page.getByTestId('calendar-month')).toHaveText('March 2026', slow);
  await expect(page.getByTestId('calendar-grid').locator('[data-status="active"]')).toHaveCount(1);
  await expect(page.getByTestId('streak-details-title')).toHaveText('1');
});
