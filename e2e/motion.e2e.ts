/*
 * Drives the app in a browser and checks how its animations run: which elements move, for how
 * long, with which easing and between which transforms. A hook starts the recording on the page
 * before each test; the test then acts like a finger or a back button and compares what was
 * recorded under a selector with what it expects. Motions left over from the setup are taken and
 * dropped first, so order matters: set up, drop, act, compare. The last group repeats the same
 * journeys with reduced motion and expects no recorded motion for the selectors it lists.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  closeStreakSheet,
  closeStreakSheetWhenShown,
  currentPage,
  en,
  execOnJournal,
  expectSnackbar,
  isTopmostAtCentre,
  journalColumns,
  middayToday,
  moodCard,
  signedInThenClosed,
  signInWithTopics,
  slow,
  typeInEditor,
} from './support/journal';
import { openTab } from './support/journeys';
import {
  expectMotions,
  motionsOf,
  recordMotions,
  takeMotions,
  takeStartedMotions,
  touchDrag,
} from './support/motion';

/**
 * Months count from zero, so this is 25 March 2026 at 10:00 local time; the calendar test relies
 * on it falling in March.
 */
const today = new Date(2026, 2, 25, 10);
/**
 * Keep this free of apostrophes: the long logbook test pastes it into a single-quoted SQL string,
 * which an apostrophe would end early.
 */
const longNote =
  'A slow walk by the river before breakfast, then coffee with an old friend and a long talk ' +
  'about the summer, the garden, the plans for the autumn and everything that happened at work ' +
  'this week, until the rain came and we went home.';
/**
 * Holds only the timing, which both directions of the flight share; the transforms of the way in
 * are checked separately.
 */
const figureFlight = { duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
/**
 * Listed from start to end. The way back reverses a copy, because reverse() changes an array in
 * place and would turn the expectation round for later uses.
 */
const slideUp = ['translateY(100%)', 'translateY(0px)'];

/**
 * Returns only once the calm mood's tile is visible, so callers can tap it straight away.
 */
async function openMoodGrid(page: Page) {
  await currentPage(page)
    .getByRole('button', { name: en('daily_mood') })
    .tap();
  await expect(currentPage(page).getByRole('button', { name: en('mood_name_8') })).toBeVisible(
    slow,
  );
}

/** A calm check-in at the middle intensity, with a note longer than the card's preview. */
async function checkInCalm(page: Page) {
  await openMoodGrid(page);
  await currentPage(page)
    .getByRole('button', { name: en('mood_name_8'), exact: true })
    .tap();
  // A locator is looked up again at each use, so it can be made right after the tap and still find
  // the details once they are the current page.
  const details = currentPage(page);
  await details.getByRole('button', { name: en('mood_extra_context_add_text') }).click();
  await typeInEditor(page, longNote);
  await details.getByRole('button', { name: en('save'), exact: true }).click();
  // Waiting for the message keeps callers from switching tabs or reloading before the mood is
  // reported as saved.
  await expectSnackbar(page, 'snackbar_mood_saved');
}

/**
 * The 50 is the intensity that the check-in leaves in place, so this finds the card only after
 * checkInCalm has run.
 */
async function openLogbookCard(page: Page): Promise<Locator> {
  await openTab(page, 'logbook');
  const card = moodCard(page, en('mood_name_8'), 50);
  await expect(card).toBeVisible(slow);
  return card;
}

/**
 * The height animation and the slider belong to this outer element, not to the card inside it. The
 * XPath compares the whole class attribute, so an extra class on the element would make it match
 * nothing.
 */
const cardRoot = (card: Locator) => card.locator('xpath=ancestor::div[@class="expandable-card"]');

/** Waits until nothing moves on the element any more. */
const settled = (locator: Locator) => expect.poll(() => motionsOf(locator)).toEqual([]);

/**
 * An element that isn't visible has a null box; throwing here stops the test before a drag starts
 * from a meaningless point. A box at 20, 100 that is 300 wide and 80 high gives 170, 140.
 */
function centreOf(box: { x: number; y: number; width: number; height: number } | null) {
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits for the empty logbook's title, so it fits only when the deleted entry is the last one
 * left.
 */
async function confirmDelete(page: Page) {
  await page
    .getByRole('dialog')
    .getByRole('button', { name: en('logbook_delete_activity_dialog_confirm_button') })
    .click();
  await expect(page.getByText(en('empty_logbook_title'))).toBeVisible(slow);
}

// Covers the page of the fixture only; a test that opens a further page has to start the recording
// there itself.
test.beforeEach(({ page }) => recordMotions(page));

test.describe('with motion', () => {
  test('a logbook card grows and cross-fades, shows its actions on top and slides out when deleted', async ({
    page,
  }) => {
    // Fixes what the page reads as the current date while timers keep running, so animations and
    // waits still proceed.
    await page.clock.setFixedTime(today);
    await signInWithTopics(page);
    await closeStreakSheetWhenShown(page);
    await checkInCalm(page);
    const card = await openLogbookCard(page);
    const root = cardRoot(card);
    // The result is dropped on purpose: motions from signing in and changing tabs must not count
    // in the expectations below.
    await takeMotions(page, '*');

    await card.tap();
    await expect(card).toContainText(longNote);
    await expectMotions(page, '.expandable-card', [
      { duration: 300, easing: 'ease-in-out', properties: ['height'] },
    ]);
    // The full text fades in while the short one fades out over it.
    await expectMotions(page, '.expandable-card__content > div', [
      { duration: 300, easing: 'ease-in-out', properties: ['opacity'] },
      { duration: 300, easing: 'ease-in-out', properties: ['opacity'] },
    ]);
    await settled(root);
    await card.tap();
    await expectMotions(page, '.expandable-card', [{ duration: 300, properties: ['height'] }]);
    // The card has to be back at its final height before its box is read, or the swipe would be
    // aimed at an outdated centre.
    await settled(root);

    // A swipe to the left reveals the actions, and nothing is painted over them.
    const { x, y } = centreOf(await card.boundingBox());
    // Starts 140 px right of the centre and ends 140 px left of it, a level drag of 280 px.
    await touchDrag(page, { x: x + 140, y }, { x: x - 140, y });
    const slider = root.locator('.expandable-card__slider');
    // The browser reports a computed translation as a matrix in pixels. The open slider sits 40%
    // of the root's width to the left, so a root 400 px wide gives -160.
    const open = `matrix(1, 0, 0, 1, ${-0.4 * (await root.evaluate((element) => element.clientWidth))}, 0)`;
    await expect(slider).toHaveCSS('transform', open);
    const edit = currentPage(page).getByRole('button', { name: en('button_edit'), exact: true });
    const remove = currentPage(page).getByRole('button', {
      name: en('button_delete'),
      exact: true,
    });
    // These two checks read the page once without retrying, so they must follow the wait for the
    // slider's final position.
    expect(await isTopmostAtCentre(edit), 'edit').toBe(true);
    expect(await isTopmostAtCentre(remove), 'delete').toBe(true);

    await remove.click();
    await confirmDelete(page);
    // The entry has already gone by now; its motion can still be checked because it was recorded
    // as it ran.
    await expectMotions(page, '.logbook-entry', [
      {
        duration: 200,
        easing: 'ease-in',
        transforms: ['translateX(0px)', 'translateX(-100%)'],
      },
    ]);
  });

  test('the streak details slide up over the path, which stays painted, and back down', async ({
    page,
  }) => {
    await page.clock.setFixedTime(today);
    await signInWithTopics(page);
    await takeMotions(page, '*');

    await currentPage(page).getByTestId('streak-badge').tap();
    await expect(currentPage(page)).toHaveAttribute('data-route', 'streak_details');
    await expectMotions(page, '.slide-from-bottom', [
      { duration: 300, easing: 'ease', transforms: slideUp, painted: ['/', 'streak_details'] },
    ]);
    await expect(page.locator('section[data-route="/"]')).toBeHidden();

    await page.goBack();
    await expect(currentPage(page)).toHaveAttribute('data-route', '/');
    await expectMotions(page, '.slide-from-bottom', [
      {
        duration: 300,
        easing: 'ease',
        transforms: [...slideUp].reverse(),
        painted: ['/', 'streak_details'],
      },
    ]);
    // Once no page is leaving, the details must be gone from the document, not merely hidden.
    await expect(page.locator('.route-page--leaving')).toHaveCount(0);
    await expect(page.locator('section[data-route="streak_details"]')).toHaveCount(0);
  });

  test('the mood figure flies from the grid into the details and back', async ({ page }) => {
    await page.clock.setFixedTime(today);
    await signInWithTopics(page);
    await openMoodGrid(page);
    const tile = currentPage(page).getByRole('button', { name: en('mood_name_8'), exact: true });
    // Measured before the tap, while the grid is still the page shown.
    const small = await tile.locator('.hero').boundingBox();
    await takeMotions(page, '*');

    await tile.tap();
    const landed = currentPage(page).locator('.mood-main-card .hero');
    await expect(landed).toBeVisible();
    const large = await landed.boundingBox();
    const [flight] = await takeStartedMotions(page, '.hero-shuttle');
    // Also fails when no flight was recorded, so the non-null assertions below are reached only
    // with one.
    expect(flight).toMatchObject(figureFlight);
    // It starts at the tile's figure and ends on the card's, 160 / 68 times as large.
    const scale = (160 / 68).toFixed(3);
    expect(flight!.transforms[0]).toBe('none');
    // 160 / 68 is 2.3529, which toFixed(3) makes 2.353 and the slice cuts to 2.35. The bracket is
    // left open so that further digits in the recorded value still match.
    expect(flight!.transforms[1]).toContain(`scale(${scale.slice(0, 4)}`);
    expect(large!.width / small!.width).toBeCloseTo(160 / 68, 2);
    await expect(page.locator('.hero-shuttle')).toHaveCount(0);
    // With the shuttle removed, the real figure has to show in its place.
    await expect(landed).toHaveCSS('visibility', 'visible');

    await page.goBack();
    await expect(tile).toBeVisible();
    await expectMotions(page, '.hero-shuttle', [figureFlight]);
    await expect(page.locator('.hero-shuttle')).toHaveCount(0);
    await expect(tile.locator('.hero')).toHaveCSS('visibility', 'visible');
  });

  test('the streak calendar follows the finger and snaps to the month before', async ({ page }) => {
    // One entry in February; the calendar opens on March and reaches back to February.
    await page.clock.setFixedTime(new Date(2026, 1, 20, 10));
    await signInWithTopics(page);
    await checkInCalm(page);
    await closeStreakSheet(page);
    await page.clock.setFixedTime(today);
    await page.reload();

    await currentPage(page).getByTestId('streak-badge').tap();
    const month = page.getByTestId('calendar-month');
    await expect(month).toHaveText('March 2026', slow);
    const track = page.getByTestId('calendar-track');
    // The page has finished sliding up (its code is loaded ahead, so it may still be moving when
    // the month shows): the grid is where the finger goes down.
    const grid = page.getByTestId('calendar-grid');
    // No box serialises to an empty string, so the first reading never counts as still; it takes
    // two equal readings, 150 ms apart, to go on.
    let lastBox = '';
    await expect
      .poll(
        async () => {
          const box = JSON.stringify(await grid.boundingBox());
          const isStill = box === lastBox;
          lastBox = box;
          return isStill;
        },
        { intervals: [150] },
      )
      .toBe(true);
    const { x, y } = centreOf(await grid.boundingBox());
    await takeMotions(page, '*');

    // From 100 px left of the centre to 60 px right of it, so the track must follow by 160 px. The
    // finger stays down until the returned function is called, which lets the test look at the
    // track mid-drag.
    const lift = await touchDrag(page, { x: x - 100, y }, { x: x + 60, y }, { lift: false });
    await expect
      .poll(() =>
        track.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41),
      )
      .toBeCloseTo(160, 0);
    // February's days are already in place beside March while the finger holds them.
    await expect(track.locator('.calendar-page__month').first()).toContainText('28');
    await lift();
    await expect(month).toHaveText('February 2026');
    await expectMotions(page, '.calendar-page__track', [
      { duration: 300, easing: 'ease-out', properties: ['transform'] },
    ]);
    await expect(page.getByTestId('calendar-grid').locator('[data-status="active"]')).toHaveText([
      '20',
    ]);

    // February is the first month: a further drag gives a little and springs back.
    await touchDrag(page, { x: x - 100, y }, { x: x + 60, y });
    // The month already reads February before this drag, so checking it without waiting for the
    // spring back would prove nothing.
    await settled(track);
    await expect(month).toHaveText('February 2026');
  });

  test('a card of a long logbook opens while only the days on screen are laid out', async ({
    page,
    context,
  }) => {
    test.slow();
    const uid = await signedInThenClosed(page);
    // One long entry a day for 200 days: two pages of the logbook, a section each.
    const now = middayToday();
    // Row i lies i days of 86400 seconds before today's midday, so day 1 is yesterday and comes
    // first in the list. Starting from midday keeps a one-hour clock change from pushing an entry
    // into a neighbouring day.
    await execOnJournal(context, [
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 200)
        INSERT INTO user_activity_table (${journalColumns})
        SELECT '${uid}', ${now} - i * 86400, 8, 'completed', 1, 'mood',
          json_object('id', 8, 'intensity', 50, 'color', 'ff7eab7d', 'text', 'day ' || i || ': ${longNote}', 'type', 'mood')
        FROM n`,
    ]);
    const app = await context.newPage();
    // The hook recorded the fixture's page, not this one, and recording has to be in place before
    // the app loads.
    await recordMotions(app);
    await closeStreakSheetWhenShown(app);
    await app.goto('/#/');
    await openTab(app, 'logbook');
    const list = currentPage(app).getByTestId('logbook-list');
    const sections = currentPage(app).getByTestId('logbook-section');
    // Each attempt scrolls to the current end, which moves down as more entries load, until all
    // 200 sections exist.
    await expect(async () => {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(sections).toHaveCount(200, { timeout: 500 });
    }).toPass(slow);
    await list.evaluate((element) => element.scrollTo(0, 0));

    /** Which sections' contents the browser lays out and paints (not skipped as off screen). */
    const laidOut = () =>
      sections.evaluateAll((all) =>
        all.map((section) =>
          section.firstElementChild!.checkVisibility({ contentVisibilityAuto: true }),
        ),
      );
    // The check asks a section's first child because content-visibility skips an element's
    // contents, not the element itself. It polls since the browser may lay out the top only some
    // frames after the scroll.
    await expect.poll(async () => (await laidOut())[0]).toBe(true);
    const card = sections.first().locator('.expandable-card__card');
    await card.tap();
    await expect(card).toContainText(`day 1: ${longNote}`);
    await expectMotions(app, '.expandable-card', [
      { duration: 300, easing: 'ease-in-out', properties: ['height'] },
    ]);
    const shown = await laidOut();
    expect(shown.slice(0, 2)).toEqual([true, true]);
    // Opening a card must not force the whole list to be laid out: fewer than 20 of the 200
    // sections may be, and the last must still be skipped.
    expect(shown.filter(Boolean).length).toBeLessThan(20);
    expect(shown.at(-1)).toBe(false);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the card, the deleted entry, the pages and the mood figure change at once', async ({
    page,
  }) => {
    await page.clock.setFixedTime(today);
    await signInWithTopics(page);
    // Closes the sheet of the first check-in, and any later one, whatever streak it shows.
    await closeStreakSheetWhenShown(page);

    await checkInCalm(page);
    const card = await openLogbookCard(page);
    await card.tap();
    await expect(card).toContainText(longNote);
    await card.tap();
    // The arrow key reveals the actions here, where the test with motion swipes.
    await card.press('ArrowLeft');
    await currentPage(page)
      .getByRole('button', { name: en('button_delete'), exact: true })
      .click();
    await confirmDelete(page);

    await openTab(page, 'path');
    await currentPage(page).getByTestId('streak-badge').tap();
    await expect(currentPage(page)).toHaveAttribute('data-route', 'streak_details');
    await expect(page.locator('section[data-route="/"]')).toBeHidden();
    await page.goBack();
    await expect(page.locator('section[data-route="streak_details"]')).toHaveCount(0);

    await openMoodGrid(page);
    await currentPage(page)
      .getByRole('button', { name: en('mood_name_8'), exact: true })
      .tap();
    await expect(currentPage(page).locator('.mood-main-card .hero')).toBeVisible();
    await page.goBack();
    await expect(currentPage(page).getByRole('button', { name: en('mood_name_8') })).toBeVisible();

    // Nothing was taken earlier in this test, so each selector answers for the whole journey; it
    // is also passed as the message, to name the one that moved.
    for (const moving of [
      '.expandable-card',
      '.expandable-card__content > div',
      '.logbook-entry',
      '.slide-from-bottom',
      '.hero-shuttle',
    ]) {
      expect(await takeMotions(page, moving), moving).toEqual([]);
    }
    await expect(page.locator('.hero-shuttle')).toHaveCount(0);
  });
});
