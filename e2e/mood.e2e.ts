import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  closeStreakSheet,
  currentPage,
  en,
  expectSnackbar,
  moodCard,
  signInWithTopics,
  slow,
  streakSheet,
  typeInEditor,
} from './support/journal';

const today = new Date(2026, 2, 25, 10);

interface CheckIn {
  readonly mood: string;
  readonly intensity: number;
  readonly ownAnswer: string;
  readonly note: string;
}

/** From the path's mood card to the grid, as a person opens it. */
async function openMoodGrid(page: Page) {
  await currentPage(page)
    .getByRole('button', { name: en('daily_mood') })
    .click();
  await expect(page).toHaveURL(/#\/mood\/check_in$/);
}

/** The check-in as a person does it: a mood on the grid, the slider, an own answer, a note. */
async function checkInMood(page: Page, { mood, intensity, ownAnswer, note }: CheckIn) {
  await currentPage(page).getByRole('button', { name: mood, exact: true }).click(slow);
  const details = currentPage(page);
  await details.getByRole('slider').fill(String(intensity / 100));
  await details
    .getByRole('button', { name: en('mood_add_choice_text') })
    .first()
    .click();
  await typeInEditor(page, ownAnswer);
  await expect(details.getByRole('button', { name: ownAnswer })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await details.getByRole('button', { name: en('mood_extra_context_add_text') }).click();
  await typeInEditor(page, note);
  await details.getByRole('button', { name: en('save'), exact: true }).click();
  await expectSnackbar(page, 'snackbar_mood_saved');
}

async function openLogbook(page: Page) {
  await page.getByRole('tab', { name: en('logbook') }).click();
}

/** A leftward swipe on the card reveals its edit and delete actions. */
async function swipeOpen(page: Page, card: Locator) {
  const box = await card.boundingBox();
  if (!box) throw new Error('The card is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
}

function cardAction(page: Page, key: 'button_edit' | 'button_delete') {
  return currentPage(page).getByRole('button', { name: en(key), exact: true });
}

test('a mood is checked in, found in the logbook, edited and deleted', async ({ page }) => {
  await page.clock.setFixedTime(today);
  await signInWithTopics(page);
  // Markup and markdown in the user's own words must come back exactly as typed.
  const ownAnswer = 'Baking <b>bread</b>';
  const note = 'A quiet *morning*';
  await openMoodGrid(page);
  await checkInMood(page, { mood: en('mood_name_8'), intensity: 57, ownAnswer, note });
  await closeStreakSheet(page);

  await openLogbook(page);
  const card = moodCard(page, en('mood_name_8'), 57);
  await expect(card).toBeVisible(slow);
  await expect(card).toContainText(ownAnswer);
  await expect(card).toContainText(note);

  // Saving the edit without touching the slider keeps the stored intensity exactly.
  await swipeOpen(page, card);
  await cardAction(page, 'button_edit').click();
  const edit = currentPage(page);
  await expect(edit.getByRole('button', { name: ownAnswer })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await edit.getByRole('textbox').click();
  await typeInEditor(page, 'A loud afternoon');
  await edit.getByRole('button', { name: en('save'), exact: true }).click();
  await expectSnackbar(page, 'snackbar_mood_saved');
  // The sheet opened for the day's first entry; a later write of the day opens it no more.
  await expect(streakSheet(page)).toHaveCount(0);
  await openLogbook(page);
  const edited = moodCard(page, en('mood_name_8'), 57);
  await expect(edited).toContainText('A loud afternoon', slow);
  await expect(edited).toContainText(ownAnswer);

  await swipeOpen(page, edited);
  await cardAction(page, 'button_delete').click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: en('logbook_delete_activity_dialog_confirm_button') })
    .click();
  await expectSnackbar(page, 'logbook_activity_deleted_snackbar');
  await expect(page.getByText(en('empty_logbook_title'))).toBeVisible(slow);
  await expect(edited).toHaveCount(0);
  // Deleting the day's last entry opens no sheet either.
  await expect(streakSheet(page)).toHaveCount(0);
});

test('the day’s first check-in opens the streak sheet, and the details show the month', async ({
  page,
}) => {
  await page.clock.setFixedTime(today);
  await signInWithTopics(page);
  await openMoodGrid(page);
  await expect(page.getByRole('button', { name: en('mood_name_4') })).toBeVisible(slow);
  await checkInMood(page, {
    mood: en('mood_name_4'),
    intensity: 80,
    ownAnswer: 'Gardening',
    note: 'Sunny',
  });

  const sheet = streakSheet(page);
  await expect(sheet.getByTestId('weekday-picker')).toBeVisible(slow);
  // Saturday-first strip on a Wednesday: Saturday to Tuesday before the first entry, today active.
  await expect
    .poll(() =>
      sheet.locator('.day-circle').evaluateAll((days) => days.map((day) => day.dataset.type)),
    )
    .toEqual(['disabled', 'disabled', 'disabled', 'disabled', 'active', 'future', 'future']);
  await closeStreakSheet(page);

  await currentPage(page).getByTestId('streak-badge').click();
  await expect(page.getByTestId('calendar-month')).toHaveText('March 2026', slow);
  await expect(page.getByTestId('streak-details-title')).toHaveText('1');
  const grid = page.getByTestId('calendar-grid');
  await expect(grid.locator('[data-status="active"]')).toHaveText(['25']);
  await expect(grid.locator('[data-status="future"]').first()).toHaveText('26');
});
