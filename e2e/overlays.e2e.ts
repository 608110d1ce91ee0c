/*
 * Checks that dialogs, sheets and the snack bar stay out of each other's way and out of the
 * user's. Two tests inject watchOverlays before the app loads, walk through the assessment, then
 * read the record back with overlaysSeen to judge the whole walk and not just its end. The layout
 * tests compare boxes with areApart and ask whether a button is topmost at its centre. One further
 * test follows a note's text from the editor to the logbook.
 */
import type { Locator, Page } from '@playwright/test';
import { uniqueEmail } from './support/auth';
import { LoginPage } from './support/auth_pages';
import { expect, test } from './support/fixtures';
import {
  currentPage,
  en,
  expectSnackbar,
  isTopmostAtCentre,
  routerLocation,
  signInWithTopics,
  slow,
} from './support/journal';
import {
  Dashboard,
  Logbook,
  openTab,
  readExplainerSheet,
  StreakSheet,
  stressAndSleep,
} from './support/journeys';

/**
 * Records, every 20 ms from the first script on, how many dialogs and sheets the overlay host
 * draws and at which locations any was drawn.
 */
const watchOverlays = `
  window.__overlays = { most: 0, locations: [] };
  setInterval(() => {
    const host = document.querySelector('.overlay-host');
    const shown = host ? host.querySelectorAll(':scope > .modal').length : 0;
    const seen = window.__overlays;
    seen.most = Math.max(seen.most, shown);
    const at = location.hash.replace(/^#/, '') || '/';
    if (shown > 0 && !seen.locations.includes(at)) seen.locations.push(at);
  }, 20);
`;

/**
 * The shape of the object that watchOverlays puts on window. That script is a plain string the
 * type checker cannot look into, so both have to change together.
 */
interface OverlaysSeen {
  most: number;
  locations: string[];
}

/**
 * Returns a copy of the record of the current document. The init script runs again on a full page
 * load and starts the record afresh, while a change of the hash alone keeps it.
 */
function overlaysSeen(page: Page): Promise<OverlaysSeen> {
  return page.evaluate(() => (window as unknown as { __overlays: OverlaysSeen }).__overlays);
}

/** Whether two elements' boxes share no point; both must be on screen. */
async function areApart(a: Locator, b: Locator): Promise<boolean> {
  // Both boxes are requested together so that little can move between the two measurements. A box
  // is null when the element is not visible; that throws, because returning either answer would
  // let a check pass or fail for the wrong reason.
  const [first, second] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!first || !second) {
    throw new Error(
      `${(first ? b : a).toString()} is not on screen, so whether it is apart cannot be told`,
    );
  }
  // A gap along one axis is enough. Edges that just touch count as apart: a box at y 700 with
  // height 80 ends at 780, and 780 <= 780 holds for a neighbour starting at 780.
  return (
    first.x + first.width <= second.x ||
    second.x + second.width <= first.x ||
    first.y + first.height <= second.y ||
    second.y + second.height <= first.y
  );
}

test('a new user meets one dialog or sheet at a time, from the welcome screen to the first entry', async ({
  page,
}) => {
  // The notification permission is left refused, so the assessment explains it.
  await page.clock.install({ time: new Date(2026, 2, 23, 9) });
  // Has to come before goto, since an init script runs only in documents loaded after it was
  // added. Added later, it would miss the welcome screen.
  await page.addInitScript(watchOverlays);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Serenmoor' })).toBeVisible(slow);
  await page.getByRole('button', { name: 'Start' }).click();
  const login = new LoginPage(page);
  await login.register(uniqueEmail('overlays'), 'correct-horse-1');
  await login.expectSignedIn();

  await page.getByRole('button', { name: en('onboarding_first_assessment_button') }).click();
  for (const topic of stressAndSleep.topics)
    await page.getByRole('button', { name: topic }).click();
  await page.getByRole('button', { name: en('continue_button') }).click();
  // One choice per question, in the order the questions come. Each click waits for its button to
  // appear, which also paces the loop from one question to the next.
  for (const choice of [stressAndSleep.motivation, stressAndSleep.goal, stressAndSleep.reminder]) {
    await page.getByRole('button', { name: choice }).click();
  }

  // The browser has no settings page of the app to offer; the plan waits for the dialog.
  const dialog = page.getByRole('dialog', { name: en('permission_dialog_title') });
  await expect(dialog).toBeVisible(slow);
  await expect(dialog.getByText(en('permission_dialog_body_web'))).toBeVisible();
  // An array also fixes the number of matches, so Close must be the dialog's only button.
  await expect(dialog.getByRole('button')).toHaveText([en('button_close')]);
  expect(await routerLocation(page)).toBe('/onboarding/assessment');
  await dialog.getByRole('button', { name: en('button_close') }).click();
  await expect(page).toHaveURL(/#\/onboarding\/assessment\/creating-plan$/, slow);
  await expect(page).toHaveURL(/#\/$/, slow);

  await readExplainerSheet(page, 'dashboard');
  const dashboard = new Dashboard(page);
  await dashboard.completeDailyTask('Took ten slow breaths by the window');
  const streak = new StreakSheet(page);
  await streak.expectStreak(1);
  await streak.close('streak_sheet_button_continue');

  const seen = await overlaysSeen(page);
  // Exactly 1 is meant: 2 would be two overlays drawn at once, and 0 would mean that the watcher
  // recorded none although a dialog and sheets were shown.
  expect(seen.most).toBe(1);
  // The permission dialog belongs to the assessment's location. Finding the plan page in the list
  // would mean that an overlay was still drawn after the route had changed.
  expect(seen.locations).not.toContain('/onboarding/assessment/creating-plan');
});

test('a user who wants no reminders is not told that notifications are off', async ({ page }) => {
  await page.addInitScript(watchOverlays);
  const login = new LoginPage(page);
  await login.open();
  await login.register(uniqueEmail('no-reminders'), 'correct-horse-1');
  await login.expectSignedIn();
  await page.getByRole('button', { name: en('onboarding_first_assessment_button') }).click();
  await page.getByRole('button', { name: stressAndSleep.topics[0] }).click();
  await page.getByRole('button', { name: en('continue_button') }).click();
  for (const choice of [
    stressAndSleep.motivation,
    stressAndSleep.goal,
    en('onboarding_choice_3_4'),
  ]) {
    await page.getByRole('button', { name: choice }).click();
  }
  await expect(page).toHaveURL(/#\/$/, slow);
  // As in the test before, no permission is granted, so choosing a reminder time would have
  // brought up the dialog at this location. The record is read only after the root is reached,
  // when the assessment is over and nothing more can be added for it.
  expect((await overlaysSeen(page)).locations).not.toContain('/onboarding/assessment');
});

/** A signed-in user on the path whose streak sheet has already been shown today. */
async function onThePathWithoutStreakSheet(page: Page): Promise<void> {
  // Months count from zero, so this is 23 March 2026 at 09:00. The date stored below names the
  // same day, and the two have to be changed together.
  await page.clock.install({ time: new Date(2026, 2, 23, 9) });
  await signInWithTopics(page);
  await page.evaluate(() =>
    localStorage.setItem(
      'serenmoor.last_day_showed_streak_sheet_after_activity',
      '2026-03-23T00:00:00.000',
    ),
  );
  // The date was written behind the running app's back; the reload makes it start with the value
  // in place.
  await page.reload();
  await expect(page.getByRole('button', { name: en('daily_mood') })).toBeVisible(slow);
}

test('a snack bar leaves the main button and the tab bar free, and taps beside it go through', async ({
  page,
}) => {
  await onThePathWithoutStreakSheet(page);
  const dashboard = new Dashboard(page);
  await dashboard.card(/^Mood check-in/).click();
  await page.getByRole('button', { name: 'Calm' }).click();
  await page.getByRole('button', { name: en('save') }).click();
  const snackBar = await expectSnackbar(page, 'snackbar_mood_saved');
  // The tabs are listed next with all(), which does not wait for elements, so the page that
  // follows saving has to be reached first.
  await expect.poll(() => routerLocation(page)).toBe('/');

  for (const tab of await page.getByRole('tab').all()) {
    // The second argument is the failure message, so a failing run names the tab that was covered.
    expect(await isTopmostAtCentre(tab), await tab.innerText()).toBe(true);
    expect(await areApart(tab, snackBar)).toBe(true);
  }
  // Where the bar is not drawn the page takes the tap.
  const bar = (await snackBar.boundingBox())!;
  // Probes a point 4 px from the left edge at the bar's mid-height: a bar at y 700 with height 48
  // gives (4, 724). closest also finds the bar when the point hits something inside it, so null
  // means that neither the bar nor its content lies there.
  const beside = await page.evaluate(
    ({ y }) => document.elementFromPoint(4, y)?.closest('.snack-bar') ?? null,
    { y: bar.y + bar.height / 2 },
  );
  expect(beside).toBeNull();

  // A page with its own main button, opened while the bar is still shown.
  await dashboard.card(new RegExp(`^${en('daily_task')}`)).click();
  const complete = currentPage(page).getByRole('button', { name: en('mark_as_completed') });
  await expect(complete).toBeVisible(slow);
  // Confirms that the bar outlasted the change of page; areApart would throw below if it had gone.
  await expect(snackBar).toBeVisible();
  expect(await isTopmostAtCentre(complete)).toBe(true);
  expect(await areApart(complete, snackBar)).toBe(true);
});

test('notes keep their line breaks from the editor to the logbook', async ({ page }) => {
  await onThePathWithoutStreakSheet(page);
  const dashboard = new Dashboard(page);
  await dashboard.card(new RegExp(`^${en('daily_task')}`)).click();
  await currentPage(page)
    .getByRole('button', { name: en('daily_task_add_text') })
    .click();
  // On the keyboard the new-line key writes a line break; the panel's done button submits.
  const editor = page.locator('.keyboard-editor').getByRole('textbox');
  // Typed key by key, with Enter as a key press of its own, so that the editor's key handling is
  // what produces the line break. Filling in the finished text would bypass it.
  await editor.pressSequentially('Went outside');
  await editor.press('Enter');
  await editor.pressSequentially('The sun was out');
  // Enter must not have submitted the note, so the editor is still open at this point.
  await expect(page.locator('.keyboard-editor')).toBeVisible();
  await page
    .locator('.keyboard-editor')
    .getByRole('button', { name: en('button_done') })
    .click();
  await expect(currentPage(page).locator('.note-input__text')).toHaveValue(
    'Went outside\nThe sun was out',
  );
  await currentPage(page)
    .getByRole('button', { name: en('mark_as_completed') })
    .click();
  await expect.poll(() => routerLocation(page), slow).toBe('/');

  await openTab(page, 'logbook');
  const card = new Logbook(page).entry(new RegExp(`^${en('daily_task')}`));
  await expect(card).toBeVisible(slow);
  // The note is the card's text, as typed, under the task it belongs to.
  await expect(card.locator('.expandable-card__content')).toHaveText(
    'Went outside\nThe sun was out',
    { useInnerText: true },
  );
  // The wording of the task is not pinned down here; it is enough that the card names one.
  await expect(card.locator('.expandable-card__subtitle')).not.toBeEmpty();
});

test('the account page keeps its buttons free under the snack bar of a copied user id', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithTopics(page);
  await page.goto('/#/account');
  await currentPage(page)
    .getByRole('button', { name: en('user_id') })
    .click();
  const snackBar = await expectSnackbar(page, 'user_id_copied');
  // Each key serves twice, to look up the button's label and as the message that tells which
  // button failed.
  for (const key of ['logout', 'delete_account']) {
    const button = currentPage(page).getByRole('button', { name: en(key) });
    expect(await isTopmostAtCentre(button), key).toBe(true);
    expect(await areApart(button, snackBar), key).toBe(true);
  }
});
