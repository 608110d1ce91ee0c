/*
 * Plays surveys, a reflection, the daily task and a text activity through the real pages, from the
 * card that opens them to what the path, the area or the logbook shows afterwards. Before each
 * test the clock is set and a user with one chosen topic is signed in, so each test begins on the
 * path tab with any streak sheet closed. Expected texts come from the app's own translations
 * through en(), which ties the tests to keys and ids instead of wording. Results are checked where
 * a user would meet them: the done mark on a card, the router's location and the logbook entry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  closeStreakSheetWhenShown,
  currentPage,
  en,
  routerLocation,
  signInWithTopics,
  slow,
  SurveyRun,
  typeInEditor,
} from './support/journal';

// Topic 1 is the only chosen topic: its surveys are 101 and 102, one of which the path draws.
const pathSurveys = [101, 102];

// The clock goes in before signing in, so the app never loads a page under the real date.
// Installing it after the first navigation would let the path draw its activities for another day.
test.beforeEach(async ({ page }) => {
  // Months count from zero here, so 2 is March: the run starts on 25 March 2026 at 10:00 local
  // time. An installed clock keeps ticking from there, so the app's timers still fire.
  await page.clock.install({ time: new Date(2026, 2, 25, 10) });
  await signInWithTopics(page);
  await closeStreakSheetWhenShown(page);
});

/**
 * A string title matches as a substring in any case, while a regular expression lets a test accept
 * one of several titles. The locator is looked up anew on each use, so it stays valid after the
 * path is rebuilt.
 */
function pathCard(page: Page, title: string | RegExp) {
  return currentPage(page).locator('.path-card').filter({ hasText: title });
}

/**
 * Tab keys are translated before the lookup, and the exact match keeps a tab whose name merely
 * contains the word from being picked.
 */
async function openTab(page: Page, tabKey: 'path' | 'discover' | 'logbook') {
  await page.getByRole('tab', { name: en(tabKey), exact: true }).click();
}

/** The logbook card that shows this text, with its swipe actions opened. */
async function editLogbookEntry(page: Page, text: string) {
  await openTab(page, 'logbook');
  const card = page.getByRole('button').filter({ hasText: text });
  await expect(card).toBeVisible(slow);
  // The left arrow is the keyboard's way to the swipe actions. The edit button is looked for only
  // after it, because the card itself does not need to be swiped.
  await card.press('ArrowLeft');
  await page.getByRole('button', { name: en('button_edit') }).click();
}

test('a survey on the path runs to its result, returns to the path and shows it as done', async ({
  page,
}) => {
  // The names are joined into one pattern, so their punctuation is escaped first. A question mark
  // in a name would otherwise make the letter before it optional instead of matching itself.
  const names = pathSurveys.map((id) =>
    en(`survey_name_${id}`).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  // Either survey may have been drawn, so the card is found by both names. The zero count of done
  // marks shows that the mark seen later comes from this run.
  const card = pathCard(page, new RegExp(names.join('|')));
  await expect(card.getByTestId('path-card-done')).toHaveCount(0);

  await card.getByRole('button').click();
  const run = new SurveyRun(page);
  // Which of the two surveys was drawn is known only once it is open; the id then selects the
  // matching result text, such as survey_101_result_2 for 101.
  const id = await run.surveyId();
  await run.start();
  // Every answer "sometimes" scores 2 on each of five scale questions: 10, the middle band.
  const asked = await run.answerAll({ otherwise: en('survey_choice_sometimes') });
  // The set drops repeated questions, so equal sizes mean that none was asked twice.
  expect(new Set(asked).size).toBe(asked.length);
  // The calculating page gives way to the result by itself, so it has to be checked before waiting
  // for the result.
  await expect(page).toHaveURL(/calculating-result$/);
  await expect(page.getByText(en('survey_calculating_results'))).toBeVisible();

  await run.expectResult(id, `survey_${id}_result_2`);
  await run.dismiss();
  await expect.poll(() => routerLocation(page)).toBe('/');
  await expect(card.getByTestId('path-card-done')).toHaveCount(1, slow);

  // A done survey's card opens the stored result.
  await card.getByRole('button').click();
  // No answers are given this time. The same result can only come from what the first run saved.
  await run.expectResult(id, `survey_${id}_result_2`);
});

test('a survey opened from an area scores the answers and lands back on that area', async ({
  page,
}) => {
  await openTab(page, 'discover');
  await page.getByRole('button', { name: en('area_name_1') }).click();
  await expect(page).toHaveURL(/#\/area\/1$/, slow);
  await page
    .getByRole('button', { name: en('survey_name_101') })
    .first()
    .click();

  const run = new SurveyRun(page);
  // Odd questions get "never" and even ones "always", so 1, 3 and 5 differ from 2 and 4. Giving
  // one answer throughout would not reach the top score.
  await run.start();
  // The questions alternate in direction: these answers give the best score of each, 20.
  const best = (question: number) =>
    en(question % 2 === 1 ? 'survey_choice_never' : 'survey_choice_always');
  // Answers are keyed by question text, so the survey may ask its questions in any order.
  const byQuestion = Object.fromEntries(
    [1, 2, 3, 4, 5].map((q) => [en(`survey_101_question_${q}`), best(q)]),
  );
  // The fallback is a label that no choice carries, so a question missing from the map cannot
  // quietly receive a valid answer.
  const asked = await run.answerAll({ byQuestion, otherwise: 'no such answer' });
  // Both lists are sorted first: the comparison demands each of the five questions exactly once
  // but leaves their order open.
  expect(asked.toSorted()).toEqual(Object.keys(byQuestion).toSorted());

  await run.expectResult(101, 'survey_101_result_3');
  await run.dismiss();
  // The survey was opened from the area, so closing the result must lead there and not to the
  // path, as it does in the test above.
  await expect.poll(() => routerLocation(page)).toBe('/area/1');
  await expect(
    currentPage(page).getByTestId('activity-card-101').getByTestId('activity-card-done'),
  ).toBeVisible(slow);
});

/**
 * No tab is opened here, so callers must still be on the tab shown after sign-in, where the card
 * of survey 101 is expected.
 */
async function startSurvey101(page: Page): Promise<SurveyRun> {
  await page.getByTestId('activity-card-101').getByRole('button').first().click();
  const run = new SurveyRun(page);
  await run.start();
  return run;
}

test('stepping back in a survey takes back exactly one answer', async ({ page }) => {
  await startSurvey101(page);
  const progress = page.getByRole('progressbar');
  const headline = page.getByTestId('survey-question').getByRole('heading');
  const firstQuestion = (await headline.textContent()) ?? '';
  // Five questions: the bar shows the first as reached.
  await expect(progress).toHaveAttribute('aria-valuenow', '20');
  await page.getByRole('button', { name: en('survey_choice_often'), exact: true }).click();
  // Waiting for the headline to change proves the answer was taken before back is pressed. Without
  // it, back could act on the first question and leave the survey.
  await expect(headline).not.toHaveText(firstQuestion);
  await expect(progress).toHaveAttribute('aria-valuenow', '40');

  // With five questions each step is worth 20: the bar goes from 20 to 40 with the answer and must
  // return to 20, not to 0.
  await page.getByRole('button', { name: en('button_back') }).click();
  await expect(headline).toHaveText(firstQuestion);
  await expect(progress).toHaveAttribute('aria-valuenow', '20');
});

test('back on the first question returns to the survey start page', async ({ page }) => {
  await startSurvey101(page);
  await page.getByRole('button', { name: en('button_back') }).click();
  await expect(page.getByRole('button', { name: en('start'), exact: true })).toBeVisible();
  expect(await routerLocation(page)).toBe('/activity/survey/101/start');
});

test('a reflection is answered, then edited from the logbook', async ({ page }) => {
  await openTab(page, 'discover');
  await page.getByRole('tab', { name: en('explore_tab_tools') }).click();
  // The pattern wants the tool's name at the start and a space after it, because the button's
  // accessible name goes on with further text. Buttons that only mention the word do not match.
  await page
    .getByRole('button', { name: new RegExp(`^${en('toolbox_name_reflection')} `) })
    .click();
  await expect(page.getByRole('heading', { name: en('toolbox_name_reflection') })).toBeVisible(
    slow,
  );
  await page.locator('.reflection-input').getByRole('button').click();
  await typeInEditor(page, 'A walk in the rain');
  await expect(
    page.getByRole('status').filter({ hasText: en('snackbar_reflection_saved') }),
  ).toBeVisible(slow);
  await expect.poll(() => routerLocation(page)).toBe('/');

  await editLogbookEntry(page, 'A walk in the rain');
  await expect(page.locator('.reflection-input')).toContainText('A walk in the rain', slow);
  // Opening the stored text and typing again runs the same editor steps as the first entry, so
  // this covers the update of an existing reflection.
  await page.locator('.reflection-input').getByRole('button').click();
  await typeInEditor(page, 'A long walk in the rain');
  await expect.poll(() => routerLocation(page)).toBe('/');

  await openTab(page, 'logbook');
  await expect(page.getByRole('button').filter({ hasText: 'A long walk in the rain' })).toBeVisible(
    slow,
  );
  // The old text must be gone, which shows that the edit replaced the entry and did not add a
  // second one.
  await expect(page.getByText('A walk in the rain', { exact: true })).toHaveCount(0);
});

test('the daily task is completed with a note, and the note can be changed later', async ({
  page,
}) => {
  const card = pathCard(page, en('daily_task'));
  await card.getByRole('button').click();
  await expect(page.getByRole('heading', { name: en('daily_task') })).toBeVisible(slow);
  // The note is written before the task is marked as completed, since completing it leaves the
  // page for the path.
  await page.getByRole('button', { name: en('daily_task_add_text') }).click();
  await typeInEditor(page, 'Done on the balcony');
  await page.getByRole('button', { name: en('mark_as_completed') }).click();

  await expect.poll(() => routerLocation(page)).toBe('/');
  await expect(card.getByTestId('path-card-done')).toHaveCount(1, slow);

  await openTab(page, 'logbook');
  const entry = page.getByRole('button').filter({ hasText: en('daily_task') });
  // Exactly one entry is required: the task and its note belong to a single logbook row.
  await expect(entry).toHaveCount(1, slow);
  await entry.press('ArrowLeft');
  await page.getByRole('button', { name: en('button_edit') }).click();
  await expect(page.getByRole('textbox')).toHaveValue('Done on the balcony', slow);
});

test('a text activity is read and closed without a journal entry', async ({ page }) => {
  const title = en('text_activity_name_201');
  await page.getByRole('button', { name: title }).first().click();
  await expect(page).toHaveURL(/#\/activity\/text\/201$/);
  // The expected heading is taken from the activity's Markdown: the first line such as "# Title"
  // yields "Title". The m flag lets that line stand anywhere in the text.
  const heading = /^#+\s*(.+)$/m.exec(en('text_activity_content_201'))?.[1] ?? '';
  await expect(page.getByRole('heading', { name: heading })).toBeVisible(slow);

  await page.getByRole('button', { name: en('button_close_page') }).click();
  await expect.poll(() => routerLocation(page)).toBe('/');
  // Reading alone must not count as done, so the card stays unmarked and the logbook below is
  // still empty.
  await expect(page.getByTestId('activity-card-201').getByTestId('activity-card-done')).toHaveCount(
    0,
  );
  await openTab(page, 'logbook');
  await expect(page.getByText(en('empty_logbook_title'))).toBeVisible(slow);
});
